import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import type { SystemBars, SystemBarsStyleOptions } from '@capacitor/core';
import { createFakePlatform } from '../platform/fakes';
import { CapacitorSystemBars } from '../platform/capacitor/system_bars';
import { renderApp, unmountApp } from '../test/render_app';

afterEach(unmountApp);

/** The SystemBars plugin as a recorder of its `setStyle` calls. */
function recordingPlugin() {
  const calls: SystemBarsStyleOptions[] = [];
  const plugin = { setStyle: async (options: SystemBarsStyleOptions) => { calls.push(options); } };
  return { calls, plugin: plugin as unknown as typeof SystemBars };
}

describe('system bar icons', () => {
  it('sets light status-bar icons at start, then the navigation bar as each page enters, through the plugin', async () => {
    const { calls, plugin } = recordingPlugin();
    const systemBars = new CapacitorSystemBars(async () => plugin);
    const { history } = await renderApp({ ...createFakePlatform(), systemBars }, '/');
    // The plugin's "DARK" style is the one with light icons.
    await expect.poll(() => calls).toEqual([
      { style: 'DARK', bar: 'StatusBar' },
      { style: 'DARK', bar: 'NavigationBar' },
    ]);
    await page.getByRole('button', { name: 'القرآن الكريم' }).click();
    await expect.poll(() => calls.slice(2)).toEqual([{ style: 'LIGHT', bar: 'NavigationBar' }]);
    history.goBack();
    await expect.poll(() => calls.slice(3)).toEqual([{ style: 'DARK', bar: 'NavigationBar' }]);
  });

  it('follows the pages in and out: Qibla and home light, the others dark', async () => {
    const platform = createFakePlatform();
    const { history } = await renderApp(platform, '/');
    await page.getByRole('button', { name: 'اتجاه القبلة' }).click();
    await expect.poll(() => history.location.pathname).toBe('/qibla');
    // Each page's icons set before the next move (the Qibla page waits for its code).
    await expect.poll(() => platform.systemBars.calls).toEqual(['status light', 'navigation light', 'navigation light']);
    history.goBack();
    await expect.poll(() => history.location.pathname).toBe('/');
    await expect.poll(() => platform.systemBars.calls).toHaveLength(4);
    await page.getByRole('button', { name: 'الأذكار' }).click();
    await expect.poll(() => platform.systemBars.calls).toEqual([
      'status light', 'navigation light', 'navigation light', 'navigation light', 'navigation dark',
    ]);
  });

  it('leaves the pages working when the bars refuse', async () => {
    const platform = createFakePlatform();
    platform.systemBars.failure = new Error('no window');
    await renderApp(platform, '/');
    await page.getByRole('button', { name: 'مواقيت الصلاة' }).click();
    await expect.poll(() => platform.systemBars.calls).toEqual(['status light', 'navigation light', 'navigation dark']);
    await expect.element(page.getByText('مواقيت الصلاة', { exact: true }).last()).toBeVisible();
  });
});
