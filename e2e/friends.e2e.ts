import { expect, test, type Browser, type Locator, type Page } from '@playwright/test';
import { hideWatch } from './appSteps';
import { saveScreenshot, type ColorScheme } from './screenshot';

/**
 * Root of the documents on the local machine. A document path is appended after a slash, while a
 * query is appended directly as ':runQuery'.
 */
const FIRESTORE = 'http://127.0.0.1:8080/v1/projects/demo-brindle-golf/databases/(default)/documents';

/** A page of its own, as a second phone would be: its own storage, so its own account, and the theme chosen. */
async function newPhone(browser: Browser, theme: ColorScheme = 'light'): Promise<Page> {
  // The base URL is passed on because pages of this context open '/' like the others. The viewport
  // is fixed at the size of a phone.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, baseURL: test.info().project.use.baseURL });
  // An init script runs before the page's own scripts on every load, so the theme is stored before
  // the app can read it, and stored again at each reload. Storage holds strings: 'light' gives
  // "true" and 'dark' gives "false".
  await context.addInitScript((light) => localStorage.setItem('CapacitorStorage.isLightMode', light), String(theme === 'light'));
  return context.newPage();
}

/** Signs a new account in, registers it and leaves the tutorial for the shell. */
async function registerNew(page: Page, name: string, email: string): Promise<void> {
  await page.goto('/');
  await hideWatch(page);
  await page.getByRole('button', { name: 'SIGN UP WITH GOOGLE' }).click();
  const chooser = page.getByRole('dialog', { name: 'Choose an account' });
  await chooser.getByLabel('Name').fill(name);
  await chooser.getByLabel('E-mail').fill(email);
  await chooser.getByRole('button', { name: 'ADD ACCOUNT' }).click();
  await page.getByRole('button', { name: 'CONTINUE AND REGISTER' }).click();
  // A first launch opens the tutorial over the shell (which lies hidden beneath it); the back action leaves it.
  await expect(page.getByRole('button', { name: 'Friends', exact: true, includeHidden: true })).toBeAttached();
  // toBeHidden also passes for an element that does not exist, so the line above first shows that
  // the button is in the page. Together they tell that the shell is already mounted beneath the
  // tutorial, and going back then lands on it.
  await expect(page.getByRole('button', { name: 'Friends', exact: true })).toBeHidden();
  await page.goBack();
  await expect(page.getByRole('button', { name: 'Friends', exact: true })).toBeVisible();
}

/**
 * Waits for the heading, so callers can use the tab's content straight away. Level 1 keeps out
 * lower headings such as 'My friends', which a substring match on 'Friends' would also accept.
 */
async function openTab(page: Page, tab: 'Home' | 'Friends'): Promise<void> {
  await page.getByRole('button', { name: tab, exact: true }).click();
  await expect(page.getByRole('heading', { name: tab, level: 1 })).toBeVisible();
}

/**
 * Gives back a locator, not a fixed element: it is looked up at each use and so follows a list
 * that changes while the test runs.
 */
const list = (page: Page, heading: 'My invitations' | 'Friend proposals' | 'My friends'): Locator =>
  page.getByRole('region', { name: heading });

/** What waits for the back end's triggers, which run behind every other test's writes. */
const BY_TRIGGER = { timeout: 20_000 };

/** The tile of the player called `name` in a list. */
const tile = (where: Locator, name: string): Locator => where.getByTestId('public-profile').filter({ hasText: name });

/** The unread count on Home's messages row; 0 when it shows none. */
async function unreadCount(page: Page): Promise<number> {
  const badge = page.getByRole('button', { name: 'Messages' }).getByTestId('unread-badge');
  // Both calls look once and do not wait for a badge to appear, so a message still on its way
  // reads as 0. Callers therefore poll this function until the expected number comes.
  return (await badge.count()) === 0 ? 0 : Number(await badge.textContent());
}

