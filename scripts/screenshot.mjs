// Opens a URL in headless Chromium at the phone size (390 x 844) and writes a PNG.
//   node scripts/screenshot.mjs <url> <out.png> [--scheme light|dark] [--pref key=value]...
//        [--click text]... [--wait ms] [--scale n] [--full]
// --pref sets an app preference before the page loads (as the web preferences store keeps
// it, under "CapacitorStorage.<key>"); --click taps the first element with that text, in order.
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from './chromium.mjs';

function parseArgs(argv) {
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
  return options;
}

let options;
try {
  options = parseArgs(process.argv.slice(2));
} catch (error) {
  console.error(`${error.message}\nusage: node scripts/screenshot.mjs <url> <out.png> [--scheme light|dark] [--pref key=value]... [--click text]... [--wait ms] [--scale n] [--full]`);
  process.exit(2);
}
const [url, out] = options.positional;
const executablePath = findChromium();
if (executablePath === null) {
  console.error('No Chromium found: install chromium (apt-get install chromium) or set CHROMIUM_PATH.');
  process.exit(1);
}

const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
try {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: options.scale,
    colorScheme: options.scheme,
  });
  if (options.prefs.length > 0) {
    await context.addInitScript((prefs) => {
      for (const [key, value] of prefs) globalThis.localStorage.setItem(`CapacitorStorage.${key}`, value);
    }, options.prefs);
  }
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
  console.log(`wrote ${out} (${options.scheme}, 390 x 844)`);
} catch (error) {
  console.error(`screenshot failed: ${error.message.split('\n')[0]}`);
  process.exitCode = 1;
} finally {
  await browser.close();
}
