import { expect, test, type Page } from '@playwright/test';
import { calculateMagVarForDecimalYear } from 'magvar';

test.use({ colorScheme: 'dark', locale: 'en-US', timezoneId: 'Asia/Riyadh' });

const rad = Math.PI / 180;

/** The initial great-circle course to the Kaaba (21.4225° N, 39.8262° E), degrees in [0, 360). */
function courseToKaaba(latitude: number, longitude: number): number {
  const p1 = latitude * rad;
  const p2 = 21.4225 * rad;
  const dl = (39.8262 - longitude) * rad;
  const course = Math.atan2(Math.sin(dl) * Math.cos(p2), Math.cos(p1) * Math.sin(p2) - Math.sin(p1) * Math.cos(p2) * Math.cos(dl));
  return (course / rad + 360) % 360;
}

/** The central angle to the Kaaba by the spherical law of cosines, times 6,371 km. */
function kmToKaaba(latitude: number, longitude: number): number {
  const [p1, p2, dl] = [latitude * rad, 21.4225 * rad, (39.8262 - longitude) * rad];
  return 6371 * Math.acos(Math.sin(p1) * Math.sin(p2) + Math.cos(p1) * Math.cos(p2) * Math.cos(dl));
}

/** The magnetic declination of the World Magnetic Model on the UTC day of `instant`, at sea level. */
function declination(latitude: number, longitude: number, instant: Date): number {
  const year = instant.getUTCFullYear();
  const start = Date.UTC(year, 0, 1);
  const dayIndex = Math.floor((instant.getTime() - start) / 86_400_000);
  const days = (Date.UTC(year + 1, 0, 1) - start) / 86_400_000;
  return calculateMagVarForDecimalYear(year + dayIndex / days, latitude, longitude, 0);
}

/**
 * The sun's azimuth and altitude by the Astronomical Almanac's low-precision formulas (good
 * to about 0.01° this century): mean longitude and anomaly, ecliptic longitude, right
 * ascension and declination, Greenwich mean sidereal time, local hour angle.
 */
function sunAt(latitude: number, longitude: number, instant: Date): { azimuth: number; altitude: number } {
  const n = instant.getTime() / 86_400_000 + 2440587.5 - 2451545.0;
  const L = 280.46 + 0.9856474 * n;
  const g = (357.528 + 0.9856003 * n) * rad;
  const lambda = (L + 1.915 * Math.sin(g) + 0.02 * Math.sin(2 * g)) * rad;
  const epsilon = (23.439 - 0.0000004 * n) * rad;
  const alpha = Math.atan2(Math.cos(epsilon) * Math.sin(lambda), Math.cos(lambda));
  const delta = Math.asin(Math.sin(epsilon) * Math.sin(lambda));
  const gmst = (280.46061837 + 360.98564736629 * n) * rad;
  const H = gmst + longitude * rad - alpha;
  const phi = latitude * rad;
  const altitude = Math.asin(Math.sin(phi) * Math.sin(delta) + Math.cos(phi) * Math.cos(delta) * Math.cos(H));
  const azimuth = Math.atan2(-Math.sin(H), Math.tan(delta) * Math.cos(phi) - Math.sin(phi) * Math.cos(H));
  return { azimuth: (azimuth / rad + 360) % 360, altitude: altitude / rad };
}

/** The difference of two angles, folded into [0, 180]. */
const gap = (a: number, b: number) => Math.abs((((a - b) % 360) + 540) % 360 - 180);

async function openQibla(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: 'اتجاه القبلة', exact: true }).click();
  await expect(page).toHaveURL(/\/qibla$/);
}

/**
 * Waits for Chromium's own word on its compass: it has no sensor here, and says so (or that
 * the sensors are refused) once, as the page starts listening. Readings are sent after it.
 */
async function sensorHasSpoken(page: Page) {
  await expect(page.getByTestId('qibla-compass-state')).toBeVisible();
}

/** Turns the phone so that its top points `heading` degrees from magnetic north. */
async function turnCompass(page: Page, heading: number) {
  const alpha = (360 - heading) % 360;
  await page.evaluate((a) => window.dispatchEvent(new DeviceOrientationEvent('deviceorientationabsolute', { alpha: a, absolute: true })), alpha);
}

/** An element's turn on screen: its computed transform composed with the dial's, degrees. */
function onScreen(page: Page, testId: string): Promise<number> {
  return page.evaluate((id) => {
    const turn = (t: string) => new DOMMatrix(getComputedStyle(document.querySelector(`[data-testid="${t}"]`)!).transform);
    const m = turn('qibla-dial').multiply(turn(id));
    return (Math.atan2(m.b, m.a) * 180) / Math.PI;
  }, testId);
}

