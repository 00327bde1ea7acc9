import { defineConfig } from 'vitest/config';

// Every date of the app is a local time of the mall's zone.
process.env.TZ = 'Asia/Taipei';

export default defineConfig({
  test: {
    include: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'sandbox/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
    pool: 'forks',
    testTimeout: 20000,
    setupFiles: ['src/testing/vitest_setup.ts'],
  },
});
