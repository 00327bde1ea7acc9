import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { afterAll, describe, expect, it } from 'vitest';
import { buildSettingNames } from './build_settings_names';
import sandboxSettings from './sandbox_settings.json';

// The demo keys of the sandbox fill in for missing settings in test builds only: a production
// build carries the values of its own settings and none of the demo ones.

const outDir = mkdtempSync(join(tmpdir(), 'lumora-production-build-'));
afterAll(() => rmSync(outDir, { recursive: true, force: true }));

function bundleText(): string {
  const assets = join(outDir, 'assets');
  return readdirSync(assets)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(join(assets, name), 'utf8'))
    .join('\n');
}

describe('a production build', () => {
  it('holds its own settings and no demo value of the sandbox', { timeout: 120_000 }, async () => {
    const names = Object.values(buildSettingNames);
    const saved = names.map((name) => [name, process.env[name]] as const);
    for (const name of names) process.env[name] = `production-${name}`;
    try {
      await build({ mode: 'production', logLevel: 'silent', build: { outDir, emptyOutDir: true } });
    } finally {
      for (const [name, value] of saved) {
        if (value === undefined) delete process.env[name];
        else process.env[name] = value;
      }
    }
    const bundle = bundleText();
    expect(bundle).toContain('production-LUMORA_ZOV_CLIENT_SECRET');
    const demoSecrets = Object.entries(sandboxSettings).filter(
      ([key, value]) => key !== '_comment' && !value.startsWith('/'),
    );
    for (const [key, value] of demoSecrets) expect(bundle.includes(value), key).toBe(false);
    // Neither the browser tests' hooks nor the traffic inspector ship.
    expect(bundle).not.toContain('lumoraTestHooks');
    expect(bundle).not.toContain('[redacted]');
  });
});