const cities = [
  { name: 'New York', latitude: 40.7128, longitude: -74.006, at: '2026-05-10T15:00:00Z', headings: [0, 250] },
  { name: 'Vancouver', latitude: 49.2827, longitude: -123.1207, at: '2027-01-01T08:00:00Z', headings: [90, 359] },
  { name: 'Sydney', latitude: -33.8688, longitude: 151.2093, at: '2026-12-21T02:00:00Z', headings: [180, 33.3] },
  { name: 'Cairo', latitude: 30.0444, longitude: 31.2357, at: '2026-03-20T08:00:00Z', headings: [10, 300] },
  { name: 'Jakarta', latitude: -6.2088, longitude: 106.8456, at: '2026-08-01T03:30:00Z', headings: [45, 200] },
];

for (const city of cities) {
  test(`from ${city.name} the dial stands on true north, with the sun, the bearing and the distance`, async ({ page, context }) => {
    const instant = new Date(city.at);
    await page.clock.setFixedTime(instant);
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: city.latitude, longitude: city.longitude });
    await openQibla(page);
    const course = courseToKaaba(city.latitude, city.longitude);
    const d = declination(city.latitude, city.longitude, instant);

    const line = page.getByTestId('qibla-bearing');
    await expect(line).toHaveText(/^اتجاه القبلة: \d{1,3}\.\d°$/);
    const shown = Number((await line.textContent())!.replace('اتجاه القبلة: ', '').replace('°', ''));
    expect(Math.abs(shown - course)).toBeLessThanOrEqual(0.05 + 1e-9);
    const km = Math.round(kmToKaaba(city.latitude, city.longitude));
    await expect(page.getByTestId('qibla-distance')).toHaveText(`المسافة إلى الكعبة: ${km.toLocaleString('en-US')} كم`);
    // Before any heading, the dial stands north-up with the needle on the course.
    await expect(page.getByTestId('qibla-still')).toHaveText('وجّه أعلى الهاتف نحو الشمال ليشير السهم إلى القبلة');
    expect(gap(await onScreen(page, 'qibla-needle'), course)).toBeLessThan(0.01);

    const sun = sunAt(city.latitude, city.longitude, instant);
    await sensorHasSpoken(page);
    for (const heading of city.headings) {
      await turnCompass(page, heading);
      await expect(page.getByTestId('qibla-dial')).toBeVisible();
      // The compass heading plus the declination is the heading from true north.
      await expect.poll(async () => gap(await onScreen(page, 'qibla-needle'), course - (heading + d))).toBeLessThan(0.01);
      if (sun.altitude > 0) {
        // The two series agree to about 0.01° in longitude, more in azimuth with the sun high.
        expect(gap(await onScreen(page, 'qibla-sun'), sun.azimuth - (heading + d))).toBeLessThan(0.1);
      }
    }
    if (sun.altitude > 0) {
      const sunText = (await page.getByTestId('qibla-sun-line').textContent())!;
      expect(sunText).toMatch(/^الشمس: \d{1,3}°$/);
      expect(gap(Number(sunText.replace(/\D/g, '')), sun.azimuth)).toBeLessThanOrEqual(0.5 + 0.05);
    } else {
      await expect(page.getByTestId('qibla-sun')).toHaveCount(0);
      await expect(page.getByTestId('qibla-sun-line')).toHaveCount(0);
    }

    // Turned so that its top faces the Qibla: the needle stands upright and both turn green.
    await turnCompass(page, course - d);
    await expect.poll(async () => gap(await onScreen(page, 'qibla-needle'), 0)).toBeLessThan(0.01);
    await expect(line).toHaveCSS('color', 'rgb(105, 240, 174)');
    await expect(page.getByTestId('qibla-needle')).toHaveCSS('color', 'rgb(105, 240, 174)');
    await expect(page.getByTestId('qibla-dial').locator('img')).toHaveJSProperty('naturalWidth', 600);
    // The readings turn the dial only; the bearing was computed once.
    await expect(line).toHaveText(`اتجاه القبلة: ${shown.toFixed(1)}°`);
  });
}

test('on a running clock a burst of readings settles on the last one', async ({ page, context }) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 30.0444, longitude: 31.2357 });
  await openQibla(page);
  await expect(page.getByTestId('qibla-bearing')).toBeVisible();
  const d = declination(30.0444, 31.2357, new Date());
  await sensorHasSpoken(page);
  for (const heading of [10, 80, 150, 220]) await turnCompass(page, heading);
  await expect.poll(async () => gap(await onScreen(page, 'qibla-needle'), courseToKaaba(30.0444, 31.2357) - (220 + d))).toBeLessThan(0.01);
});

