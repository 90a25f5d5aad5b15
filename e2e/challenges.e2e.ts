import { expect, test, type Browser, type Locator, type Page } from '@playwright/test';
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { hideWatch, registerNewUser, showWatch } from './appSteps';
import { type Document, FIRESTORE, decodeFields, letterAvatar, uidOf, writeDocuments } from './backEnd';
import { ISLAND, asBrowser, asPhone, controlsInInsets } from './safeAreaChecks';
import { type ColorScheme, saveScreenshot } from './screenshot';
import { inApp } from './inApp';

const SCREENS = process.env.SCREENSHOT_DIR ?? 'test-results/screenshots';


/** A phone of its own: its own storage, so its own account, in the theme chosen. */
async function newPhone(browser: Browser, theme: ColorScheme = 'light'): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    baseURL: test.info().project.use.baseURL,
    acceptDownloads: true,
  });
  await context.addInitScript((light) => localStorage.setItem('CapacitorStorage.isLightMode', light), String(theme === 'light'));
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  (page as Page & { errors?: string[] }).errors = errors;
  return page;
}

const pageErrors = (page: Page): string[] => (page as Page & { errors?: string[] }).errors ?? [];

/** The first name, unique to the run: cards and rankings show first names only. */
function playerName(first: string, run: string): string {
  return `${first}${run.replace(/\d/g, (digit) => 'abcdefghij'[Number(digit)])}`;
}

/** `ann` invites `bri` from the Friends tab's search, and `bri` accepts. */
async function makeFriends(ann: Page, bri: Page, briName: string): Promise<void> {
  await ann.getByRole('button', { name: 'Friends', exact: true }).click();
  await ann.getByRole('button', { name: 'Search friends in app' }).click();
  await ann.getByRole('textbox', { name: 'Search friends' }).pressSequentially(briName.slice(0, 6));
  await ann.getByRole('list', { name: 'Search results' }).getByTestId('public-profile').filter({ hasText: briName }).click();
  await ann.getByRole('dialog', { name: 'Invite a friend' }).getByRole('button', { name: 'Invite' }).click();
  await bri.getByRole('button', { name: 'Friends', exact: true }).click();
  const proposals = bri.getByRole('region', { name: 'Friend proposals' });
  await proposals.getByRole('button', { name: 'Answer invitation' }).click();
  await bri.getByRole('dialog', { name: 'Accept invitations' }).getByRole('button', { name: 'Accept' }).click();
  await expect(ann.getByRole('region', { name: 'My friends' }).getByTestId('public-profile')).toHaveCount(1);
  for (const page of [ann, bri]) await page.getByRole('button', { name: 'Home', exact: true }).click();
}

async function openHub(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Challenges GO', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Challenges', level: 1 })).toBeVisible();
}

async function openMatches(page: Page): Promise<void> {
  await openHub(page);
  await page.getByRole('button', { name: 'Go to matches' }).click();
  await expect(page.getByRole('heading', { name: 'Matches', level: 1 })).toBeVisible();
}

const section = (page: Page, title: 'My invite' | 'Invites' | 'Active matches' | 'History'): Locator =>
  page.getByRole('region', { name: title });

const card = (where: Locator, text: string): Locator => where.getByTestId('challenge-card').filter({ hasText: text });

/**
 * Five shots on the simulated watch, each counted in the title. The watch folds away while
 * the fifth is played, before the closing dialog comes over it; a challenge shared by code
 * then goes straight to the share page, without showing 5/5.
 */
async function playFive(page: Page, swing: 'Good swing' | 'Slice' = 'Good swing', { thenShare = false } = {}): Promise<void> {
  await expect(page.getByRole('heading', { name: 'Challenge', exact: true })).toBeVisible();
  await showWatch(page);
  for (let shot = 1; shot <= 5; shot++) {
    await page.getByRole('button', { name: swing }).click();
    if (shot === 5) await hideWatch(page);
    if (shot < 5 || !thenShare) await expect(page.getByRole('heading', { name: `Challenge ${shot}/5` })).toBeVisible({ timeout: 20_000 });
  }
}

