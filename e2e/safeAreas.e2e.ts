/*
 * Walks the app's pages in a browser with system bar insets set on the document, and checks that
 * no control's drawn box reaches into them. The usual path is to open a page, wait for a heading
 * or button that proves it is there, then measure with expectClear. Some tests also compare screen
 * pixels with the theme's colours, so that what lies under the bars is checked as well as where
 * the controls are. The insets and the style hiding the simulated watch live in the loaded
 * document, so they are applied after navigation, and the callbacks given to saveInBothThemes
 * apply them again before reopening the view.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { registerNewUser, saveInBothThemes, showWatch } from './appSteps';
import { type Box, boxOf } from './boxes';
import { NONE, PHONE, type Insets, asPhone, controlsInInsets, edgeColours, setInsets, themeBackground, withWatchStrip, withoutWatchStrip } from './safeAreaChecks';

const SCREENS = process.env.SCREENSHOT_DIR ?? 'test-results/screenshots';

/**
 * Exact matching keeps a short name such as Home from also finding a button that merely contains
 * the word. The locator is looked up again at each use, so it stays valid after the page changes.
 */
const tab = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const back = (page: Page) => page.getByRole('button', { name: 'Back', exact: true }).click();
/**
 * Retries until the level 1 heading shows. Measurements that follow read the page once, so a step
 * that changes page has to wait like this first.
 */
const heading = (page: Page, name: string) => expect(page.getByRole('heading', { name, level: 1 })).toBeVisible();

/** No control of the page as it is now lies inside the phone's insets; a failure names the page and goes on. */
async function expectClear(page: Page, what: string, insets: Insets = PHONE): Promise<void> {
  // The insets here are only the yardstick; the page must already have been given the same ones.
  // In a window 800 pixels high, PHONE's bottom inset of 34 puts the limit at 766: a control
  // ending at 766 passes, one ending at 767 is listed. Comparing with an empty list makes the
  // failure print each offending control and its box.
  expect.soft(await controlsInInsets(page, insets), what).toEqual([]);
}

/** From Home, the Practice screen, past the watch page that the run's first Practice shows. */
async function openPractice(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Practice Speed/Tempo/Carry GO', exact: true }).click();
  const watchPage = page.getByText('Go to watch');
  const practice = page.getByRole('heading', { name: 'Practice' });
  // Either screen may come up, and isVisible below answers at once without waiting, so one of the
  // two has to be on screen before the choice is made.
  await expect(watchPage.or(practice)).toBeVisible();
  if (await watchPage.isVisible()) await page.getByRole('button', { name: 'Close' }).click();
  // Ends the wait after Close was clicked; when the watch page did not appear, this already holds.
  await expect(practice).toBeVisible();
}

/** The box of `locator` once it has stopped moving (a scroll that animates has come to its end). */
async function restingBox(page: Page, locator: Locator): Promise<Box> {
  let last = await boxOf(locator);
  // Reads the position every 150 ms until two readings in a row agree exactly: y values of 600,
  // 420, 300, 300 return at the fourth. Width and height are not compared. The loop has no limit
  // of its own, so something that moves forever ends with the test's timeout.
  for (;;) {
    await page.waitForTimeout(150);
    const now = await boxOf(locator);
    if (now.y === last.y && now.x === last.x) return now;
    last = now;
  }
}

