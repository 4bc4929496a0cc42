import { expect, test, type Page } from '@playwright/test';

test.use({ colorScheme: 'dark', locale: 'en-US', timezoneId: 'Asia/Riyadh' });

/** The initial great-circle course to the Kaaba (21.4225° N, 39.8262° E), degrees in [0, 360). */
function courseToKaaba(latitude: number, longitude: number): number {
  const rad = Math.PI / 180;
  const p1 = latitude * rad;
  const p2 = 21.4225 * rad;
  const dl = (39.8262 - longitude) * rad;
  const course = Math.atan2(Math.sin(dl) * Math.cos(p2), Math.cos(p1) * Math.sin(p2) - Math.sin(p1) * Math.cos(p2) * Math.cos(dl));
  return (course / rad + 360) % 360;
}

/** The difference of two angles, folded into [0, 180]. */
const gap = (a: number, b: number) => Math.abs((((a - b) % 360) + 540) % 360 - 180);

async function openQibla(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: 'اتجاه القبلة', exact: true }).click();
  await expect(page).toHaveURL(/\/qibla$/);
}

async function turnCompass(page: Page, alpha: number) {
  await page.evaluate((a) => window.dispatchEvent(new DeviceOrientationEvent('deviceorientationabsolute', { alpha: a, absolute: true })), alpha);
}

/** The mosque's turn on screen: its computed transform composed with the dial's, degrees. */
function mosqueOnScreen(page: Page): Promise<number> {
  return page.evaluate(() => {
    const turn = (id: string) => new DOMMatrix(getComputedStyle(document.querySelector(`[data-testid="${id}"]`)!).transform);
    const m = turn('qibla-dial').multiply(turn('qibla-mosque'));
    return (Math.atan2(m.b, m.a) * 180) / Math.PI;
  });
}

const cities = [
  { name: 'Cairo', latitude: 30.0444, longitude: 31.2357, alphas: [0, 250] },
  { name: 'Jakarta', latitude: -6.2088, longitude: 106.8456, alphas: [90, 359] },
  { name: 'London', latitude: 51.5072, longitude: -0.1276, alphas: [180, 33.3] },
];

for (const city of cities) {
  test(`from ${city.name} the bearing line and the mosque follow the great circle and the compass`, async ({ page, context }) => {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: city.latitude, longitude: city.longitude });
    await openQibla(page);
    const expected = courseToKaaba(city.latitude, city.longitude);

    const line = page.getByTestId('qibla-bearing');
    await expect(line).toHaveText(/^اتجاه القبلة: \d{1,3}\.\d°$/);
    const shown = Number((await line.textContent())!.replace('اتجاه القبلة: ', '').replace('°', ''));
    expect(Math.abs(shown - expected)).toBeLessThanOrEqual(0.05 + 1e-9);
    await expect(page.getByText('يرجى تفعيل حسّاس البوصلة في الجهاز')).toBeVisible();

    // The last heading is the bearing itself: the mosque then stands upright.
    for (const alpha of [...city.alphas, 360 - expected]) {
      await turnCompass(page, alpha);
      const heading = (360 - alpha) % 360;
      await expect(page.getByTestId('qibla-dial')).toBeVisible();
      await expect.poll(async () => gap(await mosqueOnScreen(page), expected - heading)).toBeLessThan(1e-3);
    }
    await expect(page.getByTestId('qibla-dial').locator('img')).toHaveJSProperty('naturalWidth', 600);
    // The readings turn the dial only; the bearing was computed once.
    await expect(line).toHaveText(`اتجاه القبلة: ${shown.toFixed(1)}°`);
  });
}

test('without the dial image the compass glyph takes its place and still turns', async ({ page, context }) => {
  await page.route('**/assets/compass.png', (route) => route.abort());
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 30.0444, longitude: 31.2357 });
  await openQibla(page);
  await expect(page.getByTestId('qibla-bearing')).toBeVisible();
  await turnCompass(page, 300);
  const dial = page.getByTestId('qibla-dial');
  await expect(dial.locator('ion-icon.qibla-dial-fallback')).toBeVisible();
  await expect(dial.locator('img')).toHaveCount(0);
  await expect.poll(async () => gap(await mosqueOnScreen(page), courseToKaaba(30.0444, 31.2357) - 60)).toBeLessThan(1e-3);
});

test('a browser that refuses the position shows its own description', async ({ page }) => {
  // No geolocation permission: Chromium refuses the fix itself.
  await openQibla(page);
  await expect(page.getByTestId('qibla-error')).toHaveText('User denied Geolocation');
  await expect(page.getByTestId('qibla-bearing')).toHaveCount(0);
});
