// The local web pages that configuration values and links point at (co-brand card, fun park,
// parking, member benefits, events ...), rendered from the seed. Query parameters are named on the
// page (so a test can see the single-sign-on token arrived) but their values are never shown.
import type { Reply } from './http_io';
import { textReply } from './http_io';
import { escapeXml } from './pictures';
import type { Seed } from './seed';

export const PAGE_PREFIX = '/sandbox-pages/';

export const PAGE_SECURITY = "default-src 'none'; img-src 'self'; style-src 'unsafe-inline'";

export function pageReply(seed: Seed, path: string, query: URLSearchParams): Reply {
  const match = /^\/sandbox-pages\/([a-z_]+)\.html$/.exec(path);
  const name = match?.[1];
  if (!name || !Object.hasOwn(seed.pages, name)) return textReply('no such page', 404);
  const page = seed.pages[name];
  const names = [...new Set(query.keys())];
  const received =
    names.length > 0 ? `<p class="note">收到的參數：${names.map(escapeXml).join('、')}</p>` : '';
  const html = [
    '<!doctype html><html lang="zh-Hant"><head><meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    `<title>${escapeXml(page.title)}</title>`,
    '<style>body{font-family:sans-serif;margin:0;color:#333}header{background:#ba8c31;color:#fff;padding:24px 16px}',
    'main{padding:16px;line-height:1.7}.note{color:#797979;font-size:14px}</style></head><body>',
    `<header><h1>${escapeXml(page.title)}</h1></header><main>`,
    ...page.paragraphs.map((paragraph) => `<p>${escapeXml(paragraph)}</p>`),
    received,
    '</main></body></html>',
  ].join('');
  return textReply(html, 200, 'text/html; charset=utf-8');
}