test.describe('under a notch and over a home indicator', () => {
  test('the sign-in page and its account chooser keep their controls above the home indicator', async ({ page }) => {
    // The page is loaded before asPhone, because the insets are inline properties of the root
    // element and a later load would drop them.
    await page.goto('/');
    await asPhone(page);
    await expect(page.getByRole('button', { name: 'SIGN UP WITH GOOGLE' })).toBeVisible();
    await expectClear(page, 'sign-in');
    const colours = await edgeColours(page, PHONE);
    // The outermost pixels at the top and bottom carry the page's background, so no strip of
    // another colour shows behind the bars.
    expect(colours.top).toBe(await themeBackground(page));
    expect(colours.bottom).toBe(await themeBackground(page));
    await page.getByRole('button', { name: 'SIGN UP WITH GOOGLE' }).click();
    await expect(page.getByRole('dialog', { name: 'Choose an account' })).toBeVisible();
    await expectClear(page, 'account chooser');
  });

  test('the shell: each tab page\u2019s header below the notch, the tab bar above the home indicator with its colour under it', async ({ page }) => {
    // The time in the address keeps a repeated run from registering the same user twice.
    await registerNewUser(page, 'Sam Insets', `sam.${Date.now()}@example.com`);
    for (const name of ['Home', 'Profile', 'Sessions', 'Friends', 'Info']) {
      await tab(page, name).click();
      await heading(page, name);
      // Calling this on each round is harmless: the same values are written again, and the style
      // that hides the watch is added only if it is absent.
      await asPhone(page);
      await expectClear(page, name);
    }
    await tab(page, 'Home').click();
    // In a window 844 pixels high, the two bottom samples are y = 843, the last row, and y = 844 -
    // 34 - 3 = 807, just above the inset.
    const colours = await edgeColours(page, PHONE);
    // The bar's colour reaches down under the home indicator, and the header's picture up under
    // the status bar, as on a screen without either.
    expect(colours.bottom).toBe(colours.aboveBottom);
    expect(colours.bottom).toBe(await themeBackground(page));
    // Only the insets go to zero; the watch strip stays hidden. The top pixel is thus read at the
    // same place in both pictures, and a difference could come only from the inset.
    await setInsets(page, NONE);
    expect((await edgeColours(page, NONE)).top).toBe(colours.top);
    // The insets are zero at this point, so the callback has to set the phone's again for the
    // pictures.
    await saveInBothThemes(page, 'insets-home', SCREENS, async () => {
      await heading(page, 'Home');
      await asPhone(page);
    });
  });

  test('a pushed page\u2019s header, a dialog over it, the feedback sheet and the country sheet keep their controls inside the safe area', async ({ page }) => {
    await registerNewUser(page, 'Kim Insets', `kim.${Date.now()}@example.com`);
    await asPhone(page);
    const openStatistics = async () => {
      await page.getByRole('button', { name: 'Statistics, your weekly progress' }).click();
      await heading(page, 'Statistics');
    };
    await openStatistics();
    await expectClear(page, 'statistics');
    // Read from the page rather than written as a constant, so the comparison follows whichever
    // theme is active.
    const background = await themeBackground(page);
    expect(await edgeColours(page, PHONE)).toEqual({ top: background, belowTop: background, bottom: background, aboveBottom: background });

    const openDialog = async () => {
      await page.getByRole('button', { name: 'Feedback' }).click();
      await expect(page.getByRole('dialog', { name: 'Start by building your personal AI database' })).toBeVisible();
    };
    await openDialog();
    await expectClear(page, 'dialog');
    // The callback starts from Home and keeps this order, as the dialog is opened by a button on
    // the Statistics page. The click on OK further down needs the dialog open again once the
    // pictures are taken.
    await saveInBothThemes(page, 'insets-dialog', SCREENS, async () => {
      await asPhone(page);
      await openStatistics();
      await openDialog();
    });
    // OK opens the feedback tool's sheet.
    await page.getByRole('button', { name: 'OK' }).click();
    const feedback = page.getByRole('form', { name: 'Send feedback' });
    await expect(feedback.getByLabel('Your message')).toBeVisible();
    // Waits for the note to go, so the sheet is measured in its settled state and not while the
    // screenshot is being taken.
    await expect(feedback.getByText('Taking a screenshot…')).toHaveCount(0);
    await expectClear(page, 'feedback sheet');
    await feedback.getByRole('button', { name: 'Cancel' }).click();
    // The sheet has to be gone before Back is clicked on the page beneath it.
    await expect(feedback).toHaveCount(0);
    await back(page);

    const openCountrySheet = async () => {
      await tab(page, 'Profile').click();
      await page.getByRole('button', { name: 'Set country' }).click();
      await expect(page.getByPlaceholder(/Search/i)).toBeVisible();
    };
    await openCountrySheet();
    await expectClear(page, 'country sheet');
    // The sheet's own colour, not the barrier's, reaches down under the home indicator.
    const sheet = await edgeColours(page, PHONE, 200);
    // Equality alone would also hold if both pixels showed the barrier; the comparison with the
    // surface colour below settles that they show the sheet.
    expect(sheet.bottom).toBe(sheet.aboveBottom);
    expect(sheet.bottom).toBe(await themeBackground(page, '--surface'));
    await saveInBothThemes(page, 'insets-country-sheet', SCREENS, async () => {
      await asPhone(page);
      await openCountrySheet();
    });
  });

  test('the watch page, the shot screen, its start light and its club sheet keep their controls inside the safe area', async ({ page }) => {
    await registerNewUser(page, 'Ida Insets', `ida.${Date.now()}@example.com`);
    await asPhone(page);
    // The run's first Practice shows the watch page first.
    await page.getByRole('button', { name: 'Practice Speed/Tempo/Carry GO', exact: true }).click();
    // Insists on the watch page, because it is to be measured here. openPractice, used in the
    // callbacks below, accepts its absence.
    await expect(page.getByText('Go to watch')).toBeVisible();
    await expectClear(page, 'watch page');
    await page.getByRole('button', { name: 'Close' }).click();
    await heading(page, 'Practice');
    await expectClear(page, 'shot screen');
    const background = await themeBackground(page);
    expect(await edgeColours(page, PHONE)).toEqual({ top: background, belowTop: background, bottom: background, aboveBottom: background });
    await saveInBothThemes(page, 'insets-shot-screen', SCREENS, async () => {
      await asPhone(page);
      await openPractice(page);
    });

    const openClubSheet = async () => {
      // More than one button can carry this name, and a click on a locator that matches several
      // elements fails, so the last in document order is taken.
      await page.getByRole('button', { name: 'Club: Driver' }).last().click();
      await expect(page.getByRole('region', { name: 'Club selector' })).toBeVisible();
    };
    await openClubSheet();
    await expectClear(page, 'club sheet');
    const sheet = await edgeColours(page, PHONE, 200);
    expect(sheet.bottom).toBe(sheet.aboveBottom);
    await saveInBothThemes(page, 'insets-club-sheet', SCREENS, async () => {
      await asPhone(page);
      await openPractice(page);
      await openClubSheet();
    });
    // Looked up inside the sheet's region, so that another Close button on the screen cannot
    // match.
    await page.getByRole('region', { name: 'Club selector' }).getByRole('button', { name: 'Close' }).click();

    // The start light covers the screen; its close button stays below the notch.
    await withWatchStrip(page);
    // asPhone had hidden the watch with display: none, which leaves nothing to click. The strip is
    // brought back just to send the swing, while the insets stay as they were.
    await showWatch(page);
    await page.getByRole('region', { name: 'Simulated watch' }).getByRole('button', { name: 'Good swing' }).click();
    await expect(page.getByTestId('state-screen')).not.toHaveAttribute('data-state', 'none');
    // Hidden again before measuring: with the strip in the layout, the app's top would not lie at
    // the screen's edge and its close button would not be tested against the notch.
    await withoutWatchStrip(page);
    await expect(page.getByTestId('state-screen').getByRole('button', { name: 'Close' })).toBeVisible();
    await expectClear(page, 'start light');
  });

  test('the simulated watch\u2019s strip, folded and open, takes the notch\u2019s room above its controls in the theme\u2019s colour', async ({ page }) => {
    await page.goto('/');
    // Sets the insets alone, since asPhone would hide the very strip under test.
    await setInsets(page, PHONE);
    await expect(page.getByRole('button', { name: 'Show watch' })).toBeVisible();
    await expectClear(page, 'folded');
    expect((await edgeColours(page, PHONE)).top).toBe(await themeBackground(page));
    // Folded and open are different elements, a div around the button and a section, so both the
    // controls and the top colour are checked again after opening.
    await showWatch(page);
    await expectClear(page, 'open');
    expect((await edgeColours(page, PHONE)).top).toBe(await themeBackground(page));
    await saveInBothThemes(page, 'insets-watch-open', SCREENS, async () => {
      await setInsets(page, PHONE);
      await showWatch(page);
    });
  });
});

