import { availableParallelism } from 'node:os';
import { defineConfig } from '@playwright/test';
import type { SandboxOptions } from './e2e/fixtures';
import { findChromium } from './scripts/find_chromium';

// Each worker runs a sandbox of its own on a free port (e2e/fixtures.ts); the builds they serve
// are made once per run by e2e/global_setup.ts. The log scan runs after every other browser test.

export default defineConfig<object, SandboxOptions>({
  testDir: 'e2e',
  outputDir: 'test-results',
  globalSetup: './e2e/global_setup.ts',
  fullyParallel: true,
  // Half the cores, as the unit stage: each worker drives a Chromium and serves a sandbox.
  workers: Math.max(4, Math.floor(availableParallelism() / 2)),
  retries: 0,
  timeout: 60_000,
  // Screens on a machine that runs a browser per worker, and more besides, can take a while.
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: {
    // A member's phone: touch, a mobile layout viewport at 390 x 844 and one pixel per point
    // (screenshots stay small), in the mall's language and zone, where the sandbox writes its times.
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 1,
    locale: 'zh-TW',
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
    // The longest test first, so that the rest of the run goes on beside it.
    { name: 'leaks', testMatch: 'leaks.spec.ts' },
    { name: 'app', testIgnore: ['kit/**', 'leaks.spec.ts', 'log_scan.spec.ts'] },
    // The kit's own browser tests run against a test-only entry (e2e/kit_harness), not the app.
    { name: 'kit', testDir: 'e2e/kit', use: { servedApp: 'dist-kit' } },
    // Starts once every other project has ended and its workers have kept their scans.
    { name: 'log scan', testMatch: 'log_scan.spec.ts', dependencies: ['leaks', 'app', 'kit'] },
  ],
});
