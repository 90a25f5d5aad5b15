// The phone apps' launcher icons and splash screens, made from the app's own logo and wordmark
// (src/assets/circle_logo.svg, src/assets/brindlecove.svg) by @capacitor/assets, into android/
// and ios/. The pictures it is given are drawn here first, into .cache/app-assets/.
//   npm run assets      (then commit what changed under android/ and ios/)
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const OUT = join(ROOT, '.cache/app-assets');
/** The logo's green, the background of the icons. */
export const ICON_BACKGROUND = '#246b42';
/** The first paint's backgrounds of the light and the dark theme (index.html). */
export const SPLASH_BACKGROUNDS = { light: '#ffffff', dark: '#000000' };
const ICON = 1024;
const SPLASH = 2732;
// About the first paint's 32 px logo and wordmark with their 12 px gap, on a phone's screen.
const SPLASH_MARK = 104;
const SPLASH_GAP = 39;

const logo = readFileSync(join(ROOT, 'src/assets/circle_logo.svg'));
const wordmark = readFileSync(join(ROOT, 'src/assets/brindlecove.svg'));

function svgAt(svg, height) {
  return sharp(svg, { density: 72 * 16 }).resize({ height }).png().toBuffer();
}

function canvas(size, background) {
  return sharp({ create: { width: size, height: size, channels: 4, background } });
}

async function centred(size, background, logoShare, file) {
  const side = Math.round(size * logoShare);
  const at = Math.round((size - side) / 2);
  await canvas(size, background)
    .composite([{ input: await svgAt(logo, side), left: at, top: at }])
    .png()
    .toFile(join(OUT, file));
}

async function splash(background, file) {
  const mark = await svgAt(logo, SPLASH_MARK);
  const word = await svgAt(wordmark, SPLASH_MARK);
  const wordWidth = (await sharp(word).metadata()).width;
  const top = Math.round((SPLASH - (2 * SPLASH_MARK + SPLASH_GAP)) / 2);
  await canvas(SPLASH, background)
    .composite([
      { input: mark, left: Math.round((SPLASH - SPLASH_MARK) / 2), top },
      { input: word, left: Math.round((SPLASH - wordWidth) / 2), top: top + SPLASH_MARK + SPLASH_GAP },
    ])
    .png()
    .toFile(join(OUT, file));
}

mkdirSync(OUT, { recursive: true });
// iOS and older Androids: the logo on its own green, square (the system rounds it).
await centred(ICON, ICON_BACKGROUND, 0.8, 'icon-only.png');
// Android's adaptive icon: the logo within the mask's safe circle, over the same green.
await centred(ICON, { r: 0, g: 0, b: 0, alpha: 0 }, 0.6, 'icon-foreground.png');
await canvas(ICON, ICON_BACKGROUND).png().toFile(join(OUT, 'icon-background.png'));
await splash(SPLASH_BACKGROUNDS.light, 'splash.png');
await splash(SPLASH_BACKGROUNDS.dark, 'splash-dark.png');

// The tool rewrites the manifest's layout without changing what it says: keep the committed one.
const manifestFile = join(ROOT, 'android/app/src/main/AndroidManifest.xml');
const manifest = readFileSync(manifestFile, 'utf8');
const generated = spawnSync(
  process.execPath,
  [join(ROOT, 'node_modules/@capacitor/assets/bin/capacitor-assets'), 'generate', '--ios', '--android', '--assetPath', relative(ROOT, OUT)],
  { cwd: ROOT, stdio: 'inherit' },
);
writeFileSync(manifestFile, manifest);
process.exit(generated.status ?? 1);