test.describe('every page on the way, under a notch and over a home indicator', () => {
  test('the challenge pages and the opponent sheet', async ({ page }) => {
    await registerNewUser(page, 'Ada Insets', `ada.${Date.now()}@example.com`);
    await asPhone(page);
    await page.getByRole('button', { name: 'Challenges GO', exact: true }).click();
    await heading(page, 'Challenges');
    await expectClear(page, 'hub');
    await page.getByRole('button', { name: 'Go to matches' }).click();
    await heading(page, 'Matches');
    await expectClear(page, 'matches');
    await page.getByRole('region', { name: 'My invite' }).getByRole('button', { name: 'Create' }).click();
    await heading(page, 'Create challenge');
    await expectClear(page, 'create');
    const openOpponentSheet = async () => {
      await page.getByRole('button', { name: 'Invite', exact: true }).click();
      await expect(page.getByText('Invite an opponent:')).toBeVisible();
    };
    await openOpponentSheet();
    await expectClear(page, 'opponent sheet');
    // The callback walks the whole way from Home. It needs no heading checks between the steps,
    // because a click waits for its button to appear.
    await saveInBothThemes(page, 'insets-opponent-sheet', SCREENS, async () => {
      await asPhone(page);
      await page.getByRole('button', { name: 'Challenges GO', exact: true }).click();
      await page.getByRole('button', { name: 'Go to matches' }).click();
      await page.getByRole('region', { name: 'My invite' }).getByRole('button', { name: 'Create' }).click();
      await openOpponentSheet();
    });
    // Escape dismisses the opponent sheet, then Close leaves the create page for Matches. Back
    // from there returns to the hub, which holds the buttons for the leaderboards and the public
    // challenges.
    await page.keyboard.press('Escape');
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    await heading(page, 'Matches');
    await back(page);
    await page.getByRole('button', { name: 'Go to leaderboards' }).click();
    await heading(page, 'LeaderBoard (top 100)');
    // The heading can show before the ranking does; waiting for the list brings it into the
    // measurement.
    await expect(page.getByRole('list', { name: 'Ranking' })).toBeVisible();
    await expectClear(page, 'leaderboards');
    await back(page);
    await page.getByRole('button', { name: 'Search challenge' }).click();
    await heading(page, 'Public challenges');
    await expectClear(page, 'public challenges');
  });

  test('the tabs\u2019 pages further in: the bag under its pinned tabs, the friends search, partners, licences, messages, tutorials', async ({ page }) => {
    // This walk visits many pages, so it gets 60 seconds of its own; the same limit bounds the
    // loop in restingBox.
    test.setTimeout(60_000);
    await registerNewUser(page, 'Bo Insets', `bo.${Date.now()}@example.com`);
    await asPhone(page);
    await tab(page, 'Profile').click();
    // My bag has the role of a tab, unlike the bar's entries, which the tab helper finds as
    // buttons.
    const bagTab = page.getByRole('tab', { name: 'My bag' });
    await bagTab.click();
    await expectClear(page, 'my bag');
    // A club group scrolls its first row to just below the pinned tabs, not behind them.
    await page.getByRole('button', { name: 'Irons' }).click();
    // A box read during the scroll would give a passing position, so the row is measured at rest.
    const row = await restingBox(page, page.getByRole('group', { name: 'Iron 3' }));
    const tabs = await boxOf(bagTab);
    // With tabs at y = 100 and 48 high, the row must start at 148 or lower on the screen. The
    // check is soft, so the remaining pages are still visited.
    expect.soft(row.y, 'Iron 3 below the pinned tabs').toBeGreaterThanOrEqual(tabs.y + tabs.height);
    await tab(page, 'Friends').click();
    await page.getByRole('button', { name: 'Search friends in app' }).click();
    await expect(page.getByRole('button', { name: 'Close search' })).toBeVisible();
    await expectClear(page, 'friends search');
    await page.getByRole('button', { name: 'Close search' }).click();
    await tab(page, 'Info').click();
    await page.getByRole('button', { name: 'Partners', exact: true }).click();
    await heading(page, 'Partners');
    await expectClear(page, 'partners');
    await back(page);
    await page.getByRole('button', { name: 'Licenses', exact: true }).click();
    await heading(page, 'Licenses');
    await expectClear(page, 'licenses');
    await back(page);
    await tab(page, 'Home').click();
    await page.getByRole('button', { name: 'Messages' }).click();
    await heading(page, 'Messages');
    await expectClear(page, 'messages');
    await back(page);
    // Has no branch for a missing watch page, unlike openPractice, so no earlier step of this test
    // may open Practice.
    const openSlides = async () => {
      // The run's first Practice shows the watch page, whose Tutorial opens the list.
      await page.getByRole('button', { name: 'Practice Speed/Tempo/Carry GO', exact: true }).click();
      await page.getByRole('button', { name: 'TUTORIAL' }).click();
      await heading(page, 'Tutorials');
    };
    await openSlides();
    await expectClear(page, 'tutorials');
    // The pattern takes buttons whose name begins with "Open ", and the first of them stands for
    // the list.
    await page.getByRole('button', { name: /^Open / }).first().click();
    await expect(page.getByRole('button', { name: 'SKIP' })).toBeVisible();
    await expectClear(page, 'slides');
    await saveInBothThemes(page, 'insets-slides', SCREENS, async () => {
      await asPhone(page);
      await openSlides();
      await page.getByRole('button', { name: /^Open / }).first().click();
      await expect(page.getByRole('button', { name: 'SKIP' })).toBeVisible();
    });
  });
});

test('a narrow landscape window keeps the controls clear of a side\u2019s cutout', async ({ page }) => {
  // A phone on its side in split screen: the cutout at the left edge of a window hardly wider than the column.
  const insets: Insets = { top: 0, right: 0, bottom: 0, left: 32 };
  // Sized before registering, so the app is laid out in the narrow window from the start.
  await page.setViewportSize({ width: 420, height: 360 });
  await registerNewUser(page, 'Lou Insets', `lou.${Date.now()}@example.com`);
  await asPhone(page, insets);
  // The same insets are passed on, or PHONE's would be used as the measure. A control starting at
  // x = 20 is listed, one at x = 32 passes. The zero edges can report nothing, because a drawn box
  // is already cut to the screen.
  await expectClear(page, 'home', insets);
  await page.getByRole('button', { name: 'Statistics, your weekly progress' }).click();
  await heading(page, 'Statistics');
  await expectClear(page, 'statistics', insets);
});
