// Opens a URL in headless Chromium at the phone size (390 x 844) and writes a PNG.
//   node scripts/screenshot.mjs <url> <out.png> [--scheme light|dark] [--pref key=value]...
//        [--click text]... [--wait ms] [--scale n] [--full]
// --scheme sets both the browser's colour scheme and the app's stored theme choice (which the
// app follows once read); --pref sets an app preference before the page loads (as the web
// preferences store keeps it, under "CapacitorStorage.<key>") and wins over --scheme;
// --click taps the first element with that text, in order. The PNG has --scale (2 unless
// given) device pixels per CSS pixel; the script prints the size it wrote.
import { mkdirSync, readFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from './chromium.mjs';

const USAGE =
  'usage: node scripts/screenshot.mjs <url> <out.png> [--scheme light|dark] [--pref key=value]... [--click text]... [--wait ms] [--scale n] [--full]';

export function parseArgs(argv) {
  const options = { scheme: 'light', prefs: [], clicks: [], wait: 300, scale: 2, full: false, positional: [] };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    const value = () => {
      if (i + 1 >= argv.length) throw new Error(`${arg} needs a value`);
      return argv[++i];
    };
    if (arg === '--scheme') options.scheme = value();
    else if (arg === '--pref') {
      const pair = value();
      const eq = pair.indexOf('=');
      if (eq < 1) throw new Error(`--pref expects key=value, got ${pair}`);
      options.prefs.push([pair.slice(0, eq), pair.slice(eq + 1)]);
    } else if (arg === '--click') options.clicks.push(value());
    else if (arg === '--wait') options.wait = Number(value());
    else if (arg === '--scale') options.scale = Number(value());
    else if (arg === '--full') options.full = true;
    else if (arg.startsWith('--')) throw new Error(`unknown option ${arg}`);
    else options.positional.push(arg);
  }
  if (options.positional.length !== 2) throw new Error('expected <url> <out.png>');
  if (options.scheme !== 'light' && options.scheme !== 'dark') throw new Error('--scheme is light or dark');
  if (!(options.scale > 0)) throw new Error('--scale is a number above 0');
  return options;
}

/** The preferences to store before the page loads: the given ones, and the theme of --scheme unless one of them sets it. */
export function pagePreferences(options) {
  const prefs = [...options.prefs];
  if (!prefs.some(([key]) => key === 'isLightMode')) prefs.push(['isLightMode', String(options.scheme === 'light')]);
  return prefs;
}

/** Width and height in pixels of a PNG, read from its header. */
export function pngSize(bytes) {
  const signature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  if (bytes.length < 24 || signature.some((byte, i) => bytes[i] !== byte) || bytes.toString('ascii', 12, 16) !== 'IHDR') {
    throw new Error('not a PNG');
  }
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

async function main(argv) {
  let options;
  try {
    options = parseArgs(argv);
  } catch (error) {
    console.error(`${error.message}\n${USAGE}`);
    return 2;
  }
  const [url, out] = options.positional;
  const executablePath = findChromium();
  if (executablePath === null) {
    console.error('No Chromium found: install chromium (apt-get install chromium) or set CHROMIUM_PATH.');
    return 1;
  }

  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: options.scale,
      colorScheme: options.scheme,
    });
    await context.addInitScript((prefs) => {
      for (const [key, value] of prefs) globalThis.localStorage.setItem(`CapacitorStorage.${key}`, value);
    }, pagePreferences(options));
    const page = await context.newPage();
    page.on('pageerror', (error) => console.error(`page error: ${error.message}`));
    await page.goto(url, { waitUntil: 'load' });
    await page.locator('#root > *').first().waitFor({ timeout: 15_000 });
    for (const text of options.clicks) {
      await page.getByText(text, { exact: true }).first().click({ timeout: 10_000 });
    }
    await page.waitForTimeout(options.wait);
    mkdirSync(dirname(out), { recursive: true });
    await page.screenshot({ path: out, fullPage: options.full, animations: 'disabled' });
    const { width, height } = pngSize(readFileSync(out));
    console.log(`wrote ${out} (${options.scheme}, ${width} x ${height} px: ${width / options.scale} x ${height / options.scale} at scale ${options.scale})`);
    return 0;
  } catch (error) {
    console.error(`screenshot failed: ${error.message.split('\n')[0]}`);
    return 1;
  } finally {
    await browser.close();
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  process.exitCode = await main(process.argv.slice(2));
}
