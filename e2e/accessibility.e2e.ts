/*
 * Walks through the app on a phone-sized page in the light and the dark theme, runs axe on each
 * stop, and measures from pixels a few dark-theme contrasts. Each themed test opens its own
 * browser context, drives the app through roles and names, and stores the documents a page needs
 * before opening that page. `Audit.check` only collects what fails, so a test has to end with
 * `expectNone` for a finding to fail it. The last test draws pictures and screenshot rows onto a
 * canvas, because the colours inside an image or along an edge are not text that axe compares.
 */
import AxeBuilder from '@axe-core/playwright';
import axe from 'axe-core';
import { expect, test, type Browser, type Locator, type Page } from '@playwright/test';
import { contrastRatio } from '../test/contrast';
import { hideWatch, registerAndOpenHome, showWatch, signInAsNew } from './appSteps';
import { type Document, deleteDocument, letterAvatar, uidOf, writeDocuments } from './backEnd';
import { shotDocument, todayAt } from './shots';
import { type ColorScheme, saveScreenshot } from './screenshot';

const SCREENS = process.env.SCREENSHOT_DIR ?? 'test-results/screenshots';

// WCAG 2.0 and 2.1, levels A and AA.
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

// Axe leaves out its experimental rules unless they are named, among them that a
// control's name holds its visible text; the landmarks rule is a best practice of its own.
const NAMED_RULES = [
  ...axe.getRules().filter((rule) => rule.tags.includes('experimental') && rule.tags.some((tag) => TAGS.includes(tag))).map((rule) => rule.ruleId),
  'region',
];

/** What fails a page: any serious or critical finding, and content outside the landmarks. */
const blocks = (impact: string | null | undefined, id: string) => impact === 'serious' || impact === 'critical' || id === 'region';

/** A phone of its own in one theme: the theme stored as the app keeps it, the system's scheme the same. */
async function newPhone(browser: Browser, theme: ColorScheme): Promise<Page> {
  // A fresh context starts with empty storage, so no account or setting carries over from another
  // test. The base URL is handed on for `goto('/')` to resolve.
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    baseURL: test.info().project.use.baseURL,
    colorScheme: theme,
  });
  // An init script runs before the page's own scripts on every load, so the theme is in place when
  // the app first reads it, also after a reload. Local storage holds strings: the light theme is
  // stored as "true", the dark one as "false".
  await context.addInitScript((light) => localStorage.setItem('CapacitorStorage.isLightMode', light), String(theme === 'light'));
  return context.newPage();
}

/**
 * Checks pages with axe as they are shown, and keeps the findings that fail them, so
 * that one run names every page's faults. Every finding is printed, failing or not.
 */
class Audit {
  /**
   * Each entry is the full printed line, so the message of the final assertion names the page,
   * theme, rule and elements.
   */
  private readonly failures: string[] = [];

  constructor(
    private readonly page: Page,
    private readonly theme: ColorScheme,
  ) {}

  /**
   * A finding does not throw here, so the walk goes on to the next page. The caller must first
   * have waited for the page it names, because this only waits for animations.
   */
  async check(where: string): Promise<void> {
    // Text caught halfway through a fade has a blended colour and would be reported with a
    // contrast it does not keep.
    await settle(this.page);
    // The simulated watch stands in for the phone's own watch link: it is not one of the app's pages.
    const { violations } = await new AxeBuilder({ page: this.page })
      .options({ rules: Object.fromEntries(NAMED_RULES.map((id) => [id, { enabled: true }])) })
      .withTags(TAGS)
      .exclude('[aria-label="Simulated watch"]')
      .analyze();
    for (const violation of violations) {
      // One indented line per element: its selector path, then axe's summary with line breaks and
      // runs of spaces folded into single spaces.
      const nodes = violation.nodes.map((node) => `    ${node.target.join(' ')}: ${node.failureSummary?.replace(/\s+/g, ' ') ?? ''}`);
      const line = `${where} (${this.theme}): ${violation.id} [${violation.impact ?? 'no impact'}] ${violation.help}\n${nodes.join('\n')}`;
      console.log(line);
      // A moderate or minor finding is printed but not kept, unless it comes from the `region`
      // rule.
      if (blocks(violation.impact, violation.id)) this.failures.push(line);
    }
    // Runs of other characters than letters and digits become one hyphen: "Profile My bag" is
    // saved under `a11y-profile-my-bag`. Two stops of one theme therefore need different names.
    await saveScreenshot(this.page, `a11y-${where.toLowerCase().replace(/[^a-z0-9]+/g, '-')}`, { colorScheme: this.theme, dir: SCREENS });
  }

