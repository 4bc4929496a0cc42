import { expect, test, type Page, type Route } from '@playwright/test';
import { differing, screen } from './support/pixels';

// The start-up picture: drawn by the first script while the app's own code is on its way,
// it must look like the page the app then draws, give way to it, and lose no tap.

test.use({ deviceScaleFactor: 2 });

const appChunk = /\/assets\/start_app-[\w-]+\.js$/;

/** Holds the app's chunk back until `release` is called (never, if it is not). */
async function holdApp(page: Page) {
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(appChunk, async (route: Route) => {
    await held;
    await route.continue();
  });
  return () => release();
}

const appPageShown = (page: Page) =>
  expect(page.locator('ion-router-outlet > .ion-page:not(.ion-page-invisible) .app-bar ~ ion-content.hydrated')).toHaveCount(1);

/** Notes, at the moment the picture goes, what the app's home has drawn: its tiles, their icons, its verse. */
function noteHomeWhenThePictureGoes() {
  new MutationObserver((records, observer) => {
    if (!records.some((r) => [...r.removedNodes].some((n) => n instanceof Element && n.classList.contains('startup-shell')))) return;
    observer.disconnect();
    const tiles = [...document.querySelectorAll('ion-router-outlet .home-tile')];
    (window as unknown as { homeAtHandOver: unknown }).homeAtHandOver = {
      tiles: tiles.length,
      icons: tiles.filter((t) => t.querySelector('.home-tile-icon svg path')).length,
      verse: !!document.querySelector('ion-router-outlet .home-verse'),
    };
  }).observe(document, { childList: true, subtree: true });
}

test('the home screen is drawn before the app has arrived, looks as the app draws it, and gives way to it', async ({ page }) => {
  await page.clock.setFixedTime(new Date('2026-12-20T10:00:00'));
  const release = await holdApp(page);
  await page.goto('/');
  const shell = page.locator('.startup-shell');
  // The bar first, the date card a frame later, the tiles and the verse a frame after that.
  await expect(shell.locator('.home-verse')).toBeAttached();
  await expect(shell).toHaveAttribute('aria-hidden', 'true');
  // Its texts are generated content: nothing for a search or a screen reader to find twice.
  expect(await shell.evaluate((e) => e.textContent)).toBe('');
  expect(await shell.locator('.home-hijri').evaluate((e) => getComputedStyle(e, '::before').content)).toBe('"11 رجب 1448 هـ"');
  const picture = await screen(page);

  release();
  await expect(shell).toHaveCount(0);
  await appPageShown(page);
  await expect(page.getByTestId('hijri-date')).toHaveText('11 رجب 1448 هـ');
  expect(differing(picture, await screen(page))).toBeLessThan(0.0002);
});

test('on a slow phone the picture stays until the app has drawn its page whole, the body that comes after the bar included', async ({ page }) => {
  await page.addInitScript(noteHomeWhenThePictureGoes);
  await (await page.context().newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto('/');
  await expect(page.locator('.startup-shell')).toHaveCount(0, { timeout: 15_000 });
  expect(await page.evaluate(() => (window as unknown as { homeAtHandOver: unknown }).homeAtHandOver)).toEqual({ tiles: 4, icons: 4, verse: true });
});

test('a tile tapped on the picture looks pressed and opens its page once the app has started', async ({ page }) => {
  const release = await holdApp(page);
  await page.goto('/');
  const tile = page.locator('.startup-shell .home-tile').filter({ has: page.locator('[data-text="القرآن الكريم"]') });
  await tile.click();
  await expect(tile).toHaveClass(/home-tile-waiting/);
  release();
  await expect(page).toHaveURL(/\/quran$/);
  await expect(page.getByRole('heading', { level: 1, name: 'القرآن الكريم' })).toBeVisible();
  await expect(page.locator('.startup-shell')).toHaveCount(0);
  // One tap, one page: back leaves the home screen alone in the stack.
  await page.goBack();
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByRole('heading', { level: 1, name: 'Velmaro 🕌' })).toBeVisible();
});

// Each page at a fixed address opens on its own bar; the actions at the bar's end (at the
// left, right to left) come with the app.
for (const [path, title] of [
  ['/prayer-times', 'مواقيت الصلاة'],
  ['/prayer-times/month', 'جدول الشهر'],
  ['/settings', 'الإعدادات'],
  ['/quran', 'القرآن الكريم'],
  ['/azkar', 'الأذكار والأدعية'],
  ['/tasbih', 'السبحة'],
  ['/qibla', 'اتجاه القبلة'],
] as const) {
  test(`${path} opens on its own app bar, as the app draws it`, async ({ page }) => {
    const release = await holdApp(page);
    await page.goto(path);
    await expect(page.locator('.startup-shell .app-bar-title')).toHaveAttribute('data-text', title);
    const bar = { x: 64, y: 0, width: 412 - 64, height: 56 };
    const picture = await screen(page, bar);
    const background = await page.locator('.startup-content').evaluate((e) => getComputedStyle(e).backgroundColor);
    release();
    await expect(page.locator('.startup-shell')).toHaveCount(0);
    await appPageShown(page);
    await expect(page.getByRole('heading', { level: 1, name: title })).toBeVisible();
    expect(differing(picture, await screen(page, bar))).toBeLessThan(0.002);
    // The page's own background under the bar, so that the page does not flash from one to the other.
    const content = page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden) ion-content');
    expect(await content.evaluate((e) => getComputedStyle(e.shadowRoot!.querySelector('#background-content')!).backgroundColor)).toBe(background);
  });
}

test('a surah opened by its address is drawn by the app alone', async ({ page }) => {
  const release = await holdApp(page);
  await page.goto('/quran/2');
  await expect(page.locator('#root')).toBeAttached();
  await expect(page.locator('.startup-shell')).toHaveCount(0);
  release();
  // The reader's body is its own, with no Ionic content under the bar.
  await expect(page.locator('ion-router-outlet > .ion-page:not(.ion-page-invisible) .app-bar ~ main.quran-reader')).toHaveCount(1);
});