/** The user id of the account record with `email`, read past the rules. */
async function uidOf(email: string): Promise<string> {
  // Looks the account up by e-mail because the test knows only the address it typed. The account
  // record must already have been written, so this belongs after registration.
  const response = await fetch(`${FIRESTORE}:runQuery`, {
    method: 'POST',
    headers: { Authorization: 'Bearer owner', 'Content-Type': 'application/json' },
    body: JSON.stringify({
      structuredQuery: {
        from: [{ collectionId: 'users' }],
        where: { fieldFilter: { field: { fieldPath: 'email' }, op: 'EQUAL', value: { stringValue: email } } },
      },
    }),
  });
  // A query without a match still answers with a row, one that has no document, so the rows are
  // searched for one that does.
  const rows = (await response.json()) as { document?: { name: string } }[];
  const name = rows.find((row) => row.document)?.document?.name;
  // Stops here rather than letting 'undefined' slip into the paths built from the id.
  if (name === undefined) throw new Error(`No account record for ${email}`);
  // The name is the full path of the document, and its last segment is the id:
  // '.../documents/users/abc' gives 'abc'.
  return name.split('/').at(-1)!;
}

async function removeAsBackEnd(path: string): Promise<void> {
  const response = await fetch(`${FIRESTORE}/${path}`, { method: 'DELETE', headers: { Authorization: 'Bearer owner' } });
  // fetch rejects only when the request itself fails, so a refusal by the server has to be caught
  // by its status.
  expect(response.ok).toBe(true);
}

/** Writes a document as the back end does, past the rules. */
async function storeAsBackEnd(path: string, fields: Record<string, unknown>): Promise<void> {
  // Creates the document, or replaces it whole if it exists. An empty fields object is allowed and
  // makes a document that says something by its existence alone, as the friend links below do.
  const response = await fetch(`${FIRESTORE}/${path}`, {
    method: 'PATCH',
    headers: { Authorization: 'Bearer owner', 'Content-Type': 'application/json' },
    body: JSON.stringify({ fields }),
  });
  expect(response.ok).toBe(true);
}