  /**
   * Compares with an empty list and passes the joined lines as the message, so a failing run shows
   * all kept findings at once.
   */
  expectNone(): void {
    expect(this.failures, this.failures.join('\n')).toEqual([]);
  }
}

/** Waits for the routes' fades and slides to end, so that colours are read as they settle. */
async function settle(page: Page): Promise<void> {
  await page.evaluate(async () => {
    // An animation that repeats forever has an end time of Infinity and its `finished` promise
    // would never resolve, so waiting for it would hang the check.
    const finite = document.getAnimations().filter((animation) => animation.effect?.getComputedTiming().endTime !== Infinity);
    // `finished` rejects when an animation is cancelled, for instance because its element goes
    // away; that counts as ended too.
    await Promise.all(finite.map((animation) => animation.finished.catch(() => undefined)));
    // A frame callback runs before its frame is painted. The second callback comes a frame later,
    // when the final styles have had a frame to be drawn.
    await new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done())));
  });
}

/**
 * Exact, because a name is otherwise matched as a part of the text and in either case.
 */
const back = (page: Page) => page.getByRole('button', { name: 'Back', exact: true }).click();
const tab = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).click();
/**
 * Waits for the page's main heading, which tells that the route has arrived. The name is matched
 * loosely: "Challenges" would also be found in "Public challenges".
 */
const heading = (page: Page, name: string) => expect(page.getByRole('heading', { name, level: 1 })).toBeVisible();

