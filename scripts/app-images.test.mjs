/*
 * Checks the icon and splash files in the native projects against the logo, the app colour and the
 * catalogs that name them. The colour comes from the `assets` script in package.json and is
 * compared with one corner pixel of each splash, while sizes come from the image metadata. The
 * last test unpacks Capacitor's project templates into a temporary folder and looks for the same
 * content among the app's images.
 */
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const RES = join(ROOT, 'android', 'app', 'src', 'main', 'res');
const XCASSETS = join(ROOT, 'ios', 'App', 'App', 'Assets.xcassets');

/** The colour the one command (`npm run assets`) gives the icons' background and the splash screens. */
function assetColours() {
  const script = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')).scripts.assets;
  assert.match(script, /^capacitor-assets generate\b/);
  // Collects the options whose name contains "Color" and whose value is a quoted six-digit colour:
  // --splashBackgroundColor "#0A1B2C" gives { splashBackgroundColor: '#0a1b2c' }. Lower case lets
  // the values compare with cornerColour's answer.
  return Object.fromEntries(
    [...script.matchAll(/--(\w+Color\w*) "(#[0-9a-f]{6})"/gi)].map((m) => [m[1], m[2].toLowerCase()]),
  );
}

/**
 * Takes the top-left pixel to stand for the background, so the artwork must not reach that corner.
 */
async function cornerColour(file) {
  const { data } = await sharp(file)
    .extract({ left: 0, top: 0, width: 1, height: 1 })
    .raw()
    .toBuffer({ resolveWithObject: true });
  // Keeps red, green and blue and drops any alpha byte. The padding keeps two digits per channel:
  // 10, 200, 0 becomes "#0ac800".
  return `#${[...data.subarray(0, 3)].map((v) => v.toString(16).padStart(2, '0')).join('')}`;
}

/**
 * The recursive listing gives paths relative to the folder, hence the join. The extension filter
 * also drops the directories in the listing.
 */
function filesUnder(folder) {
  return readdirSync(folder, { recursive: true })
    .map((name) => join(folder, name))
    .filter((path) => /\.(png|xml|json)$/.test(path));
}

/**
 * Hashes content alone, so a template image is recognised under another name or folder.
 */
const hash = (path) => createHash('sha256').update(readFileSync(path)).digest('hex');

