// Playwright's web server: builds the app for the sandbox, then runs the sandbox in the
// foreground on the given port, serving the build. Usage: node scripts/serve_e2e.mjs PORT
import { spawn, spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const port = process.argv[2] ?? '';
if (!/^\d{1,5}$/.test(port) || Number(port) > 65535) {
  console.error('usage: node scripts/serve_e2e.mjs PORT');
  process.exit(2);
}
const root = fileURLToPath(new URL('..', import.meta.url));
const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';

const build = spawnSync(npx, ['vite', 'build', '--mode', 'sandbox'], { cwd: root, stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);

const sandbox = spawn(
  process.execPath,
  ['--import', 'tsx', 'sandbox/main.ts', '--port', port, '--app', 'dist'],
  {
    cwd: root,
    stdio: 'inherit',
  },
);
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => sandbox.kill(signal));
sandbox.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
