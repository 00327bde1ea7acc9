import { defineConfig, loadEnv } from 'vite';
import { buildSettingNames } from './src/model/network/base/build_settings_names';

// Build settings reach the bundle only through the named import.meta.env.LUMORA_* values the app
// reads (src/model/network/base/build_settings.ts); nothing else from the build machine.
export default defineConfig(({ mode }) => {
  if (mode === 'production') {
    const env = loadEnv(mode, process.cwd(), 'LUMORA_');
    const missing = Object.values(buildSettingNames).filter((name) => !env[name]);
    if (missing.length > 0) {
      throw new Error(
        `A production build needs every build setting; missing: ${missing.join(', ')}. ` +
          'Set them in the environment (or .env.production.local), or build the sandbox app with --mode sandbox.',
      );
    }
  }
  return {
    envPrefix: 'LUMORA_',
    build: { target: 'es2022', sourcemap: false },
    server: { host: '127.0.0.1' },
    preview: { host: '127.0.0.1' },
  };
});
