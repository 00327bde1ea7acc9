// The CI check of the entry JavaScript: a production build pointed at the sandbox, its entry after
// gzip against the budget. On failure it names the modules that grew against the last recorded
// sizes (scripts/perf/entry_modules.json; `--record` writes them anew after a wanted change).
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { entryBudgetBytes, kilobytes, measureEntry } from './perf/entry_size';
import { buildProductionForSandbox, projectRoot } from './perf/production_build';

const recordFile = resolve(projectRoot, 'scripts/perf/entry_modules.json');

/**
 * A missing or unreadable record counts as empty, so the size check still runs and every module is
 * then reported as new.
 */
function recorded(): Record<string, number> {
  try {
    return JSON.parse(readFileSync(recordFile, 'utf8')) as Record<string, number>;
  } catch {
    return {};
  }
}

const outDir = mkdtempSync(join(tmpdir(), 'lumora-entry-'));
try {
  const entry = measureEntry(await buildProductionForSandbox(outDir));
  const sizes = Object.fromEntries(entry.modules.map((module) => [module.id, module.bytes]));
  // Recording does not skip the budget check. If the entry is still over budget, the comparison
  // below reads the sizes just written, finds no growth and lists no modules.
  if (process.argv.includes('--record')) {
    writeFileSync(recordFile, `${JSON.stringify(sizes, null, 2)}\n`);
    console.log(`entry size: recorded ${entry.modules.length} modules in ${recordFile}`);
  }
  const line =
    `entry size: ${kilobytes(entry.bytes)} after gzip in ${entry.files.map((file) => file.fileName).join(', ')} ` +
    `(budget ${kilobytes(entryBudgetBytes)})`;
  if (entry.bytes <= entryBudgetBytes) {
    console.log(`${line}: ${kilobytes(entryBudgetBytes - entry.bytes)} of room left`);
  } else {
    const before = recorded();
    // A module absent from the record grows from 0: one of 5000 bytes recorded at 3000 has grown
    // by 2000, a new one by 5000. Shrunken and unchanged modules drop out, and the eight largest
    // growths remain.
    const grown = entry.modules
      .map((module) => ({ ...module, growth: module.bytes - (before[module.id] ?? 0) }))
      .filter((module) => module.growth > 0)
      .sort((a, b) => b.growth - a.growth)
      .slice(0, 8);
    console.error(`${line}: over the budget by ${kilobytes(entry.bytes - entryBudgetBytes)}`);
    console.error(
      'modules that grew against scripts/perf/entry_modules.json (gzip of their own code before minifying):',
    );
    for (const module of grown) {
      const was = before[module.id];
      console.error(
        `  +${kilobytes(module.growth)}  ${module.id}${was === undefined ? ' (new in the entry)' : ''}`,
      );
    }
    console.error(
      'Load the module on first use (a lazy page, an import() where it is needed), or cut what it pulls in.',
    );
    // Sets the status without stopping at once, because process.exit() would skip the finally
    // block and leave the temporary build behind.
    process.exitCode = 1;
  }
} finally {
  rmSync(outDir, { recursive: true, force: true });
}
