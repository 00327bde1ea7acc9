// Draws the app's own simple pictures (app bar icons, the small logo) as PNG files under
// public/assets. Shapes are inside tests, sampled 4 x 4 per pixel.
// Run: node scripts/draw_assets.mjs
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import {
  any,
  arc as arcInDegrees,
  disc,
  drawSampled,
  logoLayers,
  nearest,
  not,
  polygon,
  stroke,
} from './picture_painter.mjs';

const assetsDir = join(import.meta.dirname, '..', 'public', 'assets');

const dark = '#292929';
const gold = '#BA8C31';
const white = '#FFFFFF';
const grey = '#797979';
const darkGrey = '#4A4A4A';

/**
 * Inside a ring of radius r and stroke width around (cx, cy), between two angles (radians,
 * clockwise from the right, as the picture's y axis points down).
 */
function arcRadians([cx, cy], r, width, from, to) {
  return (x, y) => {
    if (Math.abs(Math.hypot(x - cx, y - cy) - r) > width / 2) return false;
    let angle = Math.atan2(y - cy, x - cx);
    while (angle < from) angle += 2 * Math.PI;
    return angle <= to;
  };
}

/** Inside the triangle of three points. */
function triangle(a, b, c) {
  const side = ([x1, y1], [x2, y2], x, y) => (x2 - x1) * (y - y1) - (y2 - y1) * (x - x1);
  return (x, y) => {
    const [s1, s2, s3] = [side(a, b, x, y), side(b, c, x, y), side(c, a, x, y)];
    return (s1 >= 0 && s2 >= 0 && s3 >= 0) || (s1 <= 0 && s2 <= 0 && s3 <= 0);
  };
}

/** The reload icon: an open ring running clockwise, its arrowhead at the top pointing on round. */
function refreshIcon(size) {
  const k = size / 60;
  const [cx, cy] = [30 * k, 31 * k];
  const radius = 17 * k;
  const top = cy - radius;
  return drawSampled(size, size, [
    {
      color: dark,
      inside: any(
        arcRadians([cx, cy], radius, 5 * k, -Math.PI / 4, (3 * Math.PI) / 2 - 0.1),
        triangle([cx + 9 * k, top], [cx - 3 * k, top - 8 * k], [cx - 3 * k, top + 8 * k]),
      ),
    },
  ]);
}

/** A filled disc of the colour with a white check mark in it. */
function checkDisc(size, color) {
  const k = size / 60;
  const check = any(
    stroke([17 * k, 31 * k], [26 * k, 40 * k], 5 * k),
    stroke([26 * k, 40 * k], [43 * k, 22 * k], 5 * k),
  );
  return drawSampled(size, size, [
    { color, inside: (x, y) => disc([30 * k, 30 * k], 28 * k)(x, y) && !check(x, y) },
  ]);
}

/** The logo (a gold disc with two white waves and a peak) on a square of `size`. */
const logo = (size) => drawSampled(size, size, logoLayers(0, 0, size, gold, '#FFFFFF'));

const pictures = {
  'icon_arrow_left_80.png': drawSampled(80, 80, [
    { color: dark, inside: any(stroke([50, 16], [26, 40], 7), stroke([26, 40], [50, 64], 7)) },
  ]),
  'icon_x_80.png': drawSampled(80, 80, [
    { color: dark, inside: any(stroke([20, 20], [60, 60], 7), stroke([60, 20], [20, 60], 7)) },
  ]),
  'icon_refresh_80.png': refreshIcon(60),
  // The point and transaction histories: the white back arrow and chevron of the gold header and
  // the dark expiry bar, and the filter icon of the app bar.
  'icon_arrow_left_white.png': drawSampled(80, 80, [
    { color: white, inside: any(stroke([50, 16], [26, 40], 7), stroke([26, 40], [50, 64], 7)) },
  ]),
  'icon_chevron_right_16_white.png': drawSampled(48, 48, [
    { color: white, inside: any(stroke([19, 12], [31, 24], 4), stroke([31, 24], [19, 36], 4)) },
  ]),
  'icon_filter_80.png': drawSampled(80, 80, [
    {
      color: dark,
      inside: any(
        stroke([14, 24], [66, 24], 6),
        stroke([24, 40], [56, 40], 6),
        stroke([34, 56], [46, 56], 6),
      ),
    },
  ]),
  'img_logo_s.png': logo(120),
  'img_logo_l.png': logo(240),
  // The mall guide's buttons: a handset, a link, a route arrow (white on gold), and the search
  // field's search and clear icons.
  'icon_call_white.png': drawSampled(60, 60, [
    {
      color: white,
      inside: any(
        arcInDegrees([40, 20], 25, 9, 92, 178),
        stroke([38, 46], [48, 47], 10),
        stroke([14, 22], [13, 12], 10),
      ),
    },
  ]),
  'icon_link.png': drawSampled(60, 60, [
    {
      color: white,
      inside: any(
        (x, y) => Math.abs(Math.hypot(...nearest([17, 43], [29, 31], x, y)) - 8) <= 2.5,
        (x, y) => Math.abs(Math.hypot(...nearest([31, 29], [43, 17], x, y)) - 8) <= 2.5,
      ),
    },
  ]),
  'icon_route_white.png': drawSampled(60, 60, [
    {
      color: white,
      inside: polygon([
        [50, 10],
        [32, 52],
        [28, 32],
        [8, 28],
      ]),
    },
  ]),
  'icon_search_80.png': drawSampled(80, 80, [
    { color: darkGrey, inside: any(arcInDegrees([34, 34], 20, 7), stroke([49, 49], [66, 66], 8)) },
  ]),
  'icon_x_circle_60.png': drawSampled(60, 60, [
    {
      color: grey,
      inside: (x, y) =>
        disc([30, 30], 28)(x, y) &&
        not(any(stroke([21, 21], [39, 39], 5), stroke([39, 21], [21, 39], 5)))(x, y),
    },
  ]),
  // The rewards pages: the list's filter button (white on dark), the selected sort order's mark,
  // and the heart page's white header icons.
  'icon_filter_white.png': drawSampled(60, 60, [
    {
      color: white,
      inside: any(
        stroke([12, 18], [48, 18], 5),
        stroke([18, 30], [42, 30], 5),
        stroke([24, 42], [36, 42], 5),
      ),
    },
  ]),
  'icon_select_fill_success.png': checkDisc(60, gold),
  'icon_history_white.png': drawSampled(80, 80, [
    {
      color: white,
      inside: any(
        arcInDegrees([40, 40], 26, 6),
        stroke([40, 24], [40, 41], 6),
        stroke([40, 41], [51, 50], 6),
      ),
    },
  ]),
};

for (const [name, png] of Object.entries(pictures)) {
  writeFileSync(join(assetsDir, name), png);
  console.log(`wrote public/assets/${name} (${png.length} bytes)`);
}
