import { expect, test, type Locator, type Page } from '@playwright/test';
import { hideWatch, hostCalls, signInAsNew, storeTheme } from './appSteps';
import { saveScreenshot } from './screenshot';

const SCREENS = process.env.SCREENSHOT_DIR ?? 'test-results/screenshots';

// `shown`: the slide each screenshot shows.
const tutorials = [
  { card: 'Application', slug: 'application', slides: 10, shown: 6 },
  { card: 'Practice mode', slug: 'practice', slides: 14, shown: 10 },
  { card: 'Target mode', slug: 'target', slides: 15, shown: 8 },
] as const;

/** True once the picture has arrived and has a size. */
async function loaded(image: Locator): Promise<boolean> {
  return image.evaluate((element) => (element as HTMLImageElement).complete && (element as HTMLImageElement).naturalWidth > 0);
}

const currentSlide = (page: Page) => page.getByRole('group', { name: /^\d+ of \d+$/ });

test.describe.configure({ mode: 'serial' });

for (const theme of ['light', 'dark'] as const) {
  test(`a new user reads the tutorials and plays a tutorial video (${theme})`, async ({ page }) => {
    const pageErrors: string[] = [];
    page.on('pageerror', (error) => pageErrors.push(error.message));
    await page.goto('/');
    await storeTheme(page, theme);
    await page.reload();
    await hideWatch(page);
    await signInAsNew(page, 'Tia Tutorial', `tia.${theme}.${Date.now()}@example.com`);
    await page.getByRole('button', { name: 'CONTINUE AND REGISTER' }).click();

    // Registration opens the tutorial list over Profile.
    await expect(page.getByRole('heading', { name: 'Tutorials' })).toBeVisible();
    await expect(page.getByRole('article')).toHaveCount(3);
    await saveScreenshot(page, 'tutorial-list', { colorScheme: theme, dir: SCREENS });

    for (const { card, slug, slides, shown } of tutorials) {
      await page.getByRole('button', { name: `Open ${card}` }).click();
      await expect(currentSlide(page)).toHaveAccessibleName(`1 of ${slides}`);
      if (slug === 'practice') {
        // A swipe to the left moves on one slide.
        await page.mouse.move(330, 420);
        await page.mouse.down();
        await page.mouse.move(200, 424, { steps: 6 });
        await page.mouse.move(60, 428, { steps: 6 });
        await page.mouse.up();
      } else {
        await page.getByRole('button', { name: 'Next' }).click();
      }
      await expect(currentSlide(page)).toHaveAccessibleName(`2 of ${slides}`);
      for (let slide = 3; slide <= shown; slide += 1) {
        await page.getByRole('button', { name: 'Next' }).click();
        await expect(currentSlide(page)).toHaveAccessibleName(`${slide} of ${slides}`);
      }
      const picture = currentSlide(page).getByRole('img');
      await expect.poll(() => loaded(picture)).toBe(true);
      // Let the slide settle where the pager puts it.
      await expect.poll(() => picture.evaluate((element) => Math.round(element.getBoundingClientRect().left))).toBe(0);
      await saveScreenshot(page, `tutorial-${slug}`, { colorScheme: theme, dir: SCREENS });
      await page.getByRole('button', { name: 'SKIP' }).click();
      await expect(page.getByRole('heading', { name: 'Tutorials' })).toBeVisible();
    }

    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await page.getByRole('button', { name: 'Home', exact: true }).click();

    // Home's strip holds the seeded videos, thumbnails served by the dev server.
    const strip = page.getByRole('region', { name: 'Tutorial videos' });
    await strip.scrollIntoViewIfNeeded();
    const cards = strip.getByRole('button');
    await expect(cards).toHaveCount(3);
    await expect(cards.first()).toHaveText('Wearing the watch and holding the club');
    for (const thumbnail of await strip.locator('img').all()) await expect.poll(() => loaded(thumbnail)).toBe(true);
    await page.locator('main').evaluate((element) => element.scrollTo(0, 240));
    await saveScreenshot(page, 'home-videos', { colorScheme: theme, dir: SCREENS });

    await cards.nth(1).click();
    await expect(page.getByRole('heading', { name: 'Video', exact: true })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Your first practice swing' })).toBeVisible();
    const player = page.frameLocator('iframe[title="Your first practice swing"]');
    await expect(player.getByText('STAND-IN PLAYER')).toBeVisible();
    await expect(player.getByText('Video bcgPrac0002')).toBeVisible();
    await expect(player.getByText('Autoplay: on · Captions: en')).toBeVisible();
    await saveScreenshot(page, 'video-player', { colorScheme: theme, dir: SCREENS });
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(strip).toBeVisible();

    // Only the iOS host is told about the rotation.
    expect(await hostCalls(page)).not.toContain('toggleOrientation');
    expect(pageErrors).toEqual([]);
  });
}
