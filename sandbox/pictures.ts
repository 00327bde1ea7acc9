// The seed's pictures, drawn on request as small SVG cards: a tinted ground with the picture's title.
import type { Reply } from './http_io';
import { textReply } from './http_io';
import type { Seed } from './seed';

export const PICTURE_PREFIX = '/sandbox-assets/';

/**
 * Writes the five XML special characters as numeric references by character code (an ampersand is
 * 38), so a title cannot break the SVG around it.
 */
export function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

/**
 * Derives a hue from 0 to 359 that is the same for a name on each request. For "ab": 97, then (97
 * * 31 + 98) % 360 = 225.
 */
function hue(name: string): number {
  let hash = 0;
  for (const char of name) hash = (hash * 31 + char.charCodeAt(0)) % 360;
  return hash;
}

export function drawPicture(name: string, picture: Seed['pictures'][string]): string {
  const { width, height } = picture;
  const base = hue(name);
  // The text scales with the shorter side: a 900 by 450 picture gets size 50, and its caption 25.
  const size = Math.round(Math.min(width, height) / 9);
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">`,
    '<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">',
    `<stop offset="0" stop-color="hsl(${base},55%,62%)"/><stop offset="1" stop-color="hsl(${(base + 40) % 360},60%,38%)"/>`,
    '</linearGradient></defs>',
    `<rect width="${width}" height="${height}" fill="url(#g)"/>`,
    `<circle cx="${width * 0.82}" cy="${height * 0.2}" r="${size * 1.6}" fill="#fff" fill-opacity="0.18"/>`,
    `<text x="50%" y="50%" dominant-baseline="middle" text-anchor="middle" font-family="sans-serif" font-size="${size}" fill="#fff">${escapeXml(picture.title)}</text>`,
    `<text x="50%" y="${height - size}" text-anchor="middle" font-family="sans-serif" font-size="${Math.round(size / 2)}" fill="#fff" fill-opacity="0.8">LUMORA</text>`,
    '</svg>',
  ].join('');
}

/** `/sandbox-assets/<name>.svg`; 404 for any picture the seed does not name. */
export function pictureReply(seed: Seed, path: string): Reply {
  // Anchored at both ends, so a name holds only lowercase letters, digits and hyphens, with no
  // slash or dot.
  const match = /^\/sandbox-assets\/([a-z0-9-]+)\.svg$/.exec(path);
  const name = match?.[1];
  // A plain lookup would also find inherited names such as "constructor", which the pattern lets
  // through.
  if (!name || !Object.hasOwn(seed.pictures, name)) return textReply('no such picture', 404);
  return textReply(drawPicture(name, seed.pictures[name]), 200, 'image/svg+xml');
}
