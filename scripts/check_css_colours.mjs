// The lint step's "raw-colours" for the style sheets of src/ (ESLint reads the code): fails on a
// raw colour outside the theme.
import { readdirSync, readFileSync } from 'node:fs';
import { relative, resolve } from 'node:path';
import { mayHoldRawColours, rawColoursInCss } from './lint/raw_colours.mjs';

const root = resolve(import.meta.dirname, '..');
const sheets = readdirSync(resolve(root, 'src'), { recursive: true, encoding: 'utf8' })
  .filter((path) => path.endsWith('.css'))
  .map((path) => resolve(root, 'src', path));
const refused = sheets
  .filter((path) => !mayHoldRawColours(path))
  .flatMap((path) => rawColoursInCss(readFileSync(path, 'utf8')).map((found) => ({ path, ...found })));
if (refused.length > 0) {
  for (const { path, line, colour } of refused)
    console.error(
      `${relative(root, path)}:${line}: raw-colours: "${colour}": name a token of src/theme.css (var(--…))`,
    );
  process.exit(1);
}
console.log(`raw-colours: ${sheets.length} style sheets of src/, raw colours only in the theme`);
