// Draws the kit's pictures (icons of the picture viewer, form items and the main tab bar; the
// empty list and picture placeholders; the close icon is drawn by draw_assets.mjs) as PNG files
// under public/assets/, at three times the size the screens show them, with the shapes and the
// painter of picture_painter.mjs. Run: node scripts/draw_kit_pictures.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  above,
  box,
  circle,
  draw,
  hex,
  intersect,
  outline,
  png,
  polyline,
  subtract,
  union,
} from './picture_painter.mjs';

/**
 * Resolved from this script's own location, so the output folder is the same whatever directory
 * node is started in.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');

// ---- the pictures (24-unit icons unless said otherwise) ----

const grey60 = hex('#000000', 0.6);
const white = hex('#FFFFFF');
const inactive = hex('#797979');
const gold = hex('#BA8C31');
/**
 * Stroke width shared by most 24-unit icons, in grid units: at three times the size, 1.8 becomes
 * 5.4 pixels.
 */
const line = 1.8;

const cross = polyline(line, 6, 6, 18, 18);
const crossBack = polyline(line, 18, 6, 6, 18);
/**
 * Two circles of radius 13 centred 16 apart overlap in an almond: it spans y 7 to 17 on the middle
 * line, and its corners lie about 10.2 either side of x = 12.
 */
const eyeLens = intersect(circle(12, 20, 13), circle(12, 4, 13));

/**
 * Each tab icon has an outlined inactive form (n) and a filled gold form (h). Layers are painted
 * in order, so the 'erase' door must follow the gold it cuts; it ends at 20.6, just past the
 * body's 20.5, to leave no gold sill.
 */
const home = {
  n: [
    [outline(box(5.5, 10.5, 18.5, 20.5, 2), line), inactive],
    [polyline(line, 3, 11.5, 12, 4, 21, 11.5), inactive],
    [polyline(line, 10, 20.5, 10, 15.5, 14, 15.5, 14, 20.5), inactive],
  ],
  h: [
    [box(5.5, 10, 18.5, 20.5, 2), gold],
    [polyline(line, 3, 11.5, 12, 4, 21, 11.5), gold],
    [box(10.2, 15, 13.8, 20.6, 1), 'erase'],
  ],
};
const giftBody = box(4.5, 11, 19.5, 20.5, 1.5);
const giftLid = box(3.5, 7.5, 20.5, 11, 1.2);
const bow = union(outline(circle(9.5, 5.5, 2), 1.5), outline(circle(14.5, 5.5, 2), 1.5));
/**
 * In the gold form the ribbon and the gap under the lid are erased from the joined body and lid.
 * The bow comes last, so the erasing cannot cut into it.
 */
const couponActivity = {
  n: [
    [outline(giftBody, line), inactive],
    [outline(giftLid, line), inactive],
    [polyline(line, 12, 7.5, 12, 20.5), inactive],
    [bow, inactive],
  ],
  h: [
    [union(giftBody, giftLid), gold],
    [box(11.1, 7.5, 12.9, 20.5), 'erase'],
    [box(3, 10.6, 21, 11.6), 'erase'],
    [bow, gold],
  ],
};
/**
 * The notches are centred on the left and right edges at mid-height (y = 12), so only their inner
 * halves bite into the ticket.
 */
const ticket = subtract(box(3, 6.5, 21, 17.5, 2), union(circle(3, 12, 2.2), circle(21, 12, 2.2)));
/**
 * Four short vertical strokes at x = 15, each 1.2 long between its end points; the first runs from
 * 6.9 to 8.1. One shape serves both forms, painted in n and erased in h.
 */
const dashes = union(...[7.5, 10.5, 13.5, 16.5].map((y) => polyline(1.4, 15, y - 0.6, 15, y + 0.6)));
const myCoupon = {
  n: [
    [outline(ticket, line), inactive],
    [dashes, inactive],
  ],
  h: [
    [ticket, gold],
    [dashes, 'erase'],
  ],
};
const head = circle(12, 8, 3.8);
/**
 * The circle alone would reach y = 29.7, beyond the 24-unit grid; the cut at 20.5 gives the
 * shoulders a flat base. Their top, 13.3, stays clear of the head, which ends at 11.8.
 */