for (const theme of ['light', 'dark'] as const) {
  test.describe(`in the ${theme} theme`, () => {
    test('the sign-in, register and welcome pages pass axe', async ({ browser }) => {
      const page = await newPhone(browser, theme);
      const audit = new Audit(page, theme);
      // Theme and time make the address new on each run, so registering does not meet an account
      // left by an earlier run or by the other theme.
      const email = `ada.${theme}.${Date.now()}@example.com`;
      await page.goto('/');
      await hideWatch(page);
      await expect(page.getByRole('button', { name: 'SIGN UP WITH GOOGLE' })).toBeVisible();
      await audit.check('Sign-in');
      await signInAsNew(page, 'Ada Access', email);
      await expect(page.getByRole('button', { name: 'CONTINUE AND REGISTER' })).toBeVisible();
      await audit.check('Register');
      await page.getByRole('button', { name: 'CONTINUE AND REGISTER' }).click();
      await heading(page, 'Tutorials');
      // The welcome page passes in a moment; without a profile to load it stays, with its retry.
      await deleteDocument(`userProfiles/${await uidOf(email)}`);
      // The profile must be gone before this reload: only a new start of the app looks for it
      // again and stays on the welcome page.
      await page.reload();
      await expect(page.getByRole('button', { name: /Data cannot be retrieved from the server\./ })).toBeVisible();
      await audit.check('Welcome');
      audit.expectNone();
      await page.context().close();
    });

    test('the tabs and the pages they open pass axe', async ({ browser }) => {
      // The walk runs axe and takes a picture at every stop, which needs far more time than a
      // single-page test.
      test.setTimeout(180_000);
      const page = await newPhone(browser, theme);
      const audit = new Audit(page, theme);
      const email = `abe.${theme}.${Date.now()}@example.com`;
      await page.goto('/');
      await hideWatch(page);
      await signInAsNew(page, 'Abe Access', email);
      await page.getByRole('button', { name: 'CONTINUE AND REGISTER' }).click();
      await heading(page, 'Tutorials');
      await audit.check('Tutorials');
      await page.getByRole('button', { name: 'Open Application' }).click();
      await expect(page.getByRole('group', { name: /^1 of \d+$/ })).toBeVisible();
      await audit.check('Tutorial slides');
      await page.getByRole('button', { name: 'SKIP' }).click();
      await back(page);

      // The account's id exists only after registration. Both shots are dated today, which lets
      // the Sessions page further down list them without a day being chosen.
      const uid = await uidOf(email);
      await writeDocuments([
        shotDocument(uid, todayAt(9, 5, 9), { club: 'Driver', speed: 96, distance: 221.7, carry: 201.2 }),
        shotDocument(uid, todayAt(9, 41, 3), { club: 'PW', speed: 61, distance: 58.2, carry: 55.0, target: 60 }),
      ]);

      // Profile and its three tabs; a first launch opens it.
      await expect(page.getByRole('tab', { name: 'Personal' })).toHaveAttribute('aria-selected', 'true');
      await audit.check('Profile Personal');
      await page.getByRole('button', { name: 'Set country' }).click();
      // The search field shows that the sheet is open; the check could otherwise run on the
      // profile behind it.
      await expect(page.getByPlaceholder(/Search/i)).toBeVisible();
      await audit.check('Country sheet');
      await page.keyboard.press('Escape');
      await page.getByRole('tab', { name: 'Units' }).click();
      await audit.check('Profile Units');
      await page.getByRole('tab', { name: 'My bag' }).click();
      await audit.check('Profile My bag');

      await tab(page, 'Home');
      await heading(page, 'Home');
      await audit.check('Home');
      await page.getByRole('button', { name: 'Feedback' }).click();
      await expect(page.getByRole('dialog', { name: 'Start by building your personal AI database' })).toBeVisible();
      await audit.check('Dialog');
      await page.keyboard.press('Escape');
      // The dialog has to be gone before the next click, which is meant for the page beneath it.
      await expect(page.getByRole('dialog')).toHaveCount(0);

      await page.getByRole('button', { name: 'Statistics, your weekly progress' }).click();
      await heading(page, 'Statistics');
      await audit.check('Statistics');
      await back(page);

      await page.getByRole('button', { name: 'Messages' }).click();
      await heading(page, 'Messages');
      await audit.check('Messages');
      await back(page);

      // The pattern fixes only the first word, since the button's name may go on with more text.
      await page.getByRole('button', { name: /^Practice\b/ }).click();
      await page.getByRole('button', { name: 'Close' }).click();
      await heading(page, 'Practice');
      // The simulated watch is shown just long enough to start a swing. Axe leaves it out anyway,
      // but the screenshot would still contain it.
      await showWatch(page);
      await page.getByRole('button', { name: 'Good swing' }).click();
      await hideWatch(page);
      // The ring appears only after the swing has played and its values have been worked out,
      // hence the longer wait.
      await expect(page.getByTestId('speed-ring')).toBeVisible({ timeout: 15_000 });
      await audit.check('Shot screen');
      await back(page);

      await tab(page, 'Sessions');
      await heading(page, 'Sessions');
      // Waits for stored shots to arrive, so that the filled list is checked and not an empty
      // page. `first()` is there because more than one stack may be shown.
      await expect(page.getByTestId('shot-stack').first()).toBeVisible();
      await audit.check('Sessions');

      await tab(page, 'Friends');
      await heading(page, 'Friends');
      await audit.check('Friends');

      await tab(page, 'Info');
      await heading(page, 'Info');
      // The picture shows the theme switch at the end of the page.
      await page.getByRole('radiogroup', { name: 'Theme' }).scrollIntoViewIfNeeded();
      await audit.check('Info');
      await page.getByRole('button', { name: 'Licenses', exact: true }).click();
      await heading(page, 'Licenses');
      await audit.check('Licenses');
      await back(page);
      await page.getByRole('button', { name: 'Partners', exact: true }).click();
      await heading(page, 'Partners');
      await audit.check('Partners');
      audit.expectNone();
      await page.context().close();
    });

    test('the challenge pages pass axe', async ({ browser }) => {
      test.setTimeout(180_000);
      const page = await newPhone(browser, theme);
      const audit = new Audit(page, theme);
      // Goes into addresses and document paths, so that the two themes and repeated runs do not
      // overwrite each other's data.
      const run = `${theme}-${Date.now().toString(36)}`;
      await page.goto('/');
      await hideWatch(page);
      await registerAndOpenHome(page, 'Cal Access', `cal.${run}@example.com`);
      const me = await uidOf(`cal.${run}@example.com`);
      const rival = `rhea-${run}`;
      // `data` is spread last, so an entry can replace a default, as the public challenge does
      // with `isPublic`. The creation time lies 3,600,000 ms, one hour, in the past.
      const challenge = (id: string, data: Document['data']): Document => ({
        path: `challenges/${id}-${run}`,
        data: { userResults: [], opponentResults: [], isPublic: false, createdAt: new Date(Date.now() - 3_600_000), ...data },
      });
      // The rival is no account, only a leaderboard entry and a public profile under one id. The
      // three challenges cover three cases: one by this account without an opponent, one by the
      // rival that names this account, and one by the rival that is open to everybody. Later steps
      // rely on them: `CAL42` is looked for on the share page, and the invite is the single card
      // expected under Invites.
      await writeDocuments([
        { path: `leaderboards/${rival}`, data: { name: 'Rhea', surname: 'Links', avatarUrl: letterAvatar('R', '#3b5b8c'), longestDrivePoints: 250, closestToPinPoints: 300, longestDriveWins: 2, closestToPinWins: 1 } },
        { path: `publicProfiles/${rival}`, data: { name: 'Rhea', surname: 'Links', handicap: 9, avatarUrl: letterAvatar('R', '#3b5b8c'), searchPhrase: 'rhea links' } },
        challenge('own', { userId: me, opponentId: '', code: 'CAL42', target: 120, status: 1, userResults: [118.4, 126, 121.25, 99, 119.5] }),
        challenge('invite', { userId: rival, opponentId: me, code: 'RHE11', target: 0, status: 2, userResults: [231.4, 245.12, 240, 228, 250.3] }),
        challenge('public', { userId: rival, opponentId: '', code: 'PUB55', target: 0, status: 1, isPublic: true, userResults: [244, 251.6, 238, 249, 247] }),
      ]);

      await page.getByRole('button', { name: /^Challenges\b/ }).click();
      await heading(page, 'Challenges');
      await audit.check('Challenge hub');

      await page.getByRole('button', { name: 'Go to matches' }).click();
      await heading(page, 'Matches');
      // The new account is named as opponent in one challenge only, so exactly one card means that
      // the invites have loaded.
      await expect(page.getByRole('region', { name: 'Invites' }).getByTestId('challenge-card')).toHaveCount(1);
      await audit.check('Matches');
      await page.getByRole('region', { name: 'My invite' }).getByRole('button', { name: 'Check' }).click();
      await heading(page, 'Results');
      await audit.check('Results');
      await page.getByRole('button', { name: 'Share challenge' }).click();
      await expect(page.getByTestId('share-picture')).toContainText('code: CAL42');
      await audit.check('Share page');
      // One step back from the share page is expected to show Matches, not Results; the second
      // step reaches the hub, where the next button is.
      for (const below of ['Matches', 'Challenges']) {
        await back(page);
        await heading(page, below);
      }

      await page.getByRole('button', { name: 'Search challenge' }).click();
      await heading(page, 'Public challenges');
      await expect(page.getByRole('list', { name: 'Public challenges' }).getByTestId('challenge-card').first()).toBeVisible();
      await audit.check('Public challenges');
      await back(page);

      await page.getByRole('button', { name: 'Go to leaderboards' }).click();
      await heading(page, 'LeaderBoard (top 100)');
      // The other theme's run has a Rhea of its own.
      await expect(page.getByRole('button', { name: 'Invite Rhea' }).first()).toBeVisible();
      await audit.check('Leaderboards');
      await page.getByRole('button', { name: 'Invite Rhea' }).first().click();
      await heading(page, 'Create challenge');
      await audit.check('Create challenge');
      // Coming from the leaderboard, the form already has Rhea as opponent. The choice is taken
      // back so that the invite button leads to the sheet for choosing one.
      await page.getByRole('button', { name: 'Cancel opponent choice' }).click();
      await page.getByRole('tab', { name: 'Closest to the pin' }).click();
      await page.getByRole('button', { name: 'Invite', exact: true }).click();
      await expect(page.getByText('Invite an opponent:')).toBeVisible();
      await audit.check('Opponent sheet');
      await page.getByRole('button', { name: 'GO from friends in app' }).click();
      await heading(page, 'Select opponent');
      await audit.check('Select opponent');
      audit.expectNone();
      await page.context().close();
    });
  });
}