test('two new players find each other, become friends, part, and read the messages the back end left', async ({ page: ann, browser }) => {
  test.setTimeout(120_000);
  const stamp = Date.now();
  const bri = await newPhone(browser);
  const errors: string[] = [];
  for (const page of [ann, bri]) page.on('pageerror', (error) => errors.push(error.message));
  await registerNew(ann, 'Alden Fisk', `alden.${stamp}@example.com`);
  await registerNew(bri, 'Brianna Quill', `brianna.${stamp}@example.com`);
  await openTab(ann, 'Friends');
  await openTab(bri, 'Friends');
  for (const heading of ['My invitations', 'Friend proposals', 'My friends'] as const) {
    await expect(list(bri, heading)).toBeVisible();
  }
  await expect(list(bri, 'Friend proposals').getByText("You don't have any invitation proposals")).toBeVisible();

  // Ann finds Brianna by three letters of her first name, in mixed case, and invites her.
  await ann.getByRole('button', { name: 'Search friends in app' }).click();
  await ann.getByRole('textbox', { name: 'Search friends' }).pressSequentially('bRi');
  const results = ann.getByRole('list', { name: 'Search results' });
  await tile(results, 'Brianna Quill').click();
  const invite = ann.getByRole('dialog', { name: 'Invite a friend' });
  await expect(invite.getByText('Do you want to invite Brianna to a group of your friends?')).toBeVisible();
  await invite.getByRole('button', { name: 'Invite' }).click();
  await expect(tile(list(ann, 'My invitations'), 'Brianna Quill')).toBeVisible();

  // Brianna sees the proposal at once, and its message on Home.
  await expect(tile(list(bri, 'Friend proposals'), 'Alden Fisk')).toBeVisible(BY_TRIGGER);
  await openTab(bri, 'Home');
  await expect.poll(() => unreadCount(bri), BY_TRIGGER).toBe(1);
  await openTab(bri, 'Friends');

  // She accepts: both see each other under "My friends", and the invitations are gone.
  await tile(list(bri, 'Friend proposals'), 'Alden Fisk').getByRole('button', { name: 'Answer invitation' }).click();
  await bri.getByRole('dialog', { name: 'Accept invitations' }).getByRole('button', { name: 'Accept' }).click();
  await expect(tile(list(bri, 'My friends'), 'Alden Fisk')).toBeVisible();
  await expect(tile(list(ann, 'My friends'), 'Brianna Quill')).toBeVisible(BY_TRIGGER);
  await expect(list(bri, 'Friend proposals').getByText("You don't have any invitation proposals")).toBeVisible();
  await expect(list(ann, 'My invitations').getByText("You don't have any sent invitations")).toBeVisible(BY_TRIGGER);

  // Ann removes her: both lists are empty again.
  await tile(list(ann, 'My friends'), 'Brianna Quill').getByRole('button', { name: 'Remove friend' }).click();
  const remove = ann.getByRole('dialog', { name: 'Remove friend' });
  await expect(remove.getByText('Do you want to remove Brianna from your friends?')).toBeVisible();
  await remove.getByRole('button', { name: 'Remove' }).click();
  await expect(list(ann, 'My friends').getByText("You don't have any friends yet.")).toBeVisible();
  await expect(list(bri, 'My friends').getByText("You don't have any friends yet.")).toBeVisible(BY_TRIGGER);

  // Ann invites her again, the search keeping its text, and withdraws: the proposal goes.
  await ann.getByRole('button', { name: 'Search friends in app' }).click();
  await expect(ann.getByRole('textbox', { name: 'Search friends' })).toHaveValue('bRi');
  await tile(results, 'Brianna Quill').click();
  await invite.getByRole('button', { name: 'Invite' }).click();
  await expect(tile(list(bri, 'Friend proposals'), 'Alden Fisk')).toBeVisible(BY_TRIGGER);
  await tile(list(ann, 'My invitations'), 'Brianna Quill').getByRole('button', { name: 'Cancel invitation' }).click();
  await ann.getByRole('dialog', { name: 'Cancel invitations' }).getByRole('button', { name: 'OK' }).click();
  await expect(list(ann, 'My invitations').getByText("You don't have any sent invitations")).toBeVisible();
  await expect(list(bri, 'Friend proposals').getByText("You don't have any invitation proposals")).toBeVisible(BY_TRIGGER);

  // Ann was told of the acceptance; Brianna of both invitations. She dismisses one.
  await openTab(ann, 'Home');
  await expect.poll(() => unreadCount(ann), BY_TRIGGER).toBe(1);
  await openTab(bri, 'Home');
  await expect.poll(() => unreadCount(bri), BY_TRIGGER).toBe(2);
  await bri.getByRole('button', { name: 'Messages' }).click();
  await expect(bri.getByRole('heading', { name: 'Messages' })).toBeVisible();
  const messages = bri.getByRole('listitem');
  await expect(messages).toHaveCount(2);
  await expect(messages.first()).toContainText('Alden Fisk invited you to be friends');
  await expect(messages.first()).toContainText(/\d{4}-\d{2}-\d{2} \d{2}:\d{2}/);
  await messages.first().getByRole('button', { name: /^Dismiss/ }).click();
  await expect(messages).toHaveCount(1);
  await bri.getByRole('button', { name: 'Back', exact: true }).click();
  await expect.poll(() => unreadCount(bri)).toBe(1);
  expect(errors).toEqual([]);
  await bri.context().close();
});

