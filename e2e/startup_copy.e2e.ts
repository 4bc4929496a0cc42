import { readFileSync } from 'node:fs';
import { expect, test, type Page, type Route } from '@playwright/test';
import { differing, screen } from './support/pixels';

// The start-up copy: the page the app opens at, rendered into index.html by the build from
// the page's own component, painted before the app's code has run; it gives way to the
// app's page once that page announces itself, loses no tap, and says so when the app fails.

test.use({ deviceScaleFactor: 2 });

const appChunk = /\/assets\/start_app-[\w-]+\.js$/;

/** Holds the app's chunk back until the returned release is called; `fail` then fails it. */
async function holdApp(page: Page, { fail = false } = {}) {
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(appChunk, async (route: Route) => {
    await held;
    await (fail ? route.abort() : route.continue());
  });
  return () => release();
}

const copy = (page: Page) => page.locator('.startup-copy');

test('the built index.html holds the home as text: its title, its tiles and its verse', () => {
  const html = readFileSync(new URL('../dist/index.html', import.meta.url), 'utf8');
  const body = html.slice(html.indexOf('<div class="startup-copy"'), html.indexOf('<div id="root">'));
  for (const text of ['Velmaro 🕌', 'مواقيت الصلاة', 'القرآن الكريم', 'الأذكار', 'اتجاه القبلة', '﴿ وَذَكِّرْ فَإِنَّ الذِّكْرَى تَنفَعُ الْمُؤْمِنِينَ ﴾']) {
    expect(body).toContain(`>${text}<`);
  }
  // No date of the build's day, and none of Ionic's elements, in the home's first markup.
  expect(body).toMatch(/data-date-line="gregorian"[^>]*><\/div>/);
  // The Hijri line is a button's text: a span.
  expect(body).toMatch(/data-date-line="hijri"[^>]*><\/span>/);
  expect(body).not.toMatch(/<ion-/);
});

test("the home is painted before the app has arrived, today's date in it, looks as the app draws it, and gives way to it", async ({ page }) => {
  await page.clock.setFixedTime(new Date('2026-12-20T10:00:00'));
  const release = await holdApp(page);
  await page.goto('/');
  await expect(copy(page).getByTestId('hijri-date')).toHaveText('11 رجب 1448 هـ');
  await expect(copy(page).getByTestId('gregorian-date')).toHaveText('الأحد، 20 ديسمبر 2026');
  const picture = await screen(page);

  release();
  await expect(copy(page)).toHaveCount(0);
  await expect(page.locator('#root')).not.toHaveAttribute('inert');
  await expect(page.locator('#root').getByTestId('hijri-date')).toHaveText('11 رجب 1448 هـ');
  expect(differing(picture, await screen(page))).toBeLessThan(0.0002);
});

test('a tile tapped on the copy looks pressed and opens its page once, once the app has started', async ({ page }) => {
  const release = await holdApp(page);
  await page.goto('/');
  const tile = copy(page).locator('[data-home-tile="/quran"]');
  await tile.click();
  await expect(tile).toHaveClass(/home-tile-waiting/);
  release();
  await expect(page).toHaveURL(/\/quran$/);
  await expect(page.getByRole('heading', { level: 1, name: 'القرآن الكريم' })).toBeVisible();
  await expect(copy(page)).toHaveCount(0);
  // One tap, one page: back leaves the home screen alone in the stack.
  await page.goBack();
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByRole('heading', { level: 1, name: 'Velmaro 🕌' })).toBeVisible();
});

test("the Hijri line tapped on the copy looks pressed and opens the calendar once the app has started", async ({ page }) => {
  await page.clock.setFixedTime(new Date('2026-12-20T10:00:00'));
  const release = await holdApp(page);
  await page.goto('/');
  const line = copy(page).getByRole('button', { name: '11 رجب 1448 هـ، التقويم الهجري' });
  await line.click();
  await expect(line).toHaveClass(/home-tile-waiting/);
  release();
  await expect(page).toHaveURL(/\/hijri-calendar$/);
  await expect(page.getByRole('heading', { level: 1, name: 'التقويم الهجري' })).toBeVisible();
  await expect(copy(page)).toHaveCount(0);
});

test('when the app fails to start, the copy gives way to a line that says so, and its button loads the app again', async ({ page }) => {
  const release = await holdApp(page, { fail: true });
  await page.goto('/');
  await expect(copy(page).getByTestId('gregorian-date')).not.toBeEmpty();
  release();
  await expect(page.getByRole('alert')).toHaveText(/تعذر تشغيل التطبيق/);
  await expect(page.getByText('Velmaro 🕌')).toHaveCount(0);
  await page.unroute(appChunk);
  await page.getByRole('button', { name: 'إعادة التحميل' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Velmaro 🕌' })).toBeVisible();
  await expect(copy(page)).toHaveCount(0);
});

// Each page at a fixed address opens on its own bar, rendered by the build from the app bar
// itself; the actions at the bar's end come with the app.
for (const [path, title] of [
  ['/prayer-times', 'مواقيت الصلاة'],
  ['/prayer-times/month', 'جدول الشهر'],
  ['/settings', 'الإعدادات'],
  ['/quran', 'القرآن الكريم'],
  ['/azkar', 'الأذكار والأدعية'],
  ['/tasbih', 'السبحة'],
  ['/qibla', 'اتجاه القبلة'],
] as const) {
  test(`${path} opens on its own app bar, as the app draws it, and no frame shows the home`, async ({ page }) => {
    // What the first frame drawn shows (a frame's callbacks run before it is painted).
    await page.addInitScript(() =>
      requestAnimationFrame(() => {
        (window as { firstFrame?: unknown }).firstFrame = { home: !!document.querySelector('[data-home-tile]'), bar: document.querySelector('h1')?.textContent };
      }),
    );
    const release = await holdApp(page);
    await page.goto(path);
    await expect(copy(page).getByRole('heading', { level: 1 })).toHaveText(title);
    await expect(copy(page).locator('[data-home-tile]')).toHaveCount(0);
    expect(await page.evaluate(() => (window as { firstFrame?: unknown }).firstFrame)).toEqual({ home: false, bar: title });
    const bar = { x: 64, y: 0, width: 412 - 64, height: 56 };
    const picture = await screen(page, bar);
    // A strip at the screen's edge, where the pages draw little but a list's separators.
    const foot = { x: 0, y: 615, width: 4, height: 300 };
    const below = await screen(page, foot);
    release();
    await expect(copy(page)).toHaveCount(0);
    await expect(page.getByRole('heading', { level: 1, name: title })).toBeVisible();
    expect(differing(picture, await screen(page, bar))).toBeLessThan(0.002);
    // The page's own background under the bar, so that the page does not flash from one to the other.
    expect(differing(below, await screen(page, foot))).toBeLessThan(0.05);
  });
}

test('a surah opened by its address is drawn by the app alone', async ({ page }) => {
  const release = await holdApp(page);
  await page.goto('/quran/2');
  await expect(page.locator('#root')).toBeAttached();
  await expect(copy(page)).toHaveCount(0);
  release();
  await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
});
