import { expect, type Page } from '@playwright/test';

// The app shows one page at a time, in a frame of its own under the root (the start-up copy
// stands apart from it). A page's frame carries `data-entrance` while its entrance runs.

/** The app's page on screen. */
export const shownPage = (page: Page) => page.locator('#root .app-page');

/** The heading of the app's page on screen. */
export const shownTitle = (page: Page) => shownPage(page).locator('h1');

/** Waits until the page titled `title` is the one on screen and its entrance has ended. */
export async function expectShown(page: Page, title: string) {
  await expect(shownTitle(page)).toHaveText([title]);
  await expect(page.locator('#root .app-page[data-entrance]')).toHaveCount(0);
}

/**
 * Plays the page's animations at `rate` of their speed (0.05: twenty times slower), so that
 * a test can act while an entrance is still running.
 */
export async function slowAnimations(page: Page, rate: number) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Animation.enable');
  await cdp.send('Animation.setPlaybackRate', { playbackRate: rate });
}

/**
 * Notes, for each click on an element matching `selector` from now on, whether its page was
 * still entering: read back with `clicksDuringEntrance`.
 */
export async function noteClicks(page: Page, selector: string) {
  await page.evaluate((sel) => {
    const w = window as { clicksNoted?: boolean[] };
    w.clicksNoted = [];
    document.addEventListener(
      'click',
      (event) => {
        const target = (event.target as Element).closest(sel);
        if (target) w.clicksNoted!.push(target.closest('.app-page[data-entrance]') !== null);
      },
      true,
    );
  }, selector);
}

/** For each click noted by `noteClicks`, whether it came while its page was entering. */
export const notedClicks = (page: Page) => page.evaluate(() => (window as { clicksNoted?: boolean[] }).clicksNoted ?? []);
