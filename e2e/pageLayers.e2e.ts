import { expect, test, type Locator, type Page } from '@playwright/test';
import { hideWatch, registerNewUser, saveInBothThemes, signInAsNew } from './appSteps';
import { deleteDocument, uidOf, writeDocuments } from './backEnd';
import { boxOf, overlaps } from './boxes';

const SCREENS = process.env.SCREENSHOT_DIR ?? 'test-results/screenshots';

/**
 * What is drawn topmost at the centre of `locator`'s box: "itself" when the element or
 * one of its children is, else the kind of route it belongs to ("dialog", "bottomSheet",
 * "page") or "app" outside the routes. Inert layers (covered routes) are hit-tested
 * as drawn, so that the answer is what the eye sees there.
 */
async function drawnAtCentre(locator: Locator): Promise<string> {
  return locator.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const inert = [...document.querySelectorAll('[inert]')];
    inert.forEach((layer) => layer.removeAttribute('inert'));
    try {
      const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      if (hit === null) return 'nothing';
      if (element.contains(hit)) return 'itself';
      return hit.closest<HTMLElement>('[data-route-kind]')?.dataset.routeKind ?? 'app';
    } finally {
      inert.forEach((layer) => layer.setAttribute('inert', ''));
    }
  });
}

const shellTab = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** The shell's scrolling body, scrolled by `pixels`. */
async function scrollShell(page: Page, pixels: number): Promise<void> {
  await page.locator('main').evaluate((main, by) => main.scrollBy(0, by), pixels);
}

test('a spread stack scrolls under the Sessions header and calendar, which stay on top', async ({ page }) => {
  const uid = await registerNewUser(page, 'Lee Layers', `lee.${Date.now()}@example.com`);
  const now = new Date();
  // Seven shots in one hour: spread, the stack is far taller than the list's room.
  await writeDocuments(
    [0, 5, 10, 15, 20, 25, 30].map((minute, index) => {
      const date = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 10, minute, 7);
      return { path: `hits/${uid}/items/${date.getTime()}`, data: { club: 'Iron 7', createdAt: date, speed: 70 + index, distance: 140.5, owner: uid } };
    }),
  );
  const spreadAndScroll = async () => {
    await shellTab(page, 'Sessions').click();
    await page.getByRole('button', { name: '10 AM', exact: true }).click();
    await expect(page.getByTestId('shot-stack')).toHaveCSS('height', '855px');
    await scrollShell(page, 330);
  };
  await spreadAndScroll();

  const header = [
    page.getByRole('heading', { name: 'Sessions' }),
    page.getByRole('tab', { name: String(now.getFullYear()) }),
    page.getByRole('button', { name: 'Previous month' }),
    page.getByRole('button', { name: 'Previous day' }),
  ];
  // The cards and the timeline's dots pass beneath: each of the header's parts is drawn over them.
  for (const part of header) expect(await drawnAtCentre(part), part.toString()).toBe('itself');
  // The first card has gone up behind the header: the check above has cards to find there.
  expect((await boxOf(page.getByTestId('shot-row').first())).y).toBeLessThan((await boxOf(header[3])).y);
  await saveInBothThemes(page, 'sessions-spread-scrolled', SCREENS, async () => {
    await hideWatch(page);
    await spreadAndScroll();
  });
});

test('the country sheet and a dialog cover the whole app: tabs, Save and the tab bar are dimmed and out of reach', async ({ page }) => {
  await registerNewUser(page, 'Mo Layers', `mo.${Date.now()}@example.com`);
  const openProfileWithChange = async () => {
    await shellTab(page, 'Profile').click();
    await page.getByLabel('Handicap').fill('4');
    await expect(page.getByRole('button', { name: 'Save' })).toBeVisible();
  };
  await openProfileWithChange();
  const covered = [
    page.getByRole('tab', { name: 'Personal' }),
    page.getByRole('tab', { name: 'My bag' }),
    page.getByRole('button', { name: 'Save' }),
    shellTab(page, 'Home'),
    shellTab(page, 'Info'),
  ];
  const expectCovered = async (kind: string) => {
    for (const part of covered) expect(await drawnAtCentre(part), part.toString()).toBe(kind);
  };

  const openSheet = async () => {
    await page.getByRole('button', { name: 'Set country' }).click();
    await expect(page.getByPlaceholder(/Search/i)).toBeVisible();
  };
  await openSheet();
  await expectCovered('bottomSheet');
  await saveInBothThemes(page, 'profile-country-sheet', SCREENS, async () => {
    await hideWatch(page);
    await openProfileWithChange();
    await openSheet();
  });
  await page.keyboard.press('Escape');

  const openDialog = async () => {
    await page.getByRole('button', { name: 'Feedback' }).click();
    await expect(page.getByRole('dialog', { name: 'Start by building your personal AI database' })).toBeVisible();
  };
  await openDialog();
  await expectCovered('dialog');
  // A tap where the tab bar is closes the dialog, as a tap outside it does, and changes no tab.
  await shellTab(page, 'Home').click({ force: true });
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByRole('tab', { name: 'Personal' })).toBeVisible();
  await openDialog();
  await saveInBothThemes(page, 'profile-dialog', SCREENS, async () => {
    await hideWatch(page);
    await openProfileWithChange();
    await openDialog();
  });
});

