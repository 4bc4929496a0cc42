import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { createFakePlatform, type FakePlatform } from '../../platform/fakes';
import { resetPlatform, setPort } from '../../platform/registry';
import { NotificationService } from '../../services/notification_service';
import { renderApp, unmountApp } from '../../test/render_app';
import { batteryButton, batteryMakersText, batteryText } from './battery_notice';

afterEach(() => {
  unmountApp();
  resetPlatform();
  NotificationService.resetInstance();
});

/** Mecca in the afternoon, the registry sharing the clock and the notifications. */
function setUp(): FakePlatform {
  const platform = createFakePlatform();
  platform.clock.set(new Date('2024-06-21T15:13:00+03:00'));
  platform.reverseGeocoder.records = { value: [{ countryCode: 'SA', locality: 'مكة المكرمة', administrativeArea: 'منطقة مكة' }] };
  setPort('clock', platform.clock);
  setPort('notifications', platform.notifications);
  return platform;
}

async function openPrayerTimes(platform: FakePlatform) {
  await renderApp(platform, '/');
  await page.getByRole('button', { name: 'مواقيت الصلاة' }).click();
  await expect.element(page.getByRole('button', { name: 'تحديث المواقيت' })).toBeVisible();
  // The plan is made: the notices under the times are drawn.
  await expect.element(page.getByText('التنبيه القادم:', { exact: false })).toBeVisible();
}

const notice = () => document.querySelector('.prayer-notice')?.textContent ?? null;

describe('the battery saver notice', () => {
  it('offers the battery settings where the phone holds the app back, and goes once the app is taken out', async () => {
    const platform = setUp();
    platform.batteryOptimization.optimized = { value: true };
    await openPrayerTimes(platform);
    await expect.element(page.getByText(batteryText)).toBeVisible();
    await expect.element(page.getByText(batteryMakersText)).toBeVisible();

    await page.getByRole('button', { name: batteryButton }).click();
    await expect.poll(() => platform.batteryOptimization.calls).toEqual(['check', 'open settings']);
    // Still optimised until the user comes back from the settings having changed it.
    expect(notice()).toContain(batteryText);
    platform.batteryOptimization.optimized = { value: false };
    platform.lifecycle.resume();
    await expect.poll(notice).toBeNull();
    expect(platform.batteryOptimization.calls).toEqual(['check', 'open settings', 'check']);
  });

  it.each([
    ['not optimised', { value: false }],
    ['a check that fails', { error: new Error('binder died') }],
  ] as const)('says nothing when the check answers %s', async (_, optimized) => {
    const platform = setUp();
    platform.batteryOptimization.optimized = optimized;
    await openPrayerTimes(platform);
    await expect.poll(() => platform.batteryOptimization.calls).toEqual(['check']);
    expect(notice()).toBeNull();
  });

  it('gives way to the notice on exact alarms, which comes first', async () => {
    const platform = setUp();
    platform.batteryOptimization.optimized = { value: true };
    platform.notifications.exactAlarmGranted = { value: false };
    await openPrayerTimes(platform);
    await expect.poll(notice).toContain('المنبّهات الدقيقة غير مسموح بها');
    expect(notice()).not.toContain(batteryText);
  });
});
