// Draws the app's own simple pictures (app bar icons, the small logo) as PNG files under
// public/assets. Shapes are described as coverage functions and sampled 4 x 4 per pixel.
// Run: node scripts/draw_assets.mjs
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { encodePng } from './png_encoder.mjs';

const assetsDir = join(import.meta.dirname, '..', 'public', 'assets');

// ---- drawing ----

function hex(color) {
  return [1, 3, 5].map((i) => parseInt(color.slice(i, i + 2), 16));
}

/** Paints layers (colour + inside(x, y) test) over a transparent picture. */
function draw(width, height, layers) {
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
function segment([x1, y1], [x2, y2], width) {
  return (x, y) => {
    const [dx, dy] = [x2 - x1, y2 - y1];
    const t = Math.max(0, Math.min(1, ((x - x1) * dx + (y - y1) * dy) / (dx * dx + dy * dy)));
    return Math.hypot(x - (x1 + t * dx), y - (y1 + t * dy)) <= width / 2;
  };
}

const any =
  (...shapes) =>
  (x, y) =>
    shapes.some((inside) => inside(x, y));

const dark = '#292929';
const gold = '#BA8C31';

/** A gold disc with two white waves: the islet in clear water. Drawn on a square of `size`. */
function logo(size) {
  const k = size / 120;
  return draw(size, size, [
    { color: gold, inside: (x, y) => Math.hypot(x - 60 * k, y - 60 * k) <= 58 * k },
    {
      color: '#FFFFFF',
      inside: (x, y) =>
        Math.hypot(x - 60 * k, y - 60 * k) <= 50 * k &&
        [62, 80].some((base) => Math.abs(y - k * (base + 5 * Math.sin((x / size) * 4 * Math.PI))) <= 4 * k),
    },
    {
      color: '#FFFFFF',
      inside: (x, y) => y <= 56 * k && y >= k * 30 + Math.abs(x - 60 * k) * 0.9,
    },
  ]);
}

const pictures = {
  'icon_arrow_left_80.png': draw(80, 80, [
    { color: dark, inside: any(segment([50, 16], [26, 40], 7), segment([26, 40], [50, 64], 7)) },
  ]),
  'icon_x_80.png': draw(80, 80, [
    { color: dark, inside: any(segment([20, 20], [60, 60], 7), segment([60, 20], [20, 60], 7)) },
  ]),
  'img_logo_s.png': logo(120),
  'img_logo_l.png': logo(240),
};

for (const [name, png] of Object.entries(pictures)) {
  writeFileSync(join(assetsDir, name), png);
  console.log(`wrote public/assets/${name} (${png.length} bytes)`);
}