/**
 * The colours of the opaque pixels of a picture shown by `image`, drawn again `size` px wide;
 * for a round picture, only those between `ring[0]` and `ring[1]` of its radius from the centre.
 */
async function pictureColours(image: Locator, size: number, ring?: readonly [number, number]): Promise<string[]> {
  // The function runs in the page, where the canvas is, and sees nothing of this module; size and
  // ring are therefore passed as an argument.
  return image.evaluate(
    async (element, { size, ring }) => {
      const picture = new Image();
      picture.src = (element as HTMLImageElement).currentSrc;
      // A picture that is not yet decoded has no size to scale by and would draw nothing.
      await picture.decode();
      // Keeps the proportions: a picture of 1000 by 500 drawn 256 wide becomes 128 high.
      const height = Math.round((size * picture.naturalHeight) / picture.naturalWidth);
      const canvas = document.createElement('canvas');
      canvas.width = size;
      canvas.height = height;
      const context = canvas.getContext('2d')!;
      context.drawImage(picture, 0, 0, size, height);
      const { data } = context.getImageData(0, 0, size, height);
      const colours = new Set<string>();
      for (let y = 0; y < height; y++) {
        for (let x = 0; x < size; x++) {
          // Four bytes per pixel, row after row: at a width of 256, the pixel x 3, y 2 starts at
          // (2 * 256 + 3) * 4 = 2060.
          const at = (y * size + x) * 4;
          // Partly transparent pixels, such as those of a smoothed outline, would show a mix with
          // the background, so they do not count.
          if (data[at + 3] !== 255) continue;
          // Measured from the pixel's middle, as a share of half the width. At 256 px the radius
          // is 128, so a ring from 0.93 to 0.99 keeps pixels about 119 to 126.7 px from the
          // centre.
          const fromCentre = Math.hypot(x + 0.5 - size / 2, y + 0.5 - height / 2) / (size / 2);
          if (ring && (fromCentre < ring[0] || fromCentre > ring[1])) continue;
          colours.add(`rgb(${data[at]}, ${data[at + 1]}, ${data[at + 2]})`);
        }
      }
      return [...colours];
    },
    { size, ring },
  );
}