/** The Iron 9 on the create page's closest-to-the-pin tab, at `metres` while a challenge is made. */
async function chooseIron9At(page: Page, metres: number, creating = true): Promise<void> {
  if (creating) await page.getByRole('tab', { name: 'Closest to the pin' }).click();
  await page.getByRole('button', { name: 'Show Irons' }).click();
  await page.getByRole('group', { name: 'Select club' }).getByRole('button', { name: 'Iron 9' }).click();
  await expect(page.getByRole('heading', { name: 'Iron 9' })).toBeVisible();
  if (!creating) return;
  const distance = page.getByRole('slider', { name: 'Distance' });
  await distance.focus();
  for (let step = 80; step < metres; step += 5) await distance.press('ArrowRight');
  await expect(page.getByText(`Distance: ${metres} M`)).toBeVisible();
}

async function closeWithOk(page: Page, text: string): Promise<void> {
  const dialog = page.getByRole('dialog', { name: 'Congratulation' });
  await expect(dialog.getByText(text, { exact: false })).toBeVisible();
  await dialog.getByRole('button', { name: 'OK' }).click();
}

type Stored = Record<string, unknown>;

/** The challenges `uid` made, read past the rules, each with its id. */
async function challengesOf(uid: string): Promise<Stored[]> {
  const response = await fetch(`${FIRESTORE}:runQuery`, {
    method: 'POST',
    headers: { Authorization: 'Bearer owner', 'Content-Type': 'application/json' },
    body: JSON.stringify({
      structuredQuery: {
        from: [{ collectionId: 'challenges' }],
        where: { fieldFilter: { field: { fieldPath: 'userId' }, op: 'EQUAL', value: { stringValue: uid } } },
      },
    }),
  });
  const rows = (await response.json()) as { document?: { name: string; fields: Record<string, Record<string, unknown>> } }[];
  return rows.flatMap(({ document }) => (document === undefined ? [] : [{ id: document.name.split('/').at(-1), ...decodeFields(document.fields) }]));
}

/** The only challenge `uid` made, once `check` holds for it. */
async function onlyChallengeOf(uid: string, check: (challenge: Stored) => boolean): Promise<Stored> {
  let found: Stored | undefined;
  await expect
    .poll(async () => {
      const made = await challengesOf(uid);
      found = made.length === 1 && check(made[0]) ? made[0] : undefined;
      return found !== undefined;
    }, { timeout: 20_000 })
    .toBe(true);
  return found!;
}

const twoDecimals = (values: unknown): string => Math.max(...(values as number[])).toFixed(2);

