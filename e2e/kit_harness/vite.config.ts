import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';

// The kit's browser-test entry: a dev server over e2e/kit_harness with the app's pictures. It is
// not part of the app's build.
const repository = fileURLToPath(new URL('../..', import.meta.url));

export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  publicDir: fileURLToPath(new URL('../../public', import.meta.url)),
  envPrefix: 'LUMORA_',
  server: { host: '127.0.0.1', strictPort: true, fs: { allow: [repository] } },
});