const shoulders = intersect(circle(12, 21.5, 8.2), above(20.5));
const memberHome = {
  n: [
    [outline(head, line), inactive],
    [outline(shoulders, line), inactive],
  ],
  h: [
    [head, gold],
    [shoulders, gold],
  ],
};

/**
 * Diagonal blend for the 52-unit payment picture: 104 is x + y at its bottom right corner, so the
 * centre (26, 26) gives t = 0.5. A picture of another size needs another divisor. Only the three
 * colour channels are blended; alpha stays 1.
 */
const goldGradient = (x, y) => {
  const t = Math.min(1, Math.max(0, (x + y) / 104));
  const from = hex('#D7AF66');
  const to = hex('#8F6022');
  return from.map((value, i) => (i < 3 ? value + (to[i] - value) * t : 1));
};

const pictures = {
  'icon_x_white.png': draw(24, 24, [
    [cross, white],
    [crossBack, white],
  ]),
  'icon_eye_fill.png': draw(24, 24, [
    [outline(eyeLens, line), grey60],
    [circle(12, 12, 3), grey60],
  ]),
  'icon_eye_slash.png': draw(24, 24, [
    [outline(eyeLens, line), grey60],
    [circle(12, 12, 3), grey60],
    [polyline(line + 2.4, 4, 4, 20, 20), 'erase'],
    [polyline(line, 4, 4, 20, 20), grey60],
  ]),
  'icon_chevron_down_20_60.png': draw(20, 20, [[polyline(1.6, 5, 7.5, 10, 12.5, 15, 7.5), grey60]]),
  'icon_chevron_right_16_60.png': draw(16, 16, [[polyline(1.4, 6, 3.5, 10.5, 8, 6, 12.5), grey60]]),
  'icon_chevron_right_20_60.png': draw(24, 24, [[polyline(line, 9.5, 6, 15.5, 12, 9.5, 18), grey60]]),
  'img_empty.png': draw(120, 120, [
    [(x, y) => Math.hypot((x - 60) / 42, (y - 96) / 8) - 1, hex('#F0F0F0')],
    [outline(box(28, 50, 92, 90, 6), 3), hex('#C9C9C9')],
    [polyline(3, 28, 66, 46, 66, 50, 74, 70, 74, 74, 66, 92, 66), hex('#C9C9C9')],
    [polyline(3, 40, 50, 34, 34), hex('#C9C9C9')],
    [polyline(3, 60, 46, 60, 28), hex('#C9C9C9')],
    [polyline(3, 80, 50, 86, 34), hex('#C9C9C9')],
  ]),
  'image_loading_124_inactive.png': draw(124, 124, [
    [box(0, 0, 124, 124, 12), hex('#F0F0F0')],
    [
      intersect(box(30, 36, 94, 88, 6), (x, y) =>
        Math.max(y - 88, Math.min(Math.abs(x - 52) - (y - 58), Math.abs(x - 74) - (y - 66) * 1.3) * 0.7),
      ),
      hex('#C9C9C9'),
    ],
    [outline(box(30, 36, 94, 88, 6), 3), hex('#C9C9C9')],
    [circle(80, 50, 6), hex('#C9C9C9')],
  ]),
  'img_vxpay.png': draw(52, 52, [
    [circle(26, 26, 26), goldGradient],
    [outline(box(14, 18, 38, 34, 3), 2.4), white],
    [polyline(3, 14.5, 23.5, 37.5, 23.5), white],
    [polyline(2.4, 18, 29.5, 23, 29.5), white],
  ]),
};
// The keys become part of the file names, and these entries must be added before the writing loop
// below goes through pictures.
for (const [name, tab] of Object.entries({
  home,
  couponactivity: couponActivity,
  mycoupon: myCoupon,
  memberhome: memberHome,
})) {
  // The canvas is 25 units wide but the glyphs are centred on x = 12, so they sit half a unit left
  // of the middle.
  pictures[`icon_tabbar_${name}_n.png`] = draw(25, 24, tab.n);
  pictures[`icon_tabbar_${name}_h.png`] = draw(25, 24, tab.h);
}

const assets = join(root, 'public', 'assets');
mkdirSync(assets, { recursive: true });
for (const [name, picture] of Object.entries(pictures)) {
  writeFileSync(join(assets, name), png(picture));
  console.log(`public/assets/${name} ${picture.width}x${picture.height}`);
}
