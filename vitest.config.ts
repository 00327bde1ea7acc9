import { availableParallelism } from 'node:os';
import { defineConfig } from 'vitest/config';

// Every date of the app is a local time of the mall's zone.
process.env.TZ = 'Asia/Taipei';

export default defineConfig({
  test: {
    include: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'sandbox/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
    // Component tests talk to a backend of their own on another port, as the app's shell would
    // outside the web view's origin: its fetch keeps no same-origin policy.
    environmentOptions: { happyDOM: { settings: { fetch: { disableSameOriginPolicy: true } } } },
    pool: 'forks',
    // Half the cores: a worker per core starves the sandbox-load and leak tests and the waits of
    // the component tests once the machine does anything else besides.
    maxWorkers: Math.max(2, Math.floor(availableParallelism() / 2)),
    testTimeout: 20000,
    // Hooks that import a folder of screens ahead of the tests transform it first.
    hookTimeout: 30000,
    setupFiles: ['src/testing/vitest_setup.ts'],
    // The app's log and React's error reports of the failure paths under test print only for a
    // test that fails, so that a passing run reads clean; tests that check a line capture it
    // (src/testing/log_capture.ts).
    silent: 'passed-only',
  },
});
