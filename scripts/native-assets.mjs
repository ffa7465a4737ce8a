// `npm run assets:native`: the app icon and splash screen of android/ and ios/, drawn from the
// app's own logo (src/assets/img/logo-quintalo.png) by Capacitor's asset tool. The logo is wide
// (mark and name side by side): the icon takes its square mark, the splash the whole logo on the
// theme's primary colour, which the white name needs and the native launch screens already use.
// Commit what it changes in android/ and ios/.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';

const LOGO = 'src/assets/img/logo-quintalo.png';
const THEME_PRIMARY = '#7438ff';
const WHITE = '#ffffff';
const ICON = 1024;
const SPLASH = 2732;
const SPLASH_SET = 'ios/App/App/Assets.xcassets/Splash.imageset';
const MANIFEST = 'android/app/src/main/AndroidManifest.xml';

/** The bounding box of the logo's visible pixels left of `limit`: the mark. */
async function markBox(limit) {
  const { data, info } = await sharp(LOGO).raw().toBuffer({ resolveWithObject: true });
  let [left, top, right, bottom] = [info.width, info.height, -1, -1];
  for (let y = 0; y < info.height; y++) {
    for (let x = 0; x < Math.min(limit, info.width); x++) {
      if (data[(y * info.width + x) * 4 + 3] < 16) continue;
      [left, top, right, bottom] = [Math.min(left, x), Math.min(top, y), Math.max(right, x), Math.max(bottom, y)];
    }
  }
  return { left, top, width: right - left + 1, height: bottom - top + 1 };
}

/** A square canvas of `size` in `background` with `image` (a PNG buffer) centred, `share` of its width. */
async function centred(image, size, share, background) {
  const width = Math.round(size * share);
  const placed = await sharp(image).resize({ width, kernel: 'lanczos3' }).png().toBuffer();
  return sharp({ create: { width: size, height: size, channels: 4, background } })
    .composite([{ input: placed, gravity: 'centre' }])
    .png();
}

// The tool looks for its sources under the project, by a relative path; the folder goes afterwards.
const folder = mkdtempSync('.native-assets-');
try {
  const mark = await sharp(LOGO).extract(await markBox(160)).png().toBuffer();
  const logo = await sharp(LOGO).trim().png().toBuffer();
  const transparent = { r: 0, g: 0, b: 0, alpha: 0 };
  await (await centred(mark, ICON, 0.8, WHITE)).toFile(join(folder, 'icon-only.png'));
  // The tool insets Android's adaptive foreground by a sixth on each side, into the launchers' safe zone.
  await (await centred(mark, ICON, 0.8, transparent)).toFile(join(folder, 'icon-foreground.png'));
  await sharp({ create: { width: ICON, height: ICON, channels: 4, background: WHITE } }).png().toFile(join(folder, 'icon-background.png'));
  // One splash for light and dark alike: the primary colour reads in both.
  await (await centred(logo, SPLASH, 0.4, THEME_PRIMARY)).toFile(join(folder, 'splash.png'));

  // The tool fills the launch screen's image set but does not make it.
  mkdirSync(SPLASH_SET, { recursive: true });
  if (!existsSync(join(SPLASH_SET, 'Contents.json'))) writeFileSync(join(SPLASH_SET, 'Contents.json'), JSON.stringify({ images: [], info: { version: 1, author: 'xcode' } }));
  // It also writes the Android manifest back reformatted, with nothing changed: keep ours.
  const manifest = readFileSync(MANIFEST, 'utf8');
  const tool = spawnSync(process.execPath, ['node_modules/@capacitor/assets/bin/capacitor-assets', 'generate', '--assetPath', folder, '--android', '--ios'], { stdio: 'inherit' });
  writeFileSync(MANIFEST, manifest);
  process.exitCode = tool.status ?? 1;
} finally {
  rmSync(folder, { recursive: true, force: true });
}
