// The small icon of Android's notifications, made from the logo in assets/: the status bar and the
// notification draw a small icon as a silhouette, from its alpha alone, so it must be white on
// transparency. OneSignal's SDK takes the drawable `ic_stat_onesignal_default` when the app has one
// (else its own bell). Run by `npm run assets` after the launcher icons.
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
export const LOGO = join(ROOT, 'assets', 'logo.png');
export const ICON_NAME = 'ic_stat_onesignal_default';

/** A status bar icon is 24 dp square, its drawing within 20 dp of it; the pixels for each density. */
export const ICON_SIZES = { mdpi: 24, hdpi: 36, xhdpi: 48, xxhdpi: 72, xxxhdpi: 96 };
const LIVE_AREA = 20 / 24;

/**
 * The logo's mark as a white silhouette of `size` pixels, as raw RGBA. The logo is the white "V" and
 * the yellow arc on the app's blue disc: the mark is what is light in red (white and yellow are, the
 * blue is not), so the disc drops out and the edges keep their smoothing.
 */
export async function markSilhouette(size) {
  const { data, info } = await sharp(LOGO).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  const alpha = Buffer.alloc(info.width * info.height);
  for (let i = 0; i < alpha.length; i++) {
    const red = data[i * 4];
    const coverage = Math.min(1, Math.max(0, (red - 60) / 140));
    alpha[i] = Math.round(coverage * data[i * 4 + 3]);
  }
  const drawn = Math.round(size * LIVE_AREA);
  const mask = await sharp(alpha, { raw: { width: info.width, height: info.height, channels: 1 } })
    .resize(drawn, drawn, { kernel: 'lanczos3' })
    .extend({
      top: Math.floor((size - drawn) / 2),
      bottom: Math.ceil((size - drawn) / 2),
      left: Math.floor((size - drawn) / 2),
      right: Math.ceil((size - drawn) / 2),
      background: '#000000',
    })
    .extractChannel(0)
    .raw()
    .toBuffer();
  const rgba = Buffer.alloc(size * size * 4, 255);
  for (let i = 0; i < size * size; i++) rgba[i * 4 + 3] = mask[i];
  return rgba;
}

/** Writes the icon into each density of the Android project's resources. */
export async function writeNotificationIcons(res = join(ROOT, 'android', 'app', 'src', 'main', 'res')) {
  for (const [density, size] of Object.entries(ICON_SIZES)) {
    const folder = join(res, `drawable-${density}`);
    mkdirSync(folder, { recursive: true });
    await sharp(await markSilhouette(size), { raw: { width: size, height: size, channels: 4 } })
      .png({ compressionLevel: 9 })
      .toFile(join(folder, `${ICON_NAME}.png`));
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await writeNotificationIcons();