/** The colour most pixels of a one-pixel row of the screen have, between `left` and `right`. */
async function rowColour(page: Page, y: number, left: number, right: number): Promise<string> {
  // The picture is taken here but decoded in the page, which has a canvas; it travels as base64
  // text because arguments of `evaluate` are serialized.
  const shot = await page.screenshot({ clip: { x: left, y, width: right - left, height: 1 }, animations: 'disabled' });
  return page.evaluate(async (png) => {
    const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${png}`)).blob());
    const canvas = new OffscreenCanvas(bitmap.width, 1);
    const context = canvas.getContext('2d')!;
    context.drawImage(bitmap, 0, 0);
    const { data } = context.getImageData(0, 0, bitmap.width, 1);
    const counts = new Map<string, number>();
    for (let at = 0; at < data.length; at += 4) {
      const colour = `rgb(${data[at]}, ${data[at + 1]}, ${data[at + 2]})`;
      counts.set(colour, (counts.get(colour) ?? 0) + 1);
    }
    // Sorted by count, highest first, so a few odd pixels in the row do not change the answer.
    return [...counts].sort((a, b) => b[1] - a[1])[0][0];
  }, shot.toString('base64'));
}

/**
 * The colour with the lowest contrast decides, so one faint shade is enough to miss the limit.
 */
const weakest = (colours: readonly string[], under: string) => Math.min(...colours.map((colour) => contrastRatio(colour, under)));

test('on the dark theme the logo, the word mark and the country sheet\u2019s top edge stand out from the black', async ({ browser }) => {
  const page = await newPhone(browser, 'dark');
  await page.goto('/');
  await hideWatch(page);
  await expect(page.getByRole('button', { name: 'SIGN UP WITH GOOGLE' })).toBeVisible();
  // The sign-in page: the logo above the word mark, in the middle of the page's body.
  const wordMark = page.getByRole('img', { name: 'Brindle Cove' });
  // On the preceding-sibling axis, position 1 is the nearest one: the image directly before the
  // word mark.
  const logo = wordMark.locator('xpath=preceding-sibling::img[1]');
  const black = await wordMark.locator('xpath=../..').evaluate((body) => getComputedStyle(body).backgroundColor);
  // Confirms that the element two levels up really paints black. An element without a background
  // of its own would report a transparent colour, and the contrasts below would be measured
  // against the wrong thing.
  expect(black).toBe('rgb(0, 0, 0)');
  // The brand's own green on black comes to 3.3:1: both should read as well as a text (4.5:1).
  expect.soft(weakest(await pictureColours(wordMark, 534), black), 'the word mark').toBeGreaterThanOrEqual(4.5);
  // The logo's rim, inside its anti-aliased edge.
  expect.soft(weakest(await pictureColours(logo, 256, [0.93, 0.99]), black), 'the logo').toBeGreaterThanOrEqual(4.5);

  await signInAsNew(page, 'Dot Dark', `dot.${Date.now()}@example.com`);
  await page.getByRole('button', { name: 'CONTINUE AND REGISTER' }).click();
  // Leaving the tutorials after a first registration leads to the profile, which has the country
  // button.
  await back(page);
  await page.getByRole('button', { name: 'Set country' }).click();
  const sheet = page.locator('.navigator-sheet-content');
  await expect(page.getByPlaceholder(/Search/i)).toBeVisible();
  await settle(page);
  // Read after the sheet has stopped sliding, since both rows are placed from its top: one on the
  // edge, one 4 px above. The 40 px left out at each end keep the corners out; a sheet 390 px wide
  // from x 0 is sampled from 40 to 350.
  const box = (await sheet.boundingBox())!;
  // A boundary of the sheet against the dimmed page above it, at 3:1 as a control's edge.
  const [edge, above] = [await rowColour(page, box.y, box.x + 40, box.x + box.width - 40), await rowColour(page, box.y - 4, box.x + 40, box.x + box.width - 40)];
  // A soft expectation records a failure and lets the test go on, so one run reports the word
  // mark, the logo and the edge together.
  expect.soft(contrastRatio(edge, above), `the sheet's edge, ${edge} under ${above}`).toBeGreaterThanOrEqual(3);
  await page.context().close();
});
