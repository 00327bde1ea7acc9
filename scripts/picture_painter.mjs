// The picture scripts' library: two kinds of shape, the painter of each, and the PNG file.
// - Distance shapes give the signed distance from their edge in a design grid (negative inside);
//   `draw` paints layers of them with each pixel's exact cover of the edge, and `png` writes the
//   painted picture.
// - Inside tests say whether a point in pixels is inside; `drawSampled` paints layers of them,
//   sampled 4 x 4 per pixel, straight into a PNG file. The logo is made of them.
import { deflateSync } from 'node:zlib';

/** A colour `#rrggbb` as [red, green, blue, alpha]. */
export function hex(color, alpha = 1) {
  const value = Number.parseInt(color.slice(1), 16);
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255, alpha];
}

/** A colour between two, by t from 0 to 1. */
export function mix(from, to, t) {
  return from.map((value, i) => value + (to[i] - value) * t);
}

/** The offset of the point from the nearest point of the segment. */
export function nearest([x1, y1], [x2, y2], x, y) {
  const [dx, dy] = [x2 - x1, y2 - y1];
  const t = Math.max(0, Math.min(1, ((x - x1) * dx + (y - y1) * dy) / (dx * dx + dy * dy)));
  return [x - (x1 + t * dx), y - (y1 + t * dy)];
}

// ---- distance shapes, in design units ----

export const circle = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r;

export function box(x0, y0, x1, y1, radius = 0) {
  const cx = (x0 + x1) / 2;
  const cy = (y0 + y1) / 2;
  const hx = (x1 - x0) / 2 - radius;
  const hy = (y1 - y0) / 2 - radius;
  return (x, y) => {
    const qx = Math.abs(x - cx) - hx;
    const qy = Math.abs(y - cy) - hy;
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - radius;
  };
}

/** A stroked path through the points (x1, y1, x2, y2, …), with round joins and caps. */
export function polyline(width, ...points) {
  const parts = [];
  for (let i = 0; i + 3 < points.length; i += 2) {
    const [from, to] = [points.slice(i, i + 2), points.slice(i + 2, i + 4)];
    parts.push((x, y) => Math.hypot(...nearest(from, to, x, y)));
  }
  return (x, y) => Math.min(...parts.map((part) => part(x, y))) - width / 2;
}

export const union =
  (...shapes) =>
  (x, y) =>
    Math.min(...shapes.map((shape) => shape(x, y)));
export const intersect =
  (...shapes) =>
  (x, y) =>
    Math.max(...shapes.map((shape) => shape(x, y)));
export const subtract = (shape, cut) => (x, y) => Math.max(shape(x, y), -cut(x, y));
export const outline = (shape, width) => (x, y) => Math.abs(shape(x, y)) - width / 2;
export const below = (edge) => (_x, y) => edge - y;
export const above = (edge) => (_x, y) => y - edge;

/**
 * Paints layers (distance shape, colour or colour function, or 'erase') onto a transparent
 * picture of the given size (or [width, height]) in screen units, at `pixelRatio` pixels per unit.
 */
export function draw(size, grid, layers, pixelRatio = 3) {
  const [width, height] = (Array.isArray(size) ? size : [size, size]).map((side) => side * pixelRatio);
  const scale = width / grid;
  const pixels = new Float64Array(width * height * 4); // premultiplied RGBA, 0..1
  for (let py = 0; py < height; py++) {
    for (let px = 0; px < width; px++) {
      const x = (px + 0.5) / scale;
      const y = (py + 0.5) / scale;
      const at = (py * width + px) * 4;
      for (const [shape, paint] of layers) {
        const cover = Math.min(1, Math.max(0, 0.5 - shape(x, y) * scale));
        if (cover === 0) continue;
        if (paint === 'erase') {
          for (let c = 0; c < 4; c++) pixels[at + c] *= 1 - cover;
          continue;
        }
        const [r, g, b, a] = typeof paint === 'function' ? paint(x, y) : paint;
        const alpha = a * cover;
        pixels[at] = (r / 255) * alpha + pixels[at] * (1 - alpha);
        pixels[at + 1] = (g / 255) * alpha + pixels[at + 1] * (1 - alpha);
        pixels[at + 2] = (b / 255) * alpha + pixels[at + 2] * (1 - alpha);
        pixels[at + 3] = alpha + pixels[at + 3] * (1 - alpha);
      }
    }
  }
  return { width, height, pixels };
}

