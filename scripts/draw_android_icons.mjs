// Draws the Android shell's pictures from the logo: the launcher icons (square, round and the
// adaptive icon's foreground), the notification small icon "@mipmap/ic_notification_small" (a
// white silhouette, as Android wants it) and the launch screens, white with the logo centred.
// Run: node scripts/draw_android_icons.mjs
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { draw, logoLayers, logoSilhouette } from './drawing.mjs';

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

/** A PNG's width and height, read from its header. */
function pngSize(path) {
  const bytes = readFileSync(join(resDir, path));
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

for (const [density, scale] of Object.entries(densities)) {
  const dp = (value) => Math.round(value * scale);
  const icon = dp(48);
  write(
    `mipmap-${density}/ic_launcher.png`,
    draw(icon, icon, [
      { color: white, inside: roundedSquare(icon, dp(44), dp(8)) },
      ...centredLogo(icon, icon, dp(36)),
    ]),
  );
  write(
    `mipmap-${density}/ic_launcher_round.png`,
    draw(icon, icon, [
      { color: white, inside: (x, y) => Math.hypot(x - icon / 2, y - icon / 2) <= dp(22) },
      ...centredLogo(icon, icon, dp(36)),
    ]),
  );
  // The adaptive icon's foreground: 108 dp, of which a circle of 66 dp is always shown.
  const foreground = dp(108);
  write(
    `mipmap-${density}/ic_launcher_foreground.png`,
    draw(foreground, foreground, centredLogo(foreground, foreground, dp(60))),
  );
  const small = dp(24);
  const mark = dp(22);
  write(
    `mipmap-${density}/ic_notification_small.png`,
    draw(small, small, [
      { color: white, inside: logoSilhouette((small - mark) / 2, (small - mark) / 2, mark) },
    ]),
  );
}

// Launch screens keep the sizes the shell's template gave them.
const launchScreens = ['drawable/splash.png'];
for (const orientation of ['land', 'port']) {
  for (const density of Object.keys(densities))
    launchScreens.push(`drawable-${orientation}-${density}/splash.png`);
}
for (const path of launchScreens) {
  const [width, height] = pngSize(path);
  const logo = Math.round(Math.min(width, height) * 0.25);
  write(
    path,
    draw(width, height, [{ color: white, inside: () => true }, ...centredLogo(width, height, logo)]),
  );
}