test('two new players duel closest to the pin as friends, and both follow it to its result and the leaderboard', async ({ browser }) => {
  test.setTimeout(300_000);
  const run = Date.now().toString(36);
  const annName = playerName('Ann', run);
  const briName = playerName('Bri', run);
  const ann = await newPhone(browser);
  const bri = await newPhone(browser);
  await registerNewUser(ann, `${annName} Fairway`, `ann.${run}@example.com`);
  await registerNewUser(bri, `${briName} Bunker`, `bri.${run}@example.com`);
  await makeFriends(ann, bri, briName);

  // Ann makes the challenge from her empty matches.
  await openMatches(ann);
  await expect(section(ann, 'My invite').getByText("You don't have any challenge started by you")).toBeVisible();
  await section(ann, 'My invite').getByRole('button', { name: 'Create' }).click();
  await expect(ann.getByRole('heading', { name: 'Create challenge' })).toBeVisible();
  await chooseIron9At(ann, 100);
  await expect(ann.getByRole('button', { name: 'Start challenge' })).toHaveCount(0);
  await ann.getByRole('button', { name: 'Invite', exact: true }).click();
  await ann.getByRole('button', { name: 'GO from friends in app' }).click();
  await expect(ann.getByRole('heading', { name: 'Select opponent' })).toBeVisible();
  await ann.getByTestId('public-profile').filter({ hasText: briName }).click();
  await expect(ann.getByRole('heading', { name: 'Create challenge' })).toBeVisible();
  await expect(ann.getByTestId('public-profile').filter({ hasText: briName })).toBeVisible();
  await expect(ann.getByText('Your invitation will be sent after completing your shots.')).toBeVisible();
  await ann.getByRole('button', { name: 'Start challenge' }).click();
  await playFive(ann);
  await closeWithOk(ann, 'Check the progress of the competition in matches');
  const mine = card(section(ann, 'My invite'), briName);
  await expect(mine).toContainText('One challenge one opponent at a time');
  await expect(mine).toContainText('Closest to the pin');
  await expect(mine).toContainText('waiting');
  await expect(mine).toContainText('100target');

  // Bri accepts the invitation, then plays it from her active matches.
  await openMatches(bri);
  const invite = card(section(bri, 'Invites'), annName);
  await invite.getByRole('button', { name: 'Accept' }).click();
  await expect(section(bri, 'Invites').getByText("You don't have any invites")).toBeVisible();
  const active = card(section(bri, 'Active matches'), annName);
  await active.getByRole('button', { name: 'Check' }).click();
  await expect(bri.getByRole('heading', { name: 'Results' })).toBeVisible();
  const played = await onlyChallengeOf(await uidOf(`ann.${run}@example.com`), (challenge) => challenge.status === 3);
  await expect(bri.getByRole('row').nth(1)).toHaveText(`1-carry${String((played.userResults as number[])[0])}carry`);
  await bri.getByRole('button', { name: 'Start challenge' }).click();
  await expect(bri.getByRole('heading', { name: 'Join challenge' })).toBeVisible();
  await expect(bri.getByRole('tab', { name: 'Closest to the pin' })).toHaveAttribute('aria-selected', 'true');
  await expect(bri.getByRole('tab', { name: 'Longest drive' })).toBeDisabled();
  await expect(bri.getByRole('slider', { name: 'Distance' })).toBeDisabled();
  await expect(bri.getByText('Distance: 100 M')).toBeVisible();
  await expect(bri.getByTestId('public-profile').filter({ hasText: annName })).toBeVisible();
  await expect(bri.getByRole('button', { name: 'Cancel opponent choice' })).toHaveCount(0);
  await chooseIron9At(bri, 100, false);
  await bri.getByRole('button', { name: 'Start challenge' }).click();
  await playFive(bri, 'Slice');
  await closeWithOk(bri, 'Check the progress of the competition in matches');

  // Both find it in their history with the verdict; the slices came nearer the pin.
  const annUid = await uidOf(`ann.${run}@example.com`);
  const decided = await onlyChallengeOf(annUid, (challenge) => challenge.status === 7);
  expect(decided.whoWin).toBe(await uidOf(`bri.${run}@example.com`));
  const annScore = `${String(decided.userChallengeResult)} points`;
  const briScore = `${String(decided.opponentChallengeResult)} points`;
  for (const [page, other, verdict, own, theirs] of [
    [bri, annName, 'Who win: YOU', briScore, annScore],
    [ann, briName, 'Who win: YOUR OPPONENT', annScore, briScore],
  ] as const) {
    const closed = card(section(page, 'History'), other);
    await expect(closed).toContainText('closed');
    await closed.getByRole('button', { name: 'Check' }).click();
    const result = page.getByRole('group', { name: 'Verdict' });
    await expect(result).toContainText(verdict);
    await expect(result).toContainText(`Your result: ${own}`);
    await expect(result).toContainText(`Your opponent result: ${theirs}`);
    await expect(page.getByRole('button', { name: /challenge$/ })).toHaveCount(0);
    await page.getByRole('button', { name: 'Back', exact: true }).click();
  }

  // The leaderboard counts Bri's win.
  await bri.getByRole('button', { name: 'Back', exact: true }).click();
  await bri.getByRole('button', { name: 'Go to leaderboards' }).click();
  await bri.getByRole('switch', { name: 'PIN' }).click();
  await bri.getByRole('switch', { name: 'Filter by wins' }).click();
  await expect(bri.getByRole('list', { name: 'Ranking' }).getByRole('listitem').filter({ hasText: briName })).toContainText('wins 1');
  await expect(bri.getByRole('list', { name: 'Ranking' }).getByRole('listitem').filter({ hasText: annName })).toContainText('wins 0');
  expect([...pageErrors(ann), ...pageErrors(bri)]).toEqual([]);
  await ann.context().close();
  await bri.context().close();
});

