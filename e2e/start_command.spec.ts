import { expect, test } from './fixtures';
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import { fileURLToPath } from 'node:url';

// The README's start command, run as the user runs it: it builds the app for the sandbox, starts
// the sandbox on a port of its own and prints the address, where the start page shows.

const root = fileURLToPath(new URL('..', import.meta.url));
const ADDRESS = /Lumora sandbox: (http:\/\/127\.0\.0\.1:\d+\/)/;

/** A port nothing listens on at this moment. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => (typeof address === 'object' && address ? resolve(address.port) : reject()));
    });
  });
}

/** The address the command prints; fails when it exits first or prints nothing in time. */
function printedAddress(command: ChildProcess, waitMs: number): Promise<string> {
  return new Promise((resolve, reject) => {
    let output = '';
    const timer = setTimeout(() => reject(new Error(`no address within ${waitMs} ms:\n${output}`)), waitMs);
    command.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString('utf8');
      const found = ADDRESS.exec(output);
      if (found) {
        clearTimeout(timer);
        resolve(found[1]);
      }
    });
    command.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`the start command ended with ${code}:\n${output}`));
    });
  });
}

/** Stops the command and everything it started (its own process group). */
function stop(command: ChildProcess): Promise<void> {
  if (command.exitCode !== null || command.signalCode !== null || command.pid === undefined) {
    return Promise.resolve();
  }
  const ended = new Promise<void>((resolve) => command.once('exit', () => resolve()));
  process.kill(-command.pid, 'SIGTERM');
  return ended;
}

test('bash scripts/start.sh serves the app, which opens on its start page', async ({ page }) => {
  test.setTimeout(240_000);
  const port = await freePort();
  const command = spawn('bash', ['scripts/start.sh'], {
    cwd: root,
    env: { ...process.env, LUMORA_PORT: String(port) },
    detached: true,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  try {
    const address = await printedAddress(command, 200_000);
    expect(address).toBe(`http://127.0.0.1:${port}/`);

    const routes: string[] = [];
    page.on('console', (message) => {
      if (message.text().startsWith('current route: ')) routes.push(message.text());
    });
    await page.goto(address);
    await expect(page).toHaveTitle('Lumora');
    // The splash with its logo comes first; it may already have gone on to the home page, whose
    // tab bar then shows.
    await expect.poll(() => routes[0]).toMatch(/^current route: \/SplashPage, previous route: null/);
    const splashLogo = page.getByRole('img', { name: '澄嶼購物中心' });
    const homeTabs = page.getByRole('tablist');
    await expect(splashLogo.or(homeTabs).first()).toBeVisible();
    for (const route of routes.slice(1)) {
      expect(route).toMatch(/^current route: \/HomePage, previous route: \/SplashPage/);
    }
  } finally {
    await stop(command);
  }
});
