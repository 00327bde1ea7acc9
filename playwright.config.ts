import { defineConfig } from '@playwright/test';
import { findChromium } from './scripts/find_chromium';

const port = Number(process.env.LUMORA_E2E_PORT ?? 4311);
// The kit's own browser tests run against a test-only entry (e2e/kit_harness), not the app.
const kitPort = Number(process.env.LUMORA_KIT_PORT ?? 4312);

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 60_000,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 390, height: 844 },
    // The sandbox writes the mall's local times.
    timezoneId: 'Asia/Taipei',
    launchOptions: {
      executablePath: findChromium(),
      // Chromium's own sandbox stays on unless we run as root, where it cannot start.
      chromiumSandbox: process.getuid?.() !== 0,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  projects: [
    { name: 'app', testIgnore: '**/kit/**' },
    { name: 'kit', testDir: 'e2e/kit', use: { baseURL: `http://127.0.0.1:${kitPort}` } },
  ],
  webServer: [
    {
      command: `node scripts/serve_e2e.mjs ${port}`,
      url: `http://127.0.0.1:${port}/`,
      reuseExistingServer: false,
      timeout: 120_000,
    },
    {
      command: `npx vite --config e2e/kit_harness/vite.config.ts --port ${kitPort}`,
      url: `http://127.0.0.1:${kitPort}/`,
      reuseExistingServer: false,
      timeout: 120_000,
    },
  ],
});
