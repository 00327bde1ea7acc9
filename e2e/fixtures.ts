import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { test as base, expect } from '@playwright/test';
import { startSandbox, type RunningSandbox } from '../sandbox/server';
import { servedAppBuild } from './global_setup';
import { control } from './sandbox_control';

// Every browser test imports `test` and `expect` from here. Each worker runs a sandbox of its own
// on a free port, serving the build that global_setup.ts made; every test gets it as its base URL,
// reset to the seed before it starts. When the worker ends, its sandbox's log scan (what its
// pages logged, checked against the secrets it handed out or received) is kept for log_scan.spec.ts.

export { expect };

export interface LogScan {
  lines: number;
  inspectorTexts: number;
  secrets: number;
  leaks: { source: string; line: number; kind: string }[];
}

/** Where the workers keep their sandboxes' log scans. */
export const logScanDir = (outputDir: string) => join(outputDir, 'log-scans');

export interface SandboxOptions {
  /** The build the worker's sandbox serves: the app (dist-e2e) or the kit's harness (dist-kit). */
  servedApp: string;
}

export const test = base.extend<{ freshSandbox: void }, SandboxOptions & { sandbox: RunningSandbox }>({
  servedApp: [servedAppBuild, { scope: 'worker', option: true }],
  sandbox: [
    async ({ servedApp }, run, workerInfo) => {
      const sandbox = await startSandbox({ port: 0, appDir: servedApp });
      await run(sandbox);
      const scan = (await (await fetch(new URL('/__control/log-scan', sandbox.url))).json()) as LogScan;
      await sandbox.close();
      const dir = logScanDir(workerInfo.project.outputDir);
      await mkdir(dir, { recursive: true });
      await writeFile(join(dir, `worker-${workerInfo.workerIndex}.json`), JSON.stringify(scan));
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ sandbox }, run) => run(sandbox.url.replace(/\/$/, '')),
  freshSandbox: [
    async ({ request }, run) => {
      await control(request, 'reset');
      await run();
    },
    { auto: true },
  ],
});