/** The PNG file of a picture that `draw` painted. */
export function png({ width, height, pixels }) {
  const rgba = Buffer.alloc(width * height * 4);
  for (let at = 0; at < rgba.length; at += 4) {
    const alpha = pixels[at + 3];
    for (let c = 0; c < 3; c++) rgba[at + c] = alpha > 0 ? Math.round((pixels[at + c] / alpha) * 255) : 0;
    rgba[at + 3] = Math.round(alpha * 255);
  }
  return encodePng(width, height, rgba);
}

// ---- inside tests, in pixels ----

/** Inside a stroke of the given width along the segment, with round caps. */
export const stroke = (from, to, width) => (x, y) => Math.hypot(...nearest(from, to, x, y)) <= width / 2;

export const any =
  (...shapes) =>
  (x, y) =>
    shapes.some((inside) => inside(x, y));

export const not = (shape) => (x, y) => !shape(x, y);

export const disc =
  ([cx, cy], radius) =>
  (x, y) =>
    Math.hypot(x - cx, y - cy) <= radius;

/** Inside the polygon (even-odd rule). */
export function polygon(points) {
  return (x, y) => {
    let inside = false;
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i];
      const [xj, yj] = points[j];
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside;
  };
}

/** Inside a ring of the given stroke width, between two angles in degrees (clockwise from +x, y down). */
export function arc([cx, cy], radius, width, from = 0, to = 360) {
  return (x, y) => {
    if (Math.abs(Math.hypot(x - cx, y - cy) - radius) > width / 2) return false;
    const angle = ((Math.atan2(y - cy, x - cx) * 180) / Math.PI + 360) % 360;
    return from <= to ? angle >= from && angle <= to : angle >= from || angle <= to;
  };
}

// The logo in its own 120 x 120 frame: a disc with two waves and a peak on it (the islet in
// clear water).
const logoDisc = (x, y) => Math.hypot(x - 60, y - 60) <= 58;
const logoWaves = (x, y) =>
  Math.hypot(x - 60, y - 60) <= 50 &&
  [62, 80].some((base) => Math.abs(y - (base + 5 * Math.sin((x / 120) * 4 * Math.PI))) <= 4);
const logoPeak = (x, y) => y <= 56 && y >= 30 + Math.abs(x - 60) * 0.9;

/** A shape of the logo's frame drawn `size` pixels wide with its top left corner at (left, top). */
function placed(shape, left, top, size) {
  const scale = size / 120;
  return (x, y) => shape((x - left) / scale, (y - top) / scale);
}

/** The logo's layers: the disc in one colour, the waves and the peak in another. */
export function logoLayers(left, top, size, discColor, markColor) {
  return [
    { color: discColor, inside: placed(logoDisc, left, top, size) },
    { color: markColor, inside: placed(logoWaves, left, top, size) },
    { color: markColor, inside: placed(logoPeak, left, top, size) },
  ];
}

/** The logo as one silhouette: the disc with the waves and the peak left out. */
export function logoSilhouette(left, top, size) {
  const disc = placed(logoDisc, left, top, size);
  const waves = placed(logoWaves, left, top, size);
  const peak = placed(logoPeak, left, top, size);
  return (x, y) => disc(x, y) && !waves(x, y) && !peak(x, y);
}

/** The PNG file of layers (colour `#rrggbb` + inside test) painted over a transparent picture. */
export function drawSampled(width, height, layers) {
  const rgba = Buffer.alloc(width * height * 4);
  const samples = 4;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      let [r, g, b, a] = [0, 0, 0, 0];
      for (const { color, inside } of layers) {
        let hits = 0;
        for (let sy = 0; sy < samples; sy++) {
          for (let sx = 0; sx < samples; sx++) {
            if (inside(x + (sx + 0.5) / samples, y + (sy + 0.5) / samples)) hits++;
          }
        }
        const coverage = hits / (samples * samples);
        if (coverage === 0) continue;
        const [cr, cg, cb] = hex(color);
        const outA = coverage + a * (1 - coverage);
        r = (cr * coverage + r * a * (1 - coverage)) / outA;
        g = (cg * coverage + g * a * (1 - coverage)) / outA;
        b = (cb * coverage + b * a * (1 - coverage)) / outA;
        a = outA;
      }
      rgba.set([Math.round(r), Math.round(g), Math.round(b), Math.round(a * 255)], (y * width + x) * 4);
    }
  }
  return encodePng(width, height, rgba);
}

// ---- the PNG file: 8-bit RGBA, no interlace, one zlib stream ----

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let c = 0xffffffff;
  for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** The PNG file of a picture given row by row as RGBA bytes (not premultiplied). */
function encodePng(width, height, rgba) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 6, 0, 0, 0], 8);
  const rows = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    rows[y * (width * 4 + 1)] = 0;
    rgba.copy(rows, y * (width * 4 + 1) + 1, y * width * 4, (y + 1) * width * 4);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
