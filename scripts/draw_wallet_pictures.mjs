// Draws the pictures of the wallet screens (card sheet marks, the change button's chevron, the QR
// button's glyph and the voucher card grounds) as PNG files under public/assets/, at three times
// the size the screens show them (the card grounds at twice). Run: node scripts/draw_wallet_pictures.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { box, circle, draw, hex, mix, outline, png, polyline, union } from './picture_painter.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

const grey60 = hex('#000000', 0.6);
const grey800 = hex('#4A4A4A');
const success = hex('#2BA471');
const white = hex('#FFFFFF');

const check = polyline(1.6, 4.6, 8.2, 7, 10.6, 11.4, 5.8);

/** Square modules of a QR glyph in a 16-unit grid: three finder squares and a few data dots. */
const qrGlyph = union(
  outline(box(2, 2, 7, 7, 0.8), 1.3),
  outline(box(9, 2, 14, 7, 0.8), 1.3),
  outline(box(2, 9, 7, 14, 0.8), 1.3),
  box(3.9, 3.9, 5.1, 5.1),
  box(10.9, 3.9, 12.1, 5.1),
  box(3.9, 10.9, 5.1, 12.1),
  box(9, 9, 10.6, 10.6),
  box(12.4, 9, 14, 10.6),
  box(9, 12.4, 10.6, 14),
  box(12.4, 12.4, 14, 14),
);

/** A voucher card's ground: a diagonal blend with soft light circles, in design units. */
function voucherGround([width, height], from, to, ratio) {
  return draw(
    [width, height],
    width,
    [
      [box(0, 0, width, height), (x, y) => mix(from, to, Math.min(1, (x / width + y / height) / 2))],
      [circle(width * 0.86, height * 0.12, height * 0.7), hex('#FFFFFF', 0.12)],
      [circle(width * 0.1, height * 1.05, height * 0.55), hex('#FFFFFF', 0.08)],
      [outline(circle(width * 0.86, height * 0.12, height * 0.9), 1.5), hex('#FFFFFF', 0.18)],
    ],
    ratio,
  );
}

const goldFrom = hex('#D7AF66');
const goldTo = hex('#8F6022');
const bronzeFrom = hex('#6E7F8D');
const bronzeTo = hex('#2D3A46');

const pictures = {
  'icon_chevron_down_16_60.png': draw(16, 16, [[polyline(1.5, 4, 6, 8, 10, 12, 6), grey60]]),
  'icon_check_circle_fill_16_success.png': draw(16, 16, [
    [circle(8, 8, 7), success],
    [check, white],
  ]),
  'icon_check_circle_unfill.png': draw(16, 16, [[outline(circle(8, 8, 6.6), 1.4), white]]),
  'icon_qrcode_gray800.png': draw(16, 16, [[qrGlyph, grey800]]),
  'img_evoucher_bg_01.png': voucherGround([358, 200], goldFrom, goldTo, 2),
  'img_evoucher_bg_02.png': voucherGround([358, 200], bronzeFrom, bronzeTo, 2),
  'img_evoucher_bg_qrcode_01.png': voucherGround([360, 72], goldFrom, goldTo, 2),
  'img_evoucher_bg_qrcode_02.png': voucherGround([360, 72], bronzeFrom, bronzeTo, 2),
};

const assets = join(root, 'public', 'assets');
mkdirSync(assets, { recursive: true });
for (const [name, picture] of Object.entries(pictures)) {
  writeFileSync(join(assets, name), png(picture));
  console.log(`public/assets/${name} ${picture.width}x${picture.height}`);
}
