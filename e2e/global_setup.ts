import { spawn } from 'node:child_process';
import { cp, rm } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';

// Builds once per run what the workers' sandboxes serve: the app for the sandbox (dist/, which the
// Android shell's sync then takes) and the kit's test harness (dist-kit/). The sandboxes serve a
// copy of the app (dist-e2e/): the start command's test builds dist/ again while other workers'
// pages still load their chunks, and a build empties its folder first.

const root = fileURLToPath(new URL('..', import.meta.url));

function viteBuild(args: string[]): Promise<void> {
  return new Promise((resolve, reject) => {
    const vite = spawn(
      process.execPath,
      ['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'warn', ...args],
      { cwd: root, stdio: 'inherit' },
    );
    vite.on('error', reject);
    vite.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`vite build ${args.join(' ')} failed (${code})`)),
    );
  });
}

/** The folder of the app build that the workers' sandboxes serve. */
export const servedAppBuild = 'dist-e2e';

async function buildServedApp(): Promise<void> {
  await viteBuild(['--mode', 'sandbox']);
  await rm(`${root}${servedAppBuild}`, { recursive: true, force: true });
  await cp(`${root}dist`, `${root}${servedAppBuild}`, { recursive: true });
}

export default async function globalSetup(): Promise<void> {
  await Promise.all([
    buildServedApp(),
    viteBuild(['--config', 'e2e/kit_harness/vite.config.ts', '--outDir', `${root}dist-kit`, '--emptyOutDir']),
  ]);
}