test('the magnetic model comes with the Qibla page\'s code, which the home screen does not wait for', async ({ page, context }) => {
  const scripts: string[] = [];
  page.on('response', async (response) => {
    // The other pages' chunks may still be arriving when the test ends: their bodies are not wanted.
    if (response.url().endsWith('.js')) scripts.push(await response.text().catch(() => ''));
  });
  // A coefficient of the model (g₁¹ of WMM2025) stands for its table.
  const carriesModel = () => scripts.some((s) => s.includes('-29351.8'));
  // The Qibla page's chunk is held back: the home screen shows without it, and asks for it
  // with the other pages' chunks, one after another, once it has painted.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/assets\/qibla_screen-[^/]*\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  const qiblaChunk = page.waitForRequest(/\/assets\/qibla_screen-[^/]*\.js$/);
  await page.goto('/');
  await expect(page.getByTestId('hijri-date')).toBeVisible();
  await qiblaChunk;
  expect(scripts.length).toBeGreaterThan(0);
  expect(carriesModel()).toBe(false);
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 30.0444, longitude: 31.2357 });
  await page.getByRole('button', { name: 'اتجاه القبلة', exact: true }).click();
  release();
  await expect(page.getByTestId('qibla-bearing')).toBeVisible();
  await expect.poll(carriesModel).toBe(true);
});

test('without the dial image the compass glyph takes its place and still turns', async ({ page, context }) => {
  const instant = new Date('2026-03-20T08:00:00Z');
  await page.clock.setFixedTime(instant);
  await page.route('**/assets/compass.png', (route) => route.abort());
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 30.0444, longitude: 31.2357 });
  await openQibla(page);
  await expect(page.getByTestId('qibla-bearing')).toBeVisible();
  await sensorHasSpoken(page);
  await turnCompass(page, 60);
  const dial = page.getByTestId('qibla-dial');
  await expect(dial.locator('ion-icon.qibla-dial-fallback')).toBeVisible();
  await expect(dial.locator('img')).toHaveCount(0);
  const expected = courseToKaaba(30.0444, 31.2357) - (60 + declination(30.0444, 31.2357, instant));
  await expect.poll(async () => gap(await onScreen(page, 'qibla-needle'), expected)).toBeLessThan(0.01);
});

test.describe('without compass readings', () => {
  const cairo = { latitude: 30.0444, longitude: 31.2357 };
  const sensors = ['accelerometer', 'gyroscope', 'magnetometer'];

  test.beforeEach(async ({ page, context }) => {
    await page.clock.setFixedTime(new Date('2026-03-20T08:00:00Z'));
    await context.setGeolocation(cairo);
  });

  for (const [what, granted, text] of [
    ['a machine without a compass is told it has none', ['geolocation', ...sensors], 'لا توجد بوصلة في هذا الهاتف'],
    ['a browser that refuses the motion sensors is told to switch them on', ['geolocation'], 'حسّاس البوصلة متوقف، يرجى تفعيله'],
  ] as const) {
    test(`${what}, over the dial standing north-up`, async ({ page, context }) => {
      await context.grantPermissions([...granted]);
      await openQibla(page);
      await expect(page.getByTestId('qibla-compass-state')).toHaveText(text);
      await expect(page.getByTestId('qibla-still')).toBeVisible();
      expect(gap(await onScreen(page, 'qibla-needle'), courseToKaaba(cairo.latitude, cairo.longitude))).toBeLessThan(0.01);
    });
  }

  test('the sensor\'s own readings turn the dial', async ({ page, context }) => {
    await context.grantPermissions(['geolocation', ...sensors]);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setSensorOverrideEnabled', { enabled: true, type: 'absolute-orientation' });
    // A turn of the device by 60° about its vertical axis: alpha 60°, its top 300° from north.
    const half = (60 * rad) / 2;
    await cdp.send('Emulation.setSensorOverrideReadings', {
      type: 'absolute-orientation', reading: { quaternion: { x: 0, y: 0, z: Math.sin(half), w: Math.cos(half) } },
    });
    await openQibla(page);
    // The bearing known, the dial stands still until the sensor's first reading has come.
    await expect(page.getByTestId('qibla-bearing')).toBeVisible();
    await expect(page.getByTestId('qibla-still')).toHaveCount(0);
    const d = declination(cairo.latitude, cairo.longitude, new Date('2026-03-20T08:00:00Z'));
    await expect.poll(async () => gap(await onScreen(page, 'qibla-needle'), courseToKaaba(cairo.latitude, cairo.longitude) - (300 + d))).toBeLessThan(0.01);
    await expect(page.getByTestId('qibla-compass-state')).toHaveCount(0);
  });
});

test('a browser that refuses the position shows its own description', async ({ page }) => {
  // No geolocation permission: Chromium refuses the fix itself.
  await openQibla(page);
  await expect(page.getByTestId('qibla-error')).toHaveText('User denied Geolocation');
  await expect(page.getByTestId('qibla-bearing')).toHaveCount(0);
  await expect(page.getByTestId('qibla-distance')).toHaveCount(0);
});