test('a longest drive shared by code: the creator reaches the share page, the other types the code in the hub and plays', async ({ browser }) => {
  test.setTimeout(240_000);
  const run = Date.now().toString(36);
  const cyName = playerName('Cy', run);
  const cy = await newPhone(browser);
  const dee = await newPhone(browser);
  await registerNewUser(cy, `${cyName} Links`, `cy.${run}@example.com`);
  await registerNewUser(dee, `${playerName('Dee', run)} Green`, `dee.${run}@example.com`);

  await openMatches(cy);
  await section(cy, 'My invite').getByRole('button', { name: 'Create' }).click();
  await cy.getByRole('button', { name: 'Invite', exact: true }).click();
  await cy.getByRole('button', { name: 'GO by sharing result' }).click();
  await expect(cy.getByText('Your rival will be the person who will enter the code from the shared photo.')).toBeVisible();
  await expect(cy.getByText('You will be able to share your result after completing your shots.')).toBeVisible();
  await cy.getByRole('button', { name: 'Start challenge' }).click();
  await playFive(cy, 'Good swing', { thenShare: true });
  // No dialog: the share page stands in the shot screen's place once the fifth shot is in.
  await expect(cy.getByText('Share your result with a friend and invite him to play together')).toBeVisible({ timeout: 20_000 });
  const picture = cy.getByTestId('share-picture');
  await expect(picture).toContainText(/code: [A-Z0-9]{4,}/);
  await expect(picture).not.toContainText('PIN');
  const code = (await picture.getByText(/^code: /).textContent())!.slice('code: '.length);
  // On a phone whose island reaches low, the page's back arrow stays below it.
  await asPhone(cy, ISLAND);
  expect(await controlsInInsets(cy, ISLAND)).toEqual([]);
  await asBrowser(cy);

  // A browser that shares files: the share sheet opens with the picture while the tap still counts.
  await cy.evaluate(() => {
    const shares: unknown[] = [];
    let tappedAt = 0;
    document.addEventListener('click', () => (tappedAt = performance.now()), true);
    Object.assign(window, { shares, shareDelays: [] as number[] });
    Object.defineProperty(navigator, 'canShare', { configurable: true, value: (data: ShareData) => Array.isArray(data.files) });
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (data: ShareData) => {
        const files = data.files ?? [];
        (window as unknown as { shareDelays: number[] }).shareDelays.push(performance.now() - tappedAt);
        shares.push({ tapStillCounts: navigator.userActivation.isActive, files: files.map((file) => [file.name, file.type, file.size > 1000]), text: data.text });
      },
    });
  });
  await cy.getByRole('button', { name: 'Share' }).click();
  await expect.poll(() => cy.evaluate(() => (window as unknown as { shares: unknown[] }).shares)).toEqual([
    {
      tapStillCounts: true,
      files: [[expect.stringMatching(/^\d{13}\.png$/), 'image/png', true]],
      text: expect.stringMatching(/^Download Brindlecove \niOS: https:\/\/\S+ \nAndroid: https:\/\/\S+$/),
    },
  ]);
  await expect(cy.getByRole('status')).toHaveCount(0);
  console.log(`From the tap to the share sheet: ${(await cy.evaluate(() => (window as unknown as { shareDelays: number[] }).shareDelays))[0].toFixed(0)} ms`);
  const stored = await onlyChallengeOf(await uidOf(`cy.${run}@example.com`), (challenge) => challenge.status === 1);
  expect(stored.code).toBe(code);
  await expect(picture).toContainText(`result: ${twoDecimals(stored.userResults)}`);

  // Dee types the code with blanks and in lower case.
  await openHub(dee);
  await dee.getByRole('textbox', { name: 'Challenge code' }).fill(`  ${code.toLowerCase()} `);
  await dee.getByRole('button', { name: 'Join' }).click();
  await expect(dee.getByRole('heading', { name: 'Join challenge' })).toBeVisible();
  await expect(dee.getByRole('tab', { name: 'Longest drive' })).toHaveAttribute('aria-selected', 'true');
  await expect(dee.getByText('you can only use driver club')).toBeVisible();
  await dee.getByRole('button', { name: 'Start challenge' }).click();
  await playFive(dee, 'Slice');
  await closeWithOk(dee, 'Check the progress of the competition in matches');
  await expect(dee.getByRole('heading', { name: 'Challenges', level: 1 })).toBeVisible();
  await dee.getByRole('button', { name: 'Go to matches' }).click();
  const closed = card(section(dee, 'History'), cyName);
  await expect(closed).toContainText('closed');
  const decided = await onlyChallengeOf(await uidOf(`cy.${run}@example.com`), (challenge) => challenge.status === 7);
  await expect(closed).toContainText(`${twoDecimals(decided.userResults)}result`);
  await closed.getByRole('button', { name: 'Check' }).click();
  await expect(dee.getByRole('group', { name: 'Verdict' })).toContainText('Who win: YOUR OPPONENT');
  await expect(dee.getByRole('group', { name: 'Verdict' })).toContainText(`Your result: ${String(decided.opponentChallengeResult)} carry`);

  // A wrong code is refused with the dialog, and the box keeps what was typed.
  await dee.getByRole('button', { name: 'Back', exact: true }).click();
  await dee.getByRole('button', { name: 'Back', exact: true }).click();
  await dee.getByRole('textbox', { name: 'Challenge code' }).fill('nocode');
  await dee.getByRole('button', { name: 'Join' }).click();
  const error = dee.getByRole('dialog', { name: 'Error' });
  await expect(error.getByText("Can't join to the challenge")).toBeVisible();
  await error.getByRole('button', { name: 'CANCEL' }).click();
  await expect(dee.getByRole('textbox', { name: 'Challenge code' })).toHaveValue('nocode');
  expect([...pageErrors(cy), ...pageErrors(dee)]).toEqual([]);
  await cy.context().close();
  await dee.context().close();
});

