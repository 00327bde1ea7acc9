// The lint step's "no-import-cycles": fails when modules of src/ import each other in a circle.
import { relative, resolve } from 'node:path';
import { findImportCircles } from './lint/import_cycles.mjs';

const root = resolve(import.meta.dirname, '..');
const { modules, circles } = findImportCircles(resolve(root, 'src'));
if (circles.length > 0) {
  console.error(`no-import-cycles: ${circles.length} circle(s) of imports in src/ (type imports count):`);
  // The chain holds file paths, shown relative to the project root and joined by arrows, such as
  // src/a.ts → src/b.ts.
  for (const { size, chain } of circles) {
    const files = chain.map((file) => relative(root, file)).join('\n    → ');
    console.error(`\n  a circle of ${size} modules, for example:\n    ${files}`);
  }
  console.error('\nCut one import of each circle: move the shared piece down a layer, or hand it in.');
  // The non-zero status fails the lint step, and exiting here keeps the success line below from
  // being printed.
  process.exit(1);
}
console.log(`no-import-cycles: ${modules} modules of src/, no circle`);
