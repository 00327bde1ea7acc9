import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';

// Builds once per run what the workers' sandboxes serve: the app for the sandbox (dist/, which the
// Android shell's sync then takes) and the kit's test harness (dist-kit/).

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

export default async function globalSetup(): Promise<void> {
  await Promise.all([
    viteBuild(['--mode', 'sandbox']),
    viteBuild(['--config', 'e2e/kit_harness/vite.config.ts', '--outDir', `${root}dist-kit`, '--emptyOutDir']),
  ]);
}
