import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { createFakePlatform } from '../platform/fakes';
import { hijriOffsetField } from '../services/hijri_offset';
import { renderApp, unmountApp } from '../test/render_app';

afterEach(unmountApp);

/** A platform whose clock reads the given local date and time (the browser's zone is Riyadh). */
function platformAt(...local: [number, number, number, number?, number?]) {
  const platform = createFakePlatform();
  const [y, m, d, h = 10, min = 0] = local;
  const date = new Date(y, m - 1, d, h, min);
  date.setFullYear(y);
  platform.clock.set(date);
  return platform;
}

const gregorian = () => page.getByTestId('gregorian-date');
const hijri = () => page.getByTestId('hijri-date');

describe('home screen', () => {
  it('is Arabic and right to left on an English device, light on a light one', async () => {
    expect(window.matchMedia('(prefers-color-scheme: dark)').matches).toBe(false);
    expect(navigator.language).toBe('en-US');
    await renderApp(platformAt(2025, 3, 16));
    await expect.element(gregorian()).toHaveTextContent('الأحد، 16 مارس 2025');
    await expect.element(hijri()).toHaveTextContent('16 رمضان 1446 هـ');
    expect(document.documentElement.dir).toBe('rtl');
    expect(document.documentElement.lang).toBe('ar');
    const card = document.querySelector('.home-date-card')!;
    expect(getComputedStyle(card).backgroundColor).toBe('rgb(255, 255, 255)');
    expect(getComputedStyle(document.querySelector('.home-gregorian')!).fontFamily).toContain('Cairo');
    await expect.element(page.getByText('Velmaro 🕌')).toBeVisible();
    await expect.element(page.getByText('﴿ وَذَكِّرْ فَإِنَّ الذِّكْرَى تَنفَعُ الْمُؤْمِنِينَ ﴾')).toBeVisible();
  });

  it.each([
    ['the first day of the table', [1937, 3, 14], 'الأحد، 14 مارس 1937', '1 محرم 1356 هـ'],
    ['a one-digit day and the first of a month', [2024, 3, 11], 'الاثنين، 11 مارس 2024', '1 رمضان 1445 هـ'],
    ['the last day of the table', [2077, 11, 16], 'الثلاثاء، 16 نوفمبر 2077', '30 ذو الحجة 1500 هـ'],
    ['a day before the table', [1937, 3, 13], 'السبت، 13 مارس 1937', 'التاريخ الهجري غير متاح'],
    ['a day after the table', [2077, 11, 17], 'الأربعاء، 17 نوفمبر 2077', 'التاريخ الهجري غير متاح'],
  ] as const)('shows %s', async (_, [y, m, d], gregorianText, hijriText) => {
    await renderApp(platformAt(y, m, d));
    await expect.element(gregorian()).toHaveTextContent(gregorianText);
    await expect.element(hijri()).toHaveTextContent(hijriText);
  });

  it('converts the local calendar date, not the UTC one', async () => {
    // 00:30 in Riyadh is still the previous day in UTC.
    await renderApp(platformAt(2025, 3, 1, 0, 30));
    await expect.element(hijri()).toHaveTextContent('1 رمضان 1446 هـ');
  });

  it('lays the tiles out from the top right, two by two, square', async () => {
    await renderApp(platformAt(2025, 3, 16));
    await expect.element(page.getByRole('button', { name: 'اتجاه القبلة' })).toBeVisible();
    const labels = ['مواقيت الصلاة', 'القرآن الكريم', 'الأذكار', 'اتجاه القبلة'];
    const tiles = [...document.querySelectorAll('.home-tile')];
    expect(tiles.map((t) => t.textContent)).toEqual(labels);
    const [a, b, c, d] = tiles.map((t) => t.getBoundingClientRect());
    expect(a!.top).toBe(b!.top);
    expect(a!.left).toBeGreaterThan(b!.left);
    expect(c!.top).toBeGreaterThan(a!.bottom);
    expect(c!.left).toBe(a!.left);
    expect(d!.left).toBe(b!.left);
    expect(Math.abs(a!.width - a!.height)).toBeLessThan(1);
  });

  it.each([
    ['مواقيت الصلاة', 'مواقيت الصلاة'],
    ['القرآن الكريم', 'القرآن الكريم'],
    ['الأذكار', 'الأذكار والأدعية'],
    ['اتجاه القبلة', 'اتجاه القبلة'],
  ])('opens %s and back returns to the same dates after midnight', async (tile, title) => {
    const platform = platformAt(2025, 3, 16, 23, 59);
    const { history } = await renderApp(platform);
    await expect.element(hijri()).toHaveTextContent('16 رمضان 1446 هـ');
    await page.getByRole('button', { name: tile }).click();
    // The tap waits for the page's code, then pushes the page.
    await expect.poll(() => history.location.pathname).not.toBe('/');
    await expect.element(page.getByText(title, { exact: true }).last()).toBeVisible();
    platform.clock.advance(2 * 60 * 1000);
    await page.getByRole('button', { name: 'رجوع' }).click();
    await expect.poll(() => history.location.pathname).toBe('/');
    await expect.element(gregorian()).toHaveTextContent('الأحد، 16 مارس 2025');
    await expect.element(hijri()).toHaveTextContent('16 رمضان 1446 هـ');
    // The home page stayed mounted underneath: one of it only.
    expect(document.querySelectorAll('.home-date-card')).toHaveLength(1);
  });

  it.each([
    ['+1', '1', '17 رمضان 1446 هـ'],
    ['−2', '-2', '14 رمضان 1446 هـ'],
    ['out of range', '3', '16 رمضان 1446 هـ'],
    ['garbage', 'tomorrow', '16 رمضان 1446 هـ'],
  ])('applies a stored Hijri correction of %s to the Hijri line only', async (_, stored, hijriText) => {
    const platform = platformAt(2025, 3, 16);
    platform.preferences.texts.values.set('hijri_offset', stored);
    await renderApp(platform);
    await expect.element(hijri()).toHaveTextContent(hijriText);
    await expect.element(gregorian()).toHaveTextContent('الأحد، 16 مارس 2025');
  });

  it('shows a correction changed while it was covered, and one written behind the app\'s back once the app comes back', async () => {
    const platform = platformAt(2025, 3, 16);
    const { history, store } = await renderApp(platform);
    await expect.element(hijri()).toHaveTextContent('16 رمضان 1446 هـ');
    await page.getByRole('button', { name: 'الأذكار' }).click();
    await expect.poll(() => history.location.pathname).toBe('/azkar');
    await store.set(hijriOffsetField, -1);
    await page.getByRole('button', { name: 'رجوع' }).click();
    await expect.element(hijri()).toHaveTextContent('15 رمضان 1446 هـ');
    // A restored backup, say: read again on the return to the foreground.
    platform.preferences.texts.values.set('hijri_offset', '1');
    platform.lifecycle.resume();
    await expect.element(hijri()).toHaveTextContent('17 رمضان 1446 هـ');
  });
});