for (const theme of ['light', 'dark'] as const) {
  test(`the Friends tab, its search, a confirmation and the messages page, in the ${theme} theme`, async ({ browser }) => {
    test.setTimeout(90_000);
    const page = await newPhone(browser, theme);
    const shoot = (name: string) => saveScreenshot(page, name, { colorScheme: theme });
    // Both themes' runs may start in the same millisecond: the theme keeps their players apart.
    const stamp = `${theme}-${Date.now()}`;
    const email = `cora.${stamp}@example.com`;
    await registerNew(page, 'Cora Lindqvist', email);
    await openTab(page, 'Home');
    await page.getByRole('button', { name: 'Messages' }).click();
    await expect(page.getByText("You don't have any unread messages")).toBeVisible();
    await shoot('messages-empty');
    await page.getByRole('button', { name: 'Back', exact: true }).click();

    // Four other players; Cora has invited Dara, Dario has invited her, Daria and Dashiell are her friends.
    const me = await uidOf(email);
    const others = [
      ['Dara', 'Holm', 8],
      ['Dario', 'Vance', 14.5],
      ['Daria', 'Okafor', 21],
      ['Dashiell', 'Moore', 3],
    ] as const;
    const [dara, dario, daria, dashiell] = others.map(([name]) => `${name.toLowerCase()}-${stamp}`);
    for (const [index, [name, surname, handicap]] of others.entries()) {
      await storeAsBackEnd(`publicProfiles/${[dara, dario, daria, dashiell][index]}`, {
        name: { stringValue: name },
        surname: { stringValue: surname },
        handicap: { doubleValue: handicap },
        avatarUrl: { stringValue: '' },
        searchPhrase: { stringValue: `${name} ${surname}`.toLowerCase() },
      });
    }
    const invitation = (owner: string, friendId: string) => ({
      owner: { stringValue: owner },
      friendId: { stringValue: friendId },
      status: { integerValue: '0' },
      createdAt: { timestampValue: new Date().toISOString() },
    });
    await storeAsBackEnd(`userFriends/${me}/invitationsSent/${dara}`, invitation(me, dara));
    await storeAsBackEnd(`userFriends/${dario}/invitationsSent/${me}`, invitation(dario, me));
    await storeAsBackEnd(`userFriends/${me}/friends/${daria}`, {});
    await storeAsBackEnd(`userFriends/${me}/friends/${dashiell}`, {});

    await openTab(page, 'Friends');
    await expect(tile(list(page, 'My invitations'), 'Dara Holm')).toBeVisible();
    await expect(tile(list(page, 'Friend proposals'), 'Dario Vance')).toBeVisible(BY_TRIGGER);
    await expect(tile(list(page, 'My friends'), 'Dashiell Moore')).toBeVisible();
    await expect(tile(list(page, 'My friends'), 'Daria Okafor')).toBeVisible();
    await shoot('friends-lists');

    await tile(list(page, 'Friend proposals'), 'Dario Vance').getByRole('button', { name: 'Answer invitation' }).click();
    await expect(page.getByRole('dialog', { name: 'Accept invitations' })).toBeVisible();
    await shoot('friends-confirmation');
    await page.getByRole('button', { name: 'Accept' }).click();
    await expect(tile(list(page, 'My friends'), 'Dario Vance')).toBeVisible();

    await page.getByRole('button', { name: 'Search friends in app' }).click();
    await page.getByRole('textbox', { name: 'Search friends' }).pressSequentially('Dar');
    await expect(page.getByRole('list', { name: 'Search results' }).getByTestId('public-profile')).toHaveCount(3);
    await shoot('friends-search');
    // The back action ends the search and keeps the tab.
    await page.goBack();
    await expect(page.getByRole('button', { name: 'Search friends in app' })).toBeVisible();
    await expect(list(page, 'My friends')).toBeVisible();

    // Dario's invitation left Cora a message; one more of another day beside it.
    await storeAsBackEnd(`messages/${me}/items/earlier-${stamp}`, {
      title: { stringValue: 'Daria Okafor accepted your friend invitation' },
      body: { stringValue: 'You are friends now.' },
      read: { booleanValue: false },
      pushSent: { booleanValue: false },
      status: { stringValue: 'friendAccepted' },
      createdAt: { timestampValue: new Date(2026, 2, 3, 14, 5).toISOString() },
    });
    await openTab(page, 'Home');
    await expect.poll(() => unreadCount(page), BY_TRIGGER).toBe(2);
    await page.getByRole('button', { name: 'Messages' }).click();
    await expect(page.getByRole('listitem')).toHaveCount(2);
    await expect(page.getByRole('listitem').last()).toContainText('2026-03-03 02:05');
    await shoot('messages');
    // The other theme's run searches for the same names: it finds only its own players.
    for (const id of [dara, dario, daria, dashiell]) await removeAsBackEnd(`publicProfiles/${id}`);
    await page.context().close();
  });
}
