import { defineConfig } from 'vite';

// Build settings reach the bundle only through the named import.meta.env values the app reads
// (see src/model/network/base/env_settings.ts); nothing else from the build machine's environment.
export default defineConfig({
  envPrefix: 'LUMORA_',
  build: {
    target: 'es2022',
    sourcemap: false,
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
});
