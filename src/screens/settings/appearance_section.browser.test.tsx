/*
 * Opens the settings over a fake platform and switches the look from the system's to dark, to
 * light and back. After a choice it compares the places that have to agree: the root element's
 * attribute, the page's colour, `localStorage`, the platform's preferences and the calls to the
 * system bars.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { createFakePlatform } from '../../platform/fakes';
import { renderApp, unmountApp } from '../../test/render_app';

// The choice outlives the mounted app, in `localStorage` and on the root element; left there, it
// would be the next test's starting look.
afterEach(() => {
  unmountApp();
  localStorage.removeItem('app_theme');
  document.documentElement.removeAttribute('data-theme');
});

const pageBackground = () => getComputedStyle(document.body).backgroundColor;
const radio = (name: string) => page.getByRole('radio', { name, exact: true });

describe('the look', () => {
  it('follows the phone by default, and each choice applies at once: stored, mirrored, the bars told', async () => {
    const platform = createFakePlatform();
    await renderApp(platform, '/settings');
    await expect.element(page.getByRole('heading', { name: 'المظهر' })).toBeVisible();
    // The browser here is a light phone.
    await expect.element(radio('حسب إعداد الهاتف')).toBeChecked();
    await expect.poll(() => document.documentElement.dataset.theme).toBe('light');
    const light = pageBackground();
    // The word recorded is the reverse of the look: a light page ends in 'navigation dark', a dark
    // one in 'navigation light'.
    await expect.poll(() => platform.systemBars.calls.at(-1)).toBe('navigation dark');

    await radio('داكن').click();
    await expect.poll(() => document.documentElement.dataset.theme).toBe('dark');
    expect(pageBackground()).toBe('rgb(15, 21, 17)');
    expect(localStorage.getItem('app_theme')).toBe('dark');
    await expect.poll(() => platform.preferences.texts.values.get('app_theme')).toBe('dark');
    await expect.poll(() => platform.systemBars.calls.at(-1)).toBe('navigation light');

    await radio('فاتح').click();
    await expect.poll(pageBackground).toBe(light);
    await radio('حسب إعداد الهاتف').click();
    await expect.poll(() => platform.preferences.texts.values.get('app_theme')).toBe('system');
    // The attribute holds the look in effect, the storage the choice itself: 'system' is stored
    // while 'light' is drawn.
    expect([document.documentElement.dataset.theme, localStorage.getItem('app_theme')]).toEqual(['light', 'system']);
  });
});