test('a public challenge is found in the public list and played; giving up on the shot screen ends another on both sides', async ({ browser }) => {
  test.setTimeout(300_000);
  const run = Date.now().toString(36);
  const eliName = playerName('Eli', run);
  const fayName = playerName('Fay', run);
  const eli = await newPhone(browser);
  const fay = await newPhone(browser);
  await registerNewUser(eli, `${eliName} Tee`, `eli.${run}@example.com`);
  await registerNewUser(fay, `${fayName} Rough`, `fay.${run}@example.com`);

  await openMatches(eli);
  await section(eli, 'My invite').getByRole('button', { name: 'Create' }).click();
  await eli.getByRole('button', { name: 'Set public' }).click();
  await expect(eli.getByText('This challenge will be public, available to all players')).toBeVisible();
  await eli.getByRole('button', { name: 'Start challenge' }).click();
  await playFive(eli);
  const published = eli.getByRole('dialog', { name: 'Congratulation' });
  await expect(published.getByText('Your challenge will be visible in the application to all players', { exact: false })).toBeVisible();
  await published.getByRole('button', { name: 'CANCEL' }).click();
  await expect(eli.getByRole('heading', { name: 'Matches', level: 1 })).toBeVisible();
  await expect(card(section(eli, 'My invite'), 'No opponent')).toContainText('opened');

  await openHub(fay);
  await fay.getByRole('button', { name: 'Search challenge' }).click();
  await expect(fay.getByRole('heading', { name: 'Public challenges' })).toBeVisible();
  const listed = card(fay.getByRole('list', { name: 'Public challenges' }), eliName);
  await expect(listed).toContainText('Longest drive');
  await fay.getByRole('switch', { name: 'PIN' }).click();
  await expect(card(fay.getByRole('list', { name: 'Public challenges' }), eliName)).toHaveCount(0);
  await fay.getByRole('switch', { name: 'PIN' }).click();
  await listed.getByRole('button', { name: 'Check' }).click();
  await fay.getByRole('button', { name: 'Start challenge' }).click();
  await expect(fay.getByRole('heading', { name: 'Join challenge' })).toBeVisible();
  await fay.getByRole('button', { name: 'Start challenge' }).click();
  await playFive(fay, 'Slice');
  await closeWithOk(fay, 'Check the progress of the competition in matches');
  await expect(fay.getByRole('heading', { name: 'Public challenges' })).toBeVisible();
  await expect(card(fay.getByRole('list', { name: 'Public challenges' }), eliName)).toHaveCount(0);

  // Eli challenges Fay by leaderboard, then gives up after two shots.
  await eli.getByRole('button', { name: 'Back', exact: true }).click();
  await eli.getByRole('button', { name: 'Go to leaderboards' }).click();
  await eli.getByRole('button', { name: `Invite ${fayName}` }).click();
  await expect(eli.getByTestId('public-profile').filter({ hasText: fayName })).toBeVisible();
  await eli.getByRole('button', { name: 'Start challenge' }).click();
  await expect(eli.getByRole('heading', { name: 'Challenge', exact: true })).toBeVisible();
  await showWatch(eli);
  for (let shot = 1; shot <= 2; shot++) {
    await eli.getByRole('button', { name: 'Good swing' }).click();
    await expect(eli.getByRole('heading', { name: `Challenge ${shot}/5` })).toBeVisible({ timeout: 20_000 });
  }
  await hideWatch(eli);
  await eli.getByRole('button', { name: 'Back', exact: true }).click();
  const warning = eli.getByRole('dialog', { name: 'Warning' });
  await expect(warning.getByText('Did you not finish the challenge, do you want to give up it?')).toBeVisible();
  await warning.getByRole('button', { name: 'OK' }).click();
  await expect(eli.getByRole('heading', { name: 'LeaderBoard (top 100)' })).toBeVisible();
  await eli.getByRole('button', { name: 'Back', exact: true }).click();
  await eli.getByRole('button', { name: 'Go to matches' }).click();
  // Two with Fay in the history now: the public one she played, and this one.
  await expect(card(section(eli, 'History'), fayName).filter({ hasText: 'gave up' })).toHaveCount(1);
  await fay.getByRole('button', { name: 'Back', exact: true }).click();
  await fay.getByRole('button', { name: 'Go to matches' }).click();
  await expect(card(section(fay, 'History'), eliName).filter({ hasText: 'gave up' })).toHaveCount(1);
  await expect(section(fay, 'Invites').getByText("You don't have any invites")).toBeVisible();
  expect([...pageErrors(eli), ...pageErrors(fay)]).toEqual([]);
  await eli.context().close();
  await fay.context().close();
});

