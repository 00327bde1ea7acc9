// Draws the mall guide's pictures (the inbox's new badge, the parking car icon and picture, the
// flyer's chapter icon) as PNG files under public/assets/, at three times the size the screens
// show them, with the painter of picture_painter.mjs. Run: node scripts/draw_guide_pictures.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { box, circle, draw, hex, outline, png, polyline, subtract, union } from './picture_painter.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

const gold = hex('#BA8C31');
const orange = hex('#FF5607');
const white = hex('#FFFFFF');
const grey = hex('#797979');
const light = hex('#F6DCAA');

// A car seen from the side, in a 24-unit grid.
const carBody = union(box(2.5, 11, 21.5, 17, 2), box(6, 6.5, 17.5, 12, 2.5));
const car = subtract(
  subtract(carBody, union(box(7.5, 8, 11.3, 11, 0.8), box(12.7, 8, 16, 11, 0.8))),
  union(circle(7.5, 17, 2.8), circle(16.5, 17, 2.8)),
);
const wheels = union(circle(7.5, 17, 2), circle(16.5, 17, 2));

const pictures = {
  // An orange corner tag with a white "N".
  'img_member_messageinbox_tag_n.png': draw(40, 40, [
    [(x, y) => x + y - 30, orange],
    [polyline(2.6, 6.5, 15.5, 6.5, 6.5, 13.5, 15.5, 13.5, 6.5), white],
  ]),
  'icon_car_20.png': draw(20, 24, [
    [car, gold],
    [wheels, gold],
  ]),
  // A parking sign beside a car park's ramp, for the coming payment note.
  'img_park_empty.png': draw(
    [240, 160],
    240,
    [
      [box(20, 120, 220, 128, 4), light],
      [box(150, 30, 156, 122, 2), grey],
      [box(128, 16, 178, 66, 10), gold],
      [outline(box(134, 22, 172, 60, 7), 2), white],
      [polyline(6, 146, 52, 146, 30, 156, 30), white],
      [outline(circle(156, 36, 6), 5), white],
      [union(box(30, 86, 110, 112, 8), box(46, 66, 96, 92, 10)), gold],
      [union(circle(50, 112, 9), circle(92, 112, 9)), grey],
      [union(box(54, 72, 69, 86, 3), box(73, 72, 90, 86, 3)), white],
    ],
    3,
  ),
  // A stack of pages: the flyer's catalogue.
  'icon_chapter.png': draw(24, 24, [
    [outline(box(7, 3.5, 20, 17.5, 1.5), 1.8), hex('#292929')],
    [outline(box(4, 6.5, 17, 20.5, 1.5), 1.8), hex('#292929')],
    [box(4.9, 7.4, 16.1, 19.6, 0.8), white],
    [polyline(1.6, 7.5, 11, 13.5, 11), hex('#292929')],
    [polyline(1.6, 7.5, 15, 12, 15), hex('#292929')],
  ]),
};

const assets = join(root, 'public', 'assets');
mkdirSync(assets, { recursive: true });
for (const [name, picture] of Object.entries(pictures)) {
  writeFileSync(join(assets, name), png(picture));
  console.log(`public/assets/${name} ${picture.width}x${picture.height}`);
}
