// Shapes as signed-distance functions in a design grid (negative inside) and a painter that
// turns layers of them into anti-aliased PNG files, for the picture scripts.
import { encodePng } from './png_encoder.mjs';

// ---- signed distances, in design units ----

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

function segment(ax, ay, bx, by) {
  return (x, y) => {
    const px = x - ax;
    const py = y - ay;
    const dx = bx - ax;
    const dy = by - ay;
    const t = Math.max(0, Math.min(1, (px * dx + py * dy) / (dx * dx + dy * dy)));
    return Math.hypot(px - dx * t, py - dy * t);
  };
}

/** A stroked path through the points, with round joins and caps. */
export function polyline(width, ...points) {
  const parts = [];
  for (let i = 0; i + 3 < points.length; i += 2)
    parts.push(segment(points[i], points[i + 1], points[i + 2], points[i + 3]));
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

// ---- painting ----

export function hex(color, alpha = 1) {
  const value = Number.parseInt(color.slice(1), 16);
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255, alpha];
}

/**
 * Paints layers (shape, colour or colour function, or 'erase') onto a transparent picture of the
 * given size (or [width, height]) in screen units, at `pixelRatio` pixels per unit.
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

/** The PNG file of a painted picture. */
export function png({ width, height, pixels }) {
  const rgba = Buffer.alloc(width * height * 4);
  for (let at = 0; at < rgba.length; at += 4) {
    const alpha = pixels[at + 3];
    for (let c = 0; c < 3; c++) rgba[at + c] = alpha > 0 ? Math.round((pixels[at + c] / alpha) * 255) : 0;
    rgba[at + 3] = Math.round(alpha * 255);
  }
  return encodePng(width, height, rgba);
}

/** A colour between two, by t from 0 to 1. */
export function mix(from, to, t) {
  return from.map((value, i) => value + (to[i] - value) * t);
}