for (const theme of ['light', 'dark'] as const) {
  test(`the challenge pages with every section filled, in the ${theme} theme`, async ({ browser }) => {
    test.setTimeout(120_000);
    const page = await newPhone(browser, theme);
    const shoot = (name: string) => saveScreenshot(page, name, { colorScheme: theme, dir: SCREENS });
    const run = Date.now().toString(36);
    const email = `gus.${theme}.${run}@example.com`;
    const me = await registerNewUser(page, 'Gus Sandtrap', email);

    // Three other players, and a challenge for every section.
    const [mia, tom, zoe] = ['maya', 'theo', 'zara'].map((name) => `${name}-${theme}-${run}`);
    const players = [
      [mia, 'Maya', 'Fairway', '#3b5b8c', 8],
      [tom, 'Theo', 'Birdie', '#8c3b5b', 14.5],
      [zoe, 'Zara', 'Eagle', '#5b8c3b', 21],
    ] as const;
    const documents = players.flatMap(([uid, name, surname, colour, handicap]): Document[] => [
      {
        path: `leaderboards/${uid}`,
        data: {
          name,
          surname,
          avatarUrl: letterAvatar(name[0], colour),
          longestDrivePoints: 250,
          closestToPinPoints: 300,
          longestDriveWins: 2,
          closestToPinWins: 1,
        },
      },
      {
        path: `publicProfiles/${uid}`,
        data: { name, surname, handicap, avatarUrl: letterAvatar(name[0], colour), searchPhrase: `${name} ${surname}`.toLowerCase() },
      },
    ]);
    const day = (offset: number) => new Date(Date.now() - offset * 3_600_000);
    const challenge = (id: string, data: Document['data']): void => {
      documents.push({ path: `challenges/${id}-${theme}-${run}`, data: { userResults: [], opponentResults: [], isPublic: false, ...data } });
    };
    challenge('own', { userId: me, opponentId: '', code: 'GUS42', target: 120, status: 1, createdAt: day(1), userResults: [118.4, 126, 121.25, 99, 119.5] });
    challenge('invite', { userId: mia, opponentId: me, code: 'MIA11', target: 0, status: 2, createdAt: day(2), userResults: [231.4, 245.12, 240, 228, 250.3] });
    challenge('active', { userId: tom, opponentId: me, code: 'TOM22', target: 150, status: 3, createdAt: day(3), userResults: [148, 152.5, 160, 139, 151] });
    challenge('won', {
      userId: me,
      opponentId: zoe,
      code: 'WON33',
      target: 0,
      status: 7,
      createdAt: day(30),
      userResults: [260.5, 270, 255, 268.25, 271],
      opponentResults: [250, 262, 259.5, 240, 265],
      whoWin: me,
      userChallengeResult: 271,
      opponentChallengeResult: 265,
    });
    challenge('refused', { userId: mia, opponentId: me, code: 'REF44', target: 90, status: 4, createdAt: day(20), userResults: [88, 91, 95, 90, 86] });
    challenge('public', { userId: zoe, opponentId: '', code: 'PUB55', target: 0, status: 1, isPublic: true, createdAt: day(4), userResults: [244, 251.6, 238, 249, 247] });
    await writeDocuments(documents);

    await openHub(page);
    await shoot('challenge-hub');
    await page.getByRole('textbox', { name: 'Challenge code' }).fill('ab12c');
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    await shoot('challenge-hub-code');

    await page.getByRole('button', { name: 'Go to matches' }).click();
    for (const title of ['My invite', 'Invites', 'Active matches'] as const) await expect(section(page, title).getByTestId('challenge-card')).toHaveCount(1);
    await expect(section(page, 'History').getByTestId('challenge-card')).toHaveCount(2);
    await expect(section(page, 'History').getByTestId('challenge-card').first()).toContainText('Maya');
    await shoot('matches');
    await page.getByRole('region', { name: 'History' }).scrollIntoViewIfNeeded();
    await shoot('matches-history');

    await card(section(page, 'History'), 'Zara').getByRole('button', { name: 'Check' }).click();
    await expect(page.getByRole('group', { name: 'Verdict' })).toContainText('Your result: 271 carry');
    await shoot('results-verdict');
    await page.getByRole('button', { name: 'Back', exact: true }).click();

    await card(section(page, 'Active matches'), 'Theo').getByRole('button', { name: 'Check' }).click();
    await expect(page.getByRole('group', { name: 'Verdict' })).toHaveCount(0);
    await shoot('results-no-verdict');
    await page.getByRole('button', { name: 'Start challenge' }).click();
    await expect(page.getByRole('heading', { name: 'Join challenge' })).toBeVisible();
    await expect(page.getByText('Distance: 150 M')).toBeVisible();
    await expect(page.getByTestId('public-profile').filter({ hasText: 'Theo Birdie' })).toBeVisible();
    await shoot('create-join');
    await page.getByRole('button', { name: 'Close', exact: true }).click();

    await card(section(page, 'My invite'), 'No opponent').getByRole('button', { name: 'Check' }).click();
    await shoot('results-own');
    await page.getByRole('button', { name: 'Share challenge' }).click();
    const picture = page.getByTestId('share-picture');
    await expect(picture).toContainText('code: GUS42');
    await expect(picture).toContainText('120PIN');
    await expect(picture).toContainText('Gus');
    await expect(picture).not.toContainText('Sandtrap');
    await expect(picture).toContainText('result: 119.50');
    await shoot('share');
    const drawing = await inApp(page, async (hooks) => {
      const started = performance.now();
      await hooks.renderToPng(document.querySelector<HTMLElement>('[data-testid="share-picture"]')!);
      return performance.now() - started;
    });
    console.log(`Drawing the share picture: ${drawing.toFixed(0)} ms`);
    // This Chromium cannot share files: the picture comes as a download and the text is copied.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Share' }).click();
    const file = await download;
    expect(file.suggestedFilename()).toMatch(/^\d{13}\.png$/);
    const saved = join(SCREENS, `share-picture-${theme}.png`);
    await file.saveAs(saved);
    expect((await readFile(saved)).subarray(1, 4).toString()).toBe('PNG');
    await expect(page.getByRole('status')).toHaveText(
      'This browser cannot share pictures: the picture was downloaded and the invitation text copied, ready to paste.',
    );
    expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/^Download Brindlecove \niOS: \S+ \nAndroid: \S+$/);
    // The note takes a line of its own, clear of the code line, the message and the button.
    const note = await page.getByRole('status').boundingBox();
    for (const covered of [picture.getByText(/^code: /), page.getByRole('button', { name: 'Share' }), page.getByText('Share your result with a friend and invite him to play together')]) {
      const box = await covered.boundingBox();
      expect(note !== null && box !== null && (note.y >= box.y + box.height || note.y + note.height <= box.y)).toBe(true);
    }
    await shoot('share-downloaded');
    await page.getByRole('button', { name: 'Back', exact: true }).click();

    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await page.getByRole('button', { name: 'Search challenge' }).click();
    await expect(card(page.getByRole('list', { name: 'Public challenges' }), 'Zara').first()).toBeVisible();
    await shoot('public-challenges');
    await page.getByRole('button', { name: 'Back', exact: true }).click();

    // A new challenge: both tabs, the opponent sheet, and the opponent pages.
    await page.getByRole('button', { name: 'Go to leaderboards' }).click();
    await page.getByRole('button', { name: 'Invite Maya' }).first().click();
    await expect(page.getByRole('heading', { name: 'Create challenge' })).toBeVisible();
    await expect(page.getByTestId('public-profile').filter({ hasText: 'Maya Fairway' })).toBeVisible();
    await shoot('create-drive-opponent');
    await page.getByRole('button', { name: 'Cancel opponent choice' }).click();
    await expect(page.getByText('Invite opponent or set challenge as public')).toBeVisible();
    await page.getByRole('tab', { name: 'Closest to the pin' }).click();
    await shoot('create-pin');
    await page.getByRole('button', { name: 'Invite', exact: true }).click();
    await expect(page.getByText('Invite an opponent:')).toBeVisible();
    await shoot('opponent-sheet');
    await page.getByRole('button', { name: 'GO from friends in app' }).click();
    await expect(page.getByText("You don't have any friends yet.")).toBeVisible();
    await page.getByRole('tab', { name: 'Opponents' }).click();
    await expect(page.getByText("You don't have any previous opponents")).toBeVisible();
    await shoot('select-opponent');
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page.getByText('Invite opponent or set challenge as public')).toBeVisible();
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });
}

