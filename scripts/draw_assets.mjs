// Draws the app's own simple pictures (app bar icons, the small logo) as PNG files under
// public/assets. Shapes are described as coverage functions and sampled 4 x 4 per pixel.
// Run: node scripts/draw_assets.mjs
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { any, draw, logoLayers, segment } from './drawing.mjs';

const assetsDir = join(import.meta.dirname, '..', 'public', 'assets');

const dark = '#292929';
const gold = '#BA8C31';

/** The logo (a gold disc with two white waves and a peak) on a square of `size`. */
const logo = (size) => draw(size, size, logoLayers(0, 0, size, gold, '#FFFFFF'));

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
