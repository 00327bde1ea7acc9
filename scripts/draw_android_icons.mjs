// Draws the Android shell's pictures from the logo: the launcher icons (square, round and the
// adaptive icon's foreground), the notification small icon "@mipmap/ic_notification_small" (a
// white silhouette, as Android wants it). The system's launch screen shows the foreground on white.
// Run: node scripts/draw_android_icons.mjs
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { drawSampled, logoLayers, logoSilhouette } from './picture_painter.mjs';

const resDir = join(import.meta.dirname, '..', 'android', 'app', 'src', 'main', 'res');
const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
const gold = '#BA8C31';
const white = '#FFFFFF';

/** Inside a square of side `side` centred in a picture of `size`, its corners rounded by `radius`. */
function roundedSquare(size, side, radius) {
  const centre = size / 2;
  const half = side / 2 - radius;
  return (x, y) => {
    const dx = Math.max(Math.abs(x - centre) - half, 0);
    const dy = Math.max(Math.abs(y - centre) - half, 0);
    return Math.hypot(dx, dy) <= radius;
  };
}

/** The logo `logoSize` wide, centred in a picture of width × height. */
function centredLogo(width, height, logoSize) {
  return logoLayers((width - logoSize) / 2, (height - logoSize) / 2, logoSize, gold, white);
}

function write(path, png) {
  writeFileSync(join(resDir, path), png);
  console.log(`wrote android/app/src/main/res/${path} (${png.length} bytes)`);
}

for (const [density, scale] of Object.entries(densities)) {
  const dp = (value) => Math.round(value * scale);
  const icon = dp(48);
  write(
    `mipmap-${density}/ic_launcher.png`,
    drawSampled(icon, icon, [
      { color: white, inside: roundedSquare(icon, dp(44), dp(8)) },
      ...centredLogo(icon, icon, dp(36)),
    ]),
  );
  write(
    `mipmap-${density}/ic_launcher_round.png`,
    drawSampled(icon, icon, [
      { color: white, inside: (x, y) => Math.hypot(x - icon / 2, y - icon / 2) <= dp(22) },
      ...centredLogo(icon, icon, dp(36)),
    ]),
  );
  // The adaptive icon's foreground: 108 dp, of which a circle of 66 dp is always shown.
  const foreground = dp(108);
  write(
    `mipmap-${density}/ic_launcher_foreground.png`,
    drawSampled(foreground, foreground, centredLogo(foreground, foreground, dp(60))),
  );
  const small = dp(24);
  const mark = dp(22);
  write(
    `mipmap-${density}/ic_notification_small.png`,
    drawSampled(small, small, [
      { color: white, inside: logoSilhouette((small - mark) / 2, (small - mark) / 2, mark) },
    ]),
  );
}
