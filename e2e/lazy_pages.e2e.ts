import { expect, test, type Page } from '@playwright/test';
import { expectShown, shownTitle } from './support/pages';

test.use({
  locale: 'en-US',
  timezoneId: 'Asia/Riyadh',
  geolocation: { latitude: 21.4225, longitude: 39.8262 },
  permissions: ['geolocation'],
});

const tile = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const pathname = (page: Page) => new URL(page.url()).pathname;
/** Waits until the app's home has taken over from the start-up copy, so that a tap reaches the app. */
const appStarted = (page: Page) => expect(page.locator('.startup-copy')).toHaveCount(0);


/**
 * Notes, at every animation frame from the start, the app's page: the first frame that holds
 * one (its title and whether it has content), and whether a page was ever drawn empty on
 * screen (the screen's code not there yet).
 */
async function watchFrames(page: Page) {
  await page.addInitScript(() => {
    const seen: { first?: { title: string; content: boolean }; emptyPage: boolean } = { emptyPage: false };
    (window as { pageFrames?: typeof seen }).pageFrames = seen;
    const frame = () => {
      const shown = [...document.querySelectorAll('#root .app-page')];
      if (shown.length > 0 && !seen.first) {
        const last = shown.at(-1)!;
        seen.first = { title: last.querySelector('h1')?.textContent ?? '', content: last.querySelector('ion-content') !== null };
      }
      if (shown.some((p) => p.childElementCount === 0)) seen.emptyPage = true;
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

const frames = (page: Page) =>
  page.evaluate(() => (window as { pageFrames?: { first?: { title: string; content: boolean }; emptyPage: boolean } }).pageFrames!);

/** Holds back the chunk whose file name starts with `name` until the returned function is called. */
async function holdChunk(page: Page, name: string) {
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(new RegExp(`/assets/${name}-[^/]*\\.js$`), async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

test('a tile tapped before its page\'s code has arrived stays pressed, then opens its page whole', async ({ page }) => {
  await watchFrames(page);
  const release = await holdChunk(page, 'prayer_times_screen');
  await page.goto('/');
  await appStarted(page);
  await tile(page, 'مواقيت الصلاة').click();
  await expect(tile(page, 'مواقيت الصلاة')).toHaveAttribute('aria-busy', 'true');
  await page.waitForTimeout(300);
  expect(pathname(page)).toBe('/');
  await expect(shownTitle(page)).toHaveText(['Velmaro 🕌']);

  release();
  await expectShown(page, 'مواقيت الصلاة');
  await expect(page.locator('.prayer-card')).toHaveCount(6);
  expect((await frames(page)).emptyPage).toBe(false);
  // Back on the home, the tile is no longer pressed.
  await page.goBack();
  await expectShown(page, 'Velmaro 🕌');
  await expect(page.locator('.home-tile', { hasText: 'مواقيت الصلاة' })).not.toHaveAttribute('aria-busy');
});

test('each of two taps made while the code is on its way opens a page', async ({ page }) => {
  const release = await holdChunk(page, 'azkar_screen');
  await page.goto('/');
  await appStarted(page);
  await tile(page, 'الأذكار').click();
  await tile(page, 'الأذكار').click();
  release();
  await expectShown(page, 'الأذكار والأدعية');
  await page.goBack();
  await expectShown(page, 'الأذكار والأدعية');
  expect(pathname(page)).toBe('/azkar');
  await page.goBack();
  await expectShown(page, 'Velmaro 🕌');
  expect(pathname(page)).toBe('/');
});

test('Android\'s back pressed while a tap waits withdraws the tap', async ({ page }) => {
  const release = await holdChunk(page, 'quran_screen');
  await page.goto('/');
  await appStarted(page);
  await tile(page, 'القرآن الكريم').click();
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  release();
  await expect(tile(page, 'القرآن الكريم')).not.toHaveAttribute('aria-busy');
  await page.waitForTimeout(300);
  expect(pathname(page)).toBe('/');
  await expect(shownTitle(page)).toHaveText(['Velmaro 🕌']);

  // The next tap opens the page, at once.
  await tile(page, 'القرآن الكريم').click();
  await expectShown(page, 'القرآن الكريم');
});

test('a page whose code fails to load opens with its title, a failure text and the back arrow', async ({ page }) => {
  let refuse = true;
  await page.route(/\/assets\/qibla_screen-[^/]*\.js$/, (route) => (refuse ? route.abort() : route.continue()));
  await page.goto('/');
  await appStarted(page);
  await tile(page, 'اتجاه القبلة').click();
  await expectShown(page, 'اتجاه القبلة');
  expect(pathname(page)).toBe('/qibla');
  await expect(page.getByText('تعذر فتح الصفحة')).toBeVisible();
  await page.getByRole('button', { name: 'رجوع' }).click();
  await expectShown(page, 'Velmaro 🕌');
  expect(pathname(page)).toBe('/');

  // A later tap tries again.
  refuse = false;
  await tile(page, 'اتجاه القبلة').click();
  await expectShown(page, 'اتجاه القبلة');
  await expect(page.getByText('تعذر فتح الصفحة')).toHaveCount(0);
  await expect(page.getByTestId('qibla-bearing')).toBeVisible();
});

for (const [address, title] of [
  ['/prayer-times', 'مواقيت الصلاة'],
  ['/quran', 'القرآن الكريم'],
]) {
  test(`opened at ${address}, the first frame that holds a page shows its app bar, its title and its content`, async ({ page }) => {
    await watchFrames(page);
    await page.goto(address!);
    await expectShown(page, title!);
    const seen = await frames(page);
    expect(seen.first).toEqual({ title, content: true });
    expect(seen.emptyPage).toBe(false);
  });
}

test('the home screen, first drawn on the way back from a page opened by its address, is never drawn empty', async ({ page }) => {
  await watchFrames(page);
  await page.goto('/prayer-times');
  await expectShown(page, 'مواقيت الصلاة');
  await page.getByRole('button', { name: 'رجوع' }).click();
  await expectShown(page, 'Velmaro 🕌');
  await expect(page.locator('.home-tile')).toHaveCount(4);
  expect((await frames(page)).emptyPage).toBe(false);
});