/** For columns 0 and the last of a PNG, the share of their pixels that are black, and the PNG's width. */
async function blackAtEdges(page: Page, png: Buffer): Promise<{ width: number; left: number; right: number }> {
  return page.evaluate(async (base64) => {
    const bytes = Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    const context = new OffscreenCanvas(bitmap.width, bitmap.height).getContext('2d')!;
    context.drawImage(bitmap, 0, 0);
    const blackShare = (x: number): number => {
      const { data } = context.getImageData(x, 0, 1, bitmap.height);
      let black = 0;
      for (let i = 0; i < data.length; i += 4) if (data[i] + data[i + 1] + data[i + 2] < 12) black++;
      return black / bitmap.height;
    };
    return { width: bitmap.width, left: blackShare(0), right: blackShare(bitmap.width - 1) };
  }, png.toString('base64'));
}

test('the shared picture fills its width on screens shorter than its artwork, at the screen pixel ratio', async ({ browser }) => {
  test.setTimeout(60_000);
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, baseURL: test.info().project.use.baseURL, acceptDownloads: true });
  const page = await context.newPage();
  const run = Date.now().toString(36);
  const me = await registerNewUser(page, 'Gus Sandtrap', `gus.wide.${run}@example.com`);
  await writeDocuments([
    {
      path: `challenges/wide-${run}`,
      data: { userId: me, opponentId: '', code: 'FIT42', target: 120, status: 1, createdAt: new Date(), userResults: [118.4], opponentResults: [], isPublic: false },
    },
  ]);
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await mkdir(SCREENS, { recursive: true });
  await openHub(page);
  // The watch's open strip leaves 731 of 844; a 16:9 phone is 360 x 640.
  for (const [width, height] of [[390, 731], [360, 640]] as const) {
    await page.setViewportSize({ width, height });
    await page.getByRole('button', { name: 'Go to matches' }).click();
    await card(section(page, 'My invite'), 'No opponent').getByRole('button', { name: 'Check' }).click();
    await page.getByRole('button', { name: 'Share challenge' }).click();
    await expect(page.getByTestId('share-picture')).toContainText('code: FIT42');
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Share' }).click();
    const png = await readFile(await (await download).path());
    await writeFile(join(SCREENS, `share-picture-${width}x${height}.png`), png);
    expect(await blackAtEdges(page, png)).toEqual({ width: width * 2, left: 0, right: 0 });
    // Back past the results to the hub.
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Go to matches' })).toBeVisible();
  }
  await context.close();
});
