// Pictures drawn from shapes: each shape is a coverage test inside(x, y), sampled 4 x 4 per pixel,
// and painted in layers over a transparent picture. Used by draw_assets.mjs and draw_android_icons.mjs.
import { encodePng } from './png_encoder.mjs';

export function hex(color) {
  return [1, 3, 5].map((i) => parseInt(color.slice(i, i + 2), 16));
}

/** Paints layers (colour + inside(x, y) test) over a transparent picture. */
export function draw(width, height, layers) {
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

/** Inside a stroke of the given width along the segment, with round caps. */
export function segment([x1, y1], [x2, y2], width) {
  return (x, y) => {
    const [dx, dy] = [x2 - x1, y2 - y1];
    const t = Math.max(0, Math.min(1, ((x - x1) * dx + (y - y1) * dy) / (dx * dx + dy * dy)));
    return Math.hypot(x - (x1 + t * dx), y - (y1 + t * dy)) <= width / 2;
  };
}

export const any =
  (...shapes) =>
  (x, y) =>
    shapes.some((inside) => inside(x, y));

/** The offset of the point from the nearest point of the segment. */
export function nearest([x1, y1], [x2, y2], x, y) {
  const [dx, dy] = [x2 - x1, y2 - y1];
  const t = Math.max(0, Math.min(1, ((x - x1) * dx + (y - y1) * dy) / (dx * dx + dy * dy)));
  return [x - (x1 + t * dx), y - (y1 + t * dy)];
}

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

export const disc =
  ([cx, cy], radius) =>
  (x, y) =>
    Math.hypot(x - cx, y - cy) <= radius;

export const not = (shape) => (x, y) => !shape(x, y);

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
