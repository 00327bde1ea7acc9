// Serves the built app from its folder, with the single-page fallback to index.html.
import { readFile, stat } from 'node:fs/promises';
import { extname, resolve, sep } from 'node:path';
import type { Reply } from './http_io';
import { textReply } from './http_io';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.wasm': 'application/wasm',
};

export interface StaticReply extends Reply {
  cacheControl: string;
}

async function fileReply(file: string): Promise<StaticReply | null> {
  try {
    if (!(await stat(file)).isFile()) return null;
    const contentType = TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
    // Vite names its bundles by content hash; everything else is asked for again every time.
    const cacheControl =
      file.includes(`${sep}assets${sep}`) && !file.endsWith('.html')
        ? 'public, max-age=31536000, immutable'
        : 'no-cache';
    return { status: 200, contentType, body: await readFile(file), cacheControl };
  } catch {
    return null;
  }
}

/** The file for a URL path inside `root`, or index.html for a path that names no file. */
export async function appFileReply(root: string, path: string): Promise<StaticReply> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(path);
  } catch {
    return { ...textReply('bad path', 400), cacheControl: 'no-store' };
  }
  const base = resolve(root);
  const file = resolve(base, `.${decoded}`);
  const inside = file === base || file.startsWith(base + sep);
  if (!decoded.includes('\0') && inside) {
    const found = await fileReply(file);
    if (found) return found;
  }
  const index = await fileReply(resolve(base, 'index.html'));
  return index ?? { ...textReply('the app folder has no index.html', 404), cacheControl: 'no-store' };
}
