/*
 * Runs the text generator in a child process and compares its printed output with the committed
 * l10n.ts, so a stale accessor fails here.
 */
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { expect, test } from 'vitest';

const generator = fileURLToPath(new URL('./generate_texts.mjs', import.meta.url));
const committed = fileURLToPath(new URL('../src/generated/l10n.ts', import.meta.url));

test('the committed text accessor is what the generator makes of the catalogue', () => {
  // With --stdout the result is captured as text; a failing generator throws here.
  const fresh = execFileSync(process.execPath, [generator, '--stdout'], { encoding: 'utf8' });
  expect(readFileSync(committed, 'utf8'), 'run `npm run texts` after changing the catalogue').toBe(fresh);
});
