// The app's look: the stored choice or the phone's setting, in force from the first frame
// on, and followed live.
import { expect, test, type Page, type Route } from '@playwright/test';
import { screen } from './support/pixels';

test.use({ locale: 'en-US', timezoneId: 'Asia/Riyadh' });

const light = 'rgb(246, 248, 247)';
const dark = 'rgb(15, 21, 17)';
const homeTitle = 'Velmaro 🕌';

/** Stores a choice as the app does: in the preference store (localStorage on the web) and in its mirror. */
const storeChoice = (page: Page, choice: string, { mirror = true } = {}) =>
  page.addInitScript(([value, withMirror]) => {
    if (sessionStorage.getItem('stored')) return;
    sessionStorage.setItem('stored', '1');
    localStorage.setItem('CapacitorStorage.app_theme', value as string);
    if (withMirror) localStorage.setItem('app_theme', value as string);
  }, [choice, mirror] as const);

/**
 * Notes, from the first frame on, the page's background in the first frame that holds the
 * home screen's title (drawn by whatever draws it first), and the theme the root is in then.
 */
const noteFirstTitledFrame = (page: Page) =>
  page.addInitScript((title) => {
    const note = (window as unknown as { firstTitledFrame?: unknown });
    const check = () => {
      if (document.body?.innerHTML.includes(title)) {
        note.firstTitledFrame = { background: getComputedStyle(document.body).backgroundColor, theme: document.documentElement.dataset.theme };
      } else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  }, homeTitle);

const firstTitledFrame = (page: Page) => page.evaluate(() => (window as unknown as { firstTitledFrame?: unknown }).firstTitledFrame);

/** Holds the app's own code back until `release` is called: what is on screen meanwhile was drawn before it. */
async function holdApp(page: Page) {
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/assets\/start_app-[\w-]+\.js$/, async (route: Route) => {
    await held;
    await route.continue();
  });
  return () => release();
}

/** The colours at a few points of the home screen: its date card and the foot of its gradient. */
async function homeColours(page: Page) {
  const png = await screen(page);
  const at = (x: number, y: number) => {
    const i = (y * png.width + x) * 4;
    return [png.data[i]!, png.data[i + 1]!, png.data[i + 2]!];
  };
  return { card: at(40, 90), foot: at(206, 900) };
}

const near = (a: number[], b: number[]) => a.every((c, i) => Math.abs(c - b[i]!) <= 2);

const pageBackground = (page: Page) => page.evaluate(() => getComputedStyle(document.body).backgroundColor);

async function homeShown(page: Page) {
  await expect(page.getByTestId('hijri-date')).toBeVisible();
  // The app has checked the stored choice after its first paint.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(() => requestIdleCallback(resolve, { timeout: 2000 }), 0))));
}

test('on a dark phone, the first frame that holds the home screen\'s title is dark already, as the app then draws it', async ({ page }) => {
  await page.emulateMedia({ colorScheme: 'dark' });
  await noteFirstTitledFrame(page);
  const release = await holdApp(page);
  await page.goto('/');
  await expect.poll(() => firstTitledFrame(page)).toEqual({ background: dark, theme: 'dark' });
  // What is painted before the app's code has come: the dark card and gradient, not the light ones.
  await expect(page.getByText(homeTitle).or(page.locator(`[data-text="${homeTitle}"]`)).first()).toBeAttached();
  const before = await homeColours(page);
  expect(before.card).toEqual([27, 33, 29]);
  expect(Math.max(...before.foot)).toBeLessThan(60);
  release();
  await homeShown(page);
  expect(await pageBackground(page)).toBe(dark);
  const after = await homeColours(page);
  expect([near(before.card, after.card), near(before.foot, after.foot)]).toEqual([true, true]);
});

for (const [choice, phone, expected] of [
  ['light', 'dark', light],
  ['dark', 'light', dark],
] as const) {
  test(`a stored "${choice}" holds on a ${phone} phone, from the first frame on and on every page`, async ({ page }) => {
    await page.emulateMedia({ colorScheme: phone });
    await storeChoice(page, choice);
    await noteFirstTitledFrame(page);
    await page.goto('/');
    await expect.poll(() => firstTitledFrame(page)).toEqual({ background: expected, theme: choice });
    await homeShown(page);
    expect(await pageBackground(page)).toBe(expected);
    await page.goto('/settings');
    await expect(page.getByRole('radio', { name: choice === 'light' ? 'فاتح' : 'داكن', exact: true })).toBeChecked();
    expect(await pageBackground(page)).toBe(expected);
  });
}

test('under the phone\'s setting, the app follows the phone live, without a reload', async ({ page }) => {
  await page.emulateMedia({ colorScheme: 'light' });
  await page.goto('/');
  await homeShown(page);
  await page.evaluate(() => ((window as unknown as { samePage: boolean }).samePage = true));
  expect(await pageBackground(page)).toBe(light);
  await page.emulateMedia({ colorScheme: 'dark' });
  await expect.poll(() => pageBackground(page)).toBe(dark);
  await page.emulateMedia({ colorScheme: 'light' });
  await expect.poll(() => pageBackground(page)).toBe(light);
  expect(await page.evaluate(() => (window as unknown as { samePage?: boolean }).samePage)).toBe(true);
});

test('a choice made in the settings holds at once and after a restart; one the mirror lacks is taken from the store', async ({ page }) => {
  await page.emulateMedia({ colorScheme: 'light' });
  // As after a restored backup: the store says dark, the page's own storage says nothing.
  await storeChoice(page, 'dark', { mirror: false });
  await page.goto('/settings');
  await expect(page.getByRole('radio', { name: 'داكن', exact: true })).toBeChecked();
  await expect.poll(() => pageBackground(page)).toBe(dark);
  expect(await page.evaluate(() => localStorage.getItem('app_theme'))).toBe('dark');

  await page.getByRole('radio', { name: 'فاتح', exact: true }).click();
  await expect.poll(() => pageBackground(page)).toBe(light);
  await page.emulateMedia({ colorScheme: 'dark' });
  await noteFirstTitledFrame(page);
  await page.goto('/');
  await expect.poll(() => firstTitledFrame(page)).toEqual({ background: light, theme: 'light' });
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.app_theme'))).toBe('light');
});
