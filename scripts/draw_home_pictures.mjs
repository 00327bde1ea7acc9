// Draws the pictures of the home tab (background, inbox, heart-point card, favourites) and of
// the in-app web page's bar as PNG files under public/assets/, at three times the size the
// screens show them. Run: node scripts/draw_home_pictures.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  box,
  circle,
  draw,
  hex,
  intersect,
  mix,
  outline,
  png,
  polyline,
  subtract,
  union,
} from './picture_painter.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

const dark80 = hex('#000000', 0.8);
const dark40 = hex('#000000', 0.4);
const gold = hex('#BA8C31');
const goldLight = hex('#FAE3BB');
const orange = hex('#FF5607');

// ---- the web page's bar (20-unit icons; its reload icon is draw_assets.mjs's) ----

const chevronLeft = polyline(1.8, 12.5, 4.5, 7, 10, 12.5, 15.5);
const chevronRight = polyline(1.8, 7.5, 4.5, 13, 10, 7.5, 15.5);

// ---- favourites: a gold glyph on a light gold tile (45 units, 24-unit glyph grid centred) ----

const tileBackground = (x, y) => mix(hex('#FFF7EA'), goldLight, Math.min(1, (x + y) / 90));
/** A glyph drawn in a 24-unit grid, moved to the middle of the 45-unit tile. */
const centred = (shape) => (x, y) => shape(x - 10.5, y - 10.5);
const line = 1.8;

const glyphs = {
  img_pointhistory: [
    outline(circle(12, 12, 8), line),
    polyline(line, 10, 16, 10, 8, 13.2, 8),
    outline(
      intersect(circle(13.2, 10.4, 2.4), (x) => 13.2 - x),
      line,
    ),
    polyline(line, 10, 12.8, 13.2, 12.8),
  ],
  img_txnhistory: [
    outline(box(6, 4, 18, 20, 1.5), line),
    polyline(line, 9, 9, 15, 9),
    polyline(line, 9, 12.5, 15, 12.5),
    polyline(line, 9, 16, 12.5, 16),
  ],
  img_invoice: [
    polyline(line, 15, 4, 6, 4, 6, 20, 18, 20, 18, 7, 15, 4, 15, 7, 18, 7),
    polyline(line, 12, 10, 12, 16),
    polyline(line, 9, 13, 15, 13),
  ],
  img_parking: [
    outline(box(4, 4, 20, 20, 4), line),
    polyline(line, 10, 17, 10, 7, 13, 7),
    outline(
      intersect(circle(13, 10, 3), (x) => 13 - x),
      line,
    ),
    polyline(line, 10, 13, 13, 13),
  ],
  img_fun: [
    outline(circle(12, 10, 6.5), line),
    polyline(line, 12, 3.5, 12, 16.5),
    polyline(line, 5.5, 10, 18.5, 10),
    polyline(line, 7.4, 5.4, 16.6, 14.6),
    polyline(line, 16.6, 5.4, 7.4, 14.6),
    polyline(line, 8, 20.5, 12, 10, 16, 20.5),
  ],
  img_search: [outline(circle(10.5, 10.5, 5.5), line), polyline(2.4, 14.6, 14.6, 19, 19)],
  img_dm: [
    polyline(line, 12, 7, 8, 5, 4, 6, 4, 18, 8, 17, 12, 19, 16, 17, 20, 18, 20, 6, 16, 5, 12, 7, 12, 19),
  ],
  img_storeinfo: [
    polyline(line, 4, 9, 12, 4, 20, 9),
    outline(box(6, 9, 18, 20), line),
    box(9, 12, 11, 14),
    box(13, 12, 15, 14),
    polyline(line, 11, 20, 11, 17, 13, 17, 13, 20),
  ],
  img_queuenumber: [
    outline(subtract(box(3.5, 6.5, 20.5, 17.5, 2), union(circle(3.5, 12, 2.2), circle(20.5, 12, 2.2))), line),
    polyline(line, 9.5, 10, 11, 9, 11, 15),
    polyline(line, 14, 9.5, 14, 14.5),
  ],
  img_creditcard: [
    outline(box(3.5, 6, 20.5, 18, 2), line),
    box(3.5, 9, 20.5, 11.2),
    polyline(line, 7, 15, 11, 15),
  ],
  img_sort: [
    outline(box(4, 4, 10.5, 10.5, 1.5), line),
    outline(box(13.5, 13.5, 20, 20, 1.5), line),
    polyline(line, 14, 7.2, 19, 7.2, 17, 5.2),
    polyline(line, 10, 16.8, 5, 16.8, 7, 18.8),
  ],
};

const pictures = {
  'icon_chevron_left_20_80.png': draw(20, 20, [[chevronLeft, dark80]]),
  'icon_chevron_left_20_40.png': draw(20, 20, [[chevronLeft, dark40]]),
  'icon_chevron_right_20_80.png': draw(20, 20, [[chevronRight, dark80]]),
  'icon_chevron_right_20_40.png': draw(20, 20, [[chevronRight, dark40]]),
  // A speech bubble, gold on the white button.
  'icon_message.png': draw(24, 24, [
    [outline(box(3.5, 5, 20.5, 16.5, 3), 1.8), gold],
    [polyline(1.8, 8, 16.5, 7, 20, 12, 16.5), gold],
    [union(circle(8.5, 10.8, 1.1), circle(12, 10.8, 1.1), circle(15.5, 10.8, 1.1)), gold],
  ]),
  // A heart on a warm tile: the heart-point activity.
  'img_event.png': draw(45, 45, [
    [box(0, 0, 45, 45, 10), (x, y) => mix(hex('#FFE3D6'), hex('#FFC4A8'), Math.min(1, (x + y) / 90))],
    [
      union(
        circle(17.5, 18.5, 6),
        circle(27.5, 18.5, 6),
        // The point below, between the tangents from (22.5, 34) to the two circles.
        (x, y) => Math.max(Math.abs(x - 22.5) * 0.772 + (y - 34) * 0.636, 21.5 - y),
      ),
      orange,
    ],
  ]),
  // A soft gold morning over the harbour, behind the top of the home page.
  'img_home_bg.png': draw(
    [390, 400],
    390,
    [
      [box(0, 0, 390, 400), (_x, y) => mix(hex('#F6DCAA'), hex('#F0F0F0'), Math.min(1, y / 400))],
      [circle(330, 40, 120), hex('#FFFFFF', 0.25)],
      [(x, y) => y - (250 + 18 * Math.sin(x / 45)), hex('#FFFFFF', 0.22)],
      [(x, y) => y - (300 + 14 * Math.sin(x / 38 + 1)), hex('#FFFFFF', 0.25)],
    ],
    1,
  ),
};
for (const [name, shapes] of Object.entries(glyphs)) {
  pictures[`${name}.png`] = draw(45, 45, [
    [box(0, 0, 45, 45, 8), tileBackground],
    ...shapes.map((shape) => [centred(shape), gold]),
  ]);
}

const assets = join(root, 'public', 'assets');
mkdirSync(assets, { recursive: true });
for (const [name, picture] of Object.entries(pictures)) {
  writeFileSync(join(assets, name), png(picture));
  console.log(`public/assets/${name} ${picture.width}x${picture.height}`);
}