describe("the app's own icon and splash screen", () => {
  const colours = assetColours();
  const appColour = colours.splashBackgroundColor;

  it('are made from the logo in assets/ with the app colour, which the launch theme of Android 12+ shares', async () => {
    // Fails for a script without colours too: the left set is then empty, while the right one
    // holds undefined.
    assert.deepEqual(
      new Set(Object.values(colours)),
      new Set([appColour]),
      'one colour for icons and splashes, light and dark',
    );
    const logo = await sharp(join(ROOT, 'assets', 'logo.png')).metadata();
    assert.equal(logo.width, logo.height);
    assert.ok(logo.width >= 1024, `assets/logo.png is ${logo.width} px wide`);
    const colorsXml = readFileSync(join(RES, 'values', 'colors.xml'), 'utf8');
    // colors.xml holds its own copy of the colour, so a change in the script must be made there as
    // well. If the entry is missing, the chain gives undefined and the comparison fails.
    assert.equal(
      /<color name="splash_background">(#[0-9A-Fa-f]{6})<\/color>/.exec(colorsXml)?.[1].toLowerCase(),
      appColour,
    );
    assert.match(
      readFileSync(join(RES, 'values', 'styles.xml'), 'utf8'),
      /<style name="AppTheme\.NoActionBarLaunch"[^>]*>[\s\S]*?<item name="windowSplashScreenBackground">@color\/splash_background<\/item>/,
    );
  });

  it('cover every Android density: the launcher icons, the adaptive layers, the splash in both orientations and at night', async () => {
    // Pixels per dp, with mdpi as 1. A 48 dp launcher icon is 36 px at ldpi and 144 px at xxhdpi;
    // a 108 dp adaptive layer is 81 px and 324 px.
    const densities = { ldpi: 0.75, mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
    for (const [density, scale] of Object.entries(densities)) {
      const sizes = {
        ic_launcher: 48,
        ic_launcher_round: 48,
        ic_launcher_foreground: 108,
        ic_launcher_background: 108,
      };
      for (const [name, dp] of Object.entries(sizes)) {
        const { width, height } = await sharp(join(RES, `mipmap-${density}`, `${name}.png`)).metadata();
        assert.deepEqual([width, height], [dp * scale, dp * scale], `mipmap-${density}/${name}.png`);
      }
      for (const folder of ['port', 'land', 'port-night', 'land-night'].map((kind) => `drawable-${kind}-${density}`)) {
        assert.equal(await cornerColour(join(RES, folder, 'splash.png')), appColour, `${folder}/splash.png`);
      }
    }
    // The folders without a density or orientation, which Android falls back to when no closer
    // match exists.
    for (const folder of ['drawable', 'drawable-night'])
      assert.equal(await cornerColour(join(RES, folder, 'splash.png')), appColour, `${folder}/splash.png`);
    // Android 8 and later build the adaptive icon from these files, so they must point at the two
    // layers measured above.
    for (const name of ['ic_launcher.xml', 'ic_launcher_round.xml']) {
      const xml = readFileSync(join(RES, 'mipmap-anydpi-v26', name), 'utf8');
      assert.match(xml, /<background>\s*<inset android:drawable="@mipmap\/ic_launcher_background"/, name);
      assert.match(xml, /<foreground>\s*<inset android:drawable="@mipmap\/ic_launcher_foreground"/, name);
    }
  });

  it('give iOS an opaque 1024 px icon and light and dark splash images, each file its catalog names', async () => {
    const icons = JSON.parse(readFileSync(join(XCASSETS, 'AppIcon.appiconset', 'Contents.json'), 'utf8')).images;
    // Exactly one entry is allowed, so icons[0] below is the whole catalog.
    assert.deepEqual(
      icons.map((image) => image.size),
      ['1024x1024'],
    );
    const icon = await sharp(join(XCASSETS, 'AppIcon.appiconset', icons[0].filename)).metadata();
    // The App Store refuses an icon with an alpha channel.
    assert.deepEqual([icon.width, icon.height, icon.hasAlpha], [1024, 1024, false]);
    const splashes = JSON.parse(readFileSync(join(XCASSETS, 'Splash.imageset', 'Contents.json'), 'utf8')).images;
    // An image without appearances counts as the light one.
    const dark = (image) => image.appearances?.some((a) => a.value === 'dark') ?? false;
    // Turns each entry into a text such as "2x dark" and sorts them, so catalog order is free but
    // a missing or repeated variant fails.
    assert.deepEqual(splashes.map((image) => `${image.scale}${dark(image) ? ' dark' : ''}`).sort(), [
      '1x',
      '1x dark',
      '2x',
      '2x dark',
      '3x',
      '3x dark',
    ]);
    for (const image of splashes) {
      const file = join(XCASSETS, 'Splash.imageset', image.filename);
      // The same width is expected at 1x, 2x and 3x; the scale does not multiply it.
      assert.equal((await sharp(file).metadata()).width, 2732, image.filename);
      assert.equal(await cornerColour(file), appColour, image.filename);
    }
    // The loop above proves that catalogued files exist; this looks the other way, for PNGs the
    // catalog does not name.
    const catalogued = new Set(splashes.map((image) => image.filename));
    const stray = readdirSync(join(XCASSETS, 'Splash.imageset')).filter(
      (name) => name.endsWith('.png') && !catalogued.has(name),
    );
    assert.deepEqual(stray, []);
  });

  it('keep none of the images that `cap add` wrote from its templates', () => {
    const templates = mkdtempSync(join(tmpdir(), 'capacitor-templates-'));
    try {
      const assets = join(ROOT, 'node_modules', '@capacitor', 'cli', 'assets');
      for (const [archive, folder] of [
        ['android-template.tar.gz', 'android'],
        ['ios-pods-template.tar.gz', 'ios'],
      ]) {
        // tar needs the target folder to exist, and one folder per platform keeps the archives
        // apart and shows the platform in the reported path.
        mkdirSync(join(templates, folder));
        execFileSync('tar', ['-xzf', join(assets, archive), '-C', join(templates, folder)]);
      }
      // Maps content hash to template path. Of the XML and JSON files, those without "ic_launcher"
      // in their path are left out, so the app may share them with the template.
      const templateImages = new Map(
        filesUnder(templates)
          .filter((path) => path.endsWith('.png') || /ic_launcher/.test(path))
          .map((path) => [hash(path), relative(templates, path)]),
      );
      const kept = [...filesUnder(RES), ...filesUnder(XCASSETS)]
        .filter((path) => templateImages.has(hash(path)))
        .map((path) => `${relative(ROOT, path)} is the template's ${templateImages.get(hash(path))}`);
      assert.deepEqual(kept, []);
    } finally {
      // In a finally block, so the unpacked templates go even when the assertion fails.
      rmSync(templates, { recursive: true, force: true });
    }
  });
});