test('the folded watch button has a strip of its own and covers no page\u2019s controls', async ({ page }) => {
  await registerNewUser(page, 'Ny Layers', `ny.${Date.now()}@example.com`);
  const button = page.getByRole('button', { name: 'Show watch' });
  const appTop = async () => (await boxOf(page.locator('.app-area'))).y;

  // The bag page scrolled: the Profile tab bar sticks at the top.
  const scrolledBag = async () => {
    await shellTab(page, 'Profile').click();
    await page.getByRole('tab', { name: 'My bag' }).click();
    await scrollShell(page, 600);
  };
  await scrolledBag();
  const personal = page.getByRole('tab', { name: 'Personal' });
  expect((await boxOf(personal)).y).toBeLessThan(await appTop() + 1);
  expect(overlaps(await boxOf(button), await boxOf(personal))).toBe(false);
  expect(await drawnAtCentre(personal)).toBe('itself');
  expect((await boxOf(button)).y + (await boxOf(button)).height).toBeLessThanOrEqual(await appTop());
  await saveInBothThemes(page, 'watch-button-profile', SCREENS, scrolledBag);

  // The statistics page scrolled: its back arrow stays at the top.
  const openStatistics = async () => {
    await shellTab(page, 'Home').click();
    const card = page.getByRole('button', { name: 'Statistics, your weekly progress' });
    await card.scrollIntoViewIfNeeded();
    await card.click();
    await expect(page.getByRole('heading', { name: 'Statistics', level: 1 })).toBeVisible();
    // An item opened makes the page taller than the screen; scrolled, the header goes up under the status bar's strip.
    await page.getByRole('button', { name: 'Tempo' }).click();
    await page.getByRole('button', { name: 'Speed' }).click();
    await page.locator('.navigator-page').last().evaluate((route) => route.scrollTo(0, 30));
    await expect.poll(async () => (await boxOf(page.getByRole('button', { name: 'Back', exact: true }))).y).toBeLessThan((await appTop()) + 40 - 20);
  };
  await openStatistics();
  const back = page.getByRole('button', { name: 'Back', exact: true });
  expect(overlaps(await boxOf(button), await boxOf(back))).toBe(false);
  expect(await drawnAtCentre(back)).toBe('itself');
  expect((await boxOf(button)).y + (await boxOf(button)).height).toBeLessThanOrEqual(await appTop());
  await saveInBothThemes(page, 'watch-button-statistics', SCREENS, openStatistics);

  // Open, the panel still takes its strip above the app; folded again, the button's strip comes back.
  await page.getByRole('button', { name: 'Show watch' }).click();
  const panel = page.getByRole('region', { name: 'Simulated watch' });
  expect((await boxOf(panel)).y + (await boxOf(panel)).height).toBeLessThanOrEqual((await appTop()) + 0.5);
  await page.getByRole('button', { name: 'Hide watch' }).click();
  expect((await boxOf(button)).y + (await boxOf(button)).height).toBeLessThanOrEqual(await appTop());
});

test('the welcome page keeps a long name inside the page', async ({ page }) => {
  const surname = 'Wolfeschlegelsteinhausenbergerdorff';
  const email = `ot.${Date.now()}@example.com`;
  await page.goto('/');
  await hideWatch(page);
  await signInAsNew(page, `Ot ${surname}`, email);
  await page.getByRole('button', { name: 'CONTINUE AND REGISTER' }).click();
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  // Without a profile the welcome page stays, with its retry box.
  await deleteDocument(`userProfiles/${await uidOf(email)}`);
  const reach = async () => {
    await hideWatch(page);
    await expect(page.getByRole('button', { name: /Data cannot be retrieved from the server\./ })).toBeVisible();
  };
  await page.reload();
  await reach();
  const name = page.getByText(surname);
  const box = await boxOf(name);
  const viewport = page.viewportSize()!;
  expect(box.x).toBeGreaterThanOrEqual(0);
  expect(box.x + box.width).toBeLessThanOrEqual(viewport.width);
  // Every letter is drawn inside its box: nothing of the name is cut off.
  expect(await name.evaluate((element) => element.scrollWidth <= element.clientWidth)).toBe(true);
  await saveInBothThemes(page, 'welcome-long-name', SCREENS, reach);
});
