// The entry JavaScript: the chunk index.html starts and every chunk it imports statically (all of
// which load before the first screen), measured after gzip, whole and per module.
import { gzipSync } from 'node:zlib';
import { relative } from 'node:path';
import type { Rollup } from 'vite';
import { projectRoot } from './production_build';

/** The budget of the entry JavaScript after gzip. */
export const entryBudgetBytes = 100 * 1024;

export interface EntrySize {
  /** The gzip size of every entry file together. */
  bytes: number;
  files: { fileName: string; bytes: number }[];
  /** Each module's own code after gzip (these add up to more than the files: gzip shares across a file). */
  modules: { id: string; bytes: number }[];
}

const gzipped = (code: string) => gzipSync(code, { level: 9 }).length;

/** A module's name as the project sees it: its path from the project root, packages by their folder. */
function moduleName(id: string): string {
  const path = relative(projectRoot, id.replace(/^\0/, '').replace(/\?.*$/, ''));
  return path.replace(/^node_modules\//, '');
}

export function measureEntry(output: readonly (Rollup.OutputChunk | Rollup.OutputAsset)[]): EntrySize {
  const chunks = new Map(
    output
      .filter((item): item is Rollup.OutputChunk => item.type === 'chunk')
      .map((chunk) => [chunk.fileName, chunk]),
  );
  const entry = [...chunks.values()].find((chunk) => chunk.isEntry);
  if (!entry) throw new Error('entry size: the build has no entry chunk');
  const loaded = new Set<Rollup.OutputChunk>();
  const visit = (chunk: Rollup.OutputChunk) => {
    if (loaded.has(chunk)) return;
    loaded.add(chunk);
    for (const name of chunk.imports) visit(chunks.get(name)!);
  };
  visit(entry);
  const files = [...loaded].map((chunk) => ({ fileName: chunk.fileName, bytes: gzipped(chunk.code) }));
  const modules = [...loaded]
    .flatMap((chunk) => Object.entries(chunk.modules))
    .map(([id, module]) => ({ id: moduleName(id), bytes: module.code ? gzipped(module.code) : 0 }))
    .sort((a, b) => b.bytes - a.bytes);
  return { bytes: files.reduce((sum, file) => sum + file.bytes, 0), files, modules };
}

/**
 * Everything index.html loads before the first screen: the entry with the chunks it preloads
 * (the catalogue, the browser's ports, the plugins' web code), after gzip.
 */
export function measureFirstScreenJavaScript(output: readonly (Rollup.OutputChunk | Rollup.OutputAsset)[]): {
  bytes: number;
  files: { fileName: string; bytes: number }[];
} {
  const html = output.find((item) => item.type === 'asset' && item.fileName === 'index.html');
  if (!html || html.type !== 'asset') throw new Error('entry size: the build has no index.html');
  const preloaded = [...String(html.source).matchAll(/<link rel="modulepreload"[^>]* href="\/([^"]+)"/g)].map(
    (match) => match[1],
  );
  const byName = new Map(output.map((item) => [item.fileName, item]));
  const entry = measureEntry(output).files;
  // index.html also preloads the chunks the entry imports; each file counts once.
  const files = [
    ...entry,
    ...preloaded
      .filter((fileName) => !entry.some((file) => file.fileName === fileName))
      .map((fileName) => {
        const chunk = byName.get(fileName);
        if (!chunk || chunk.type !== 'chunk')
          throw new Error(`entry size: index.html preloads ${fileName}, not built`);
        return { fileName, bytes: gzipped(chunk.code) };
      }),
  ];
  return { bytes: files.reduce((sum, file) => sum + file.bytes, 0), files };
}

export const kilobytes = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
