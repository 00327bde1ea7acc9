/*
 * Compares the committed palette.css with a fresh paletteCss() string; importing the generator
 * writes nothing, as it writes only when run as the script itself.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { expect, test } from 'vitest';
import { paletteCss } from './generate_palette';

const committed = fileURLToPath(new URL('../src/generated/palette.css', import.meta.url));

test('the committed palette tokens are what the generator makes of BaseColors', () => {
  expect(readFileSync(committed, 'utf8'), 'run `npm run palette` after changing BaseColors').toBe(
    paletteCss(),
  );
});
