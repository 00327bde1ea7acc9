// Writes the palette's CSS tokens (src/generated/palette.css) from the app's one palette,
// BaseColors (src/basic/style/base_colors.ts): one token a shade, "--<swatch>-<shade>".
// `--stdout` prints the file instead of writing it.
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { BaseColors } from '../src/basic/style/base_colors';

const target = fileURLToPath(new URL('../src/generated/palette.css', import.meta.url));

/** The token prefix of each swatch. */
const prefixes: Record<keyof typeof BaseColors, string> = {
  primarySolid: 'gold',
  primaryLinearFrom: 'gold-from',
  primaryLinearTo: 'gold-to',
  neutral: 'neutral',
  whiteAlpha: 'white-alpha',
  blackAlpha: 'black-alpha',
};

export function paletteCss(): string {
  const lines = Object.entries(prefixes).flatMap(([name, prefix]) =>
    Object.entries(BaseColors[name as keyof typeof BaseColors].shades)
      .sort(([a], [b]) => Number(a) - Number(b))
      .map(([shade, colour]) => `  --${prefix}-${shade}: ${colour.toLowerCase()};`),
  );
  return [
    '/* Generated from BaseColors (src/basic/style/base_colors.ts) by `npm run palette`; do not edit. */',
    ':root {',
    ...lines,
    '}',
    '',
  ].join('\n');
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  if (process.argv.includes('--stdout')) process.stdout.write(paletteCss());
  else writeFileSync(target, paletteCss());
}
