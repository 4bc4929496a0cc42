import { describe, expect, it, vi } from 'vitest';
import type { LocalNotificationsPlugin } from '@capacitor/local-notifications';
import { CapacitorLocalNotifications } from './local_notifications';
import type { DailyNotification, NotificationChannel } from '../ports';

function mockPlugin({ display = 'granted', exact = 'granted' } = {}) {
  const plugin = {
    createChannel: vi.fn(async () => undefined),
    requestPermissions: vi.fn(async () => ({ display })),
    checkPermissions: vi.fn(async () => ({ display })),
    checkExactNotificationSetting: vi.fn(async () => ({ exact_alarm: exact })),
    changeExactNotificationSetting: vi.fn(async () => ({ exact_alarm: 'denied' })),
    schedule: vi.fn(async (options: { notifications: Array<{ id: number }> }) => ({
      notifications: options.notifications.map((n) => ({ id: n.id })),
    })),
  };
  const load = vi.fn(async () => plugin as unknown as LocalNotificationsPlugin);
  return { plugin, load, adapter: new CapacitorLocalNotifications(load) };
}

const channel: NotificationChannel = {
  id: 'prayer_channel', name: 'مواقيت الصلاة', description: 'تنبيهات مواقيت الصلاة', importance: 5, vibration: true,
};

const asr = (at: Date): DailyNotification => ({
  id: 3, title: 'حان وقت صلاة العصر 🕌', body: 'الله أكبر، حيّ على الصلاة', channelId: 'prayer_channel', at,
});

// 13:05:00 UTC on 21 June 2024 on the clock of the device zone of this run.
const clockTimes: Record<string, [number, number]> = {
  UTC: [13, 5],
  'Asia/Kolkata': [18, 35],
  'Asia/Kathmandu': [18, 50],
  'America/New_York': [9, 5],
  'Australia/Adelaide': [22, 35],
};

describe('Capacitor local notifications', () => {
  it('creates the channel with its settings, the default sound and no lights, loading the plugin once', async () => {
    const { plugin, load, adapter } = mockPlugin();
    expect(load).not.toHaveBeenCalled();
    await adapter.initialize('ic_stat_notify', channel);
    expect(plugin.createChannel).toHaveBeenCalledWith({
      id: 'prayer_channel', name: 'مواقيت الصلاة', description: 'تنبيهات مواقيت الصلاة', importance: 5, vibration: true,
    });
    expect(await adapter.requestPostPermission()).toBe(true);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['granted', true],
    ['denied', false],
  ])('reads the exact-alarm setting %s, and its request opens the settings page', async (exact, granted) => {
    const { plugin, adapter } = mockPlugin({ exact });
    expect(await adapter.isExactAlarmGranted()).toBe(granted);
    expect(plugin.changeExactNotificationSetting).not.toHaveBeenCalled();
    expect(await adapter.requestExactAlarmPermission()).toBe(false);
    expect(plugin.changeExactNotificationSetting).toHaveBeenCalledTimes(1);
  });

  it('repeats daily at the hour and minute of the first instant on the device clock, exact while idle', async () => {
    const { plugin, adapter } = mockPlugin();
    await adapter.initialize('ic_stat_notify', channel);
    await adapter.scheduleDaily(asr(new Date('2024-06-21T13:05:00Z')));
    const [hour, minute] = clockTimes[process.env.TZ ?? 'UTC']!;
    expect(plugin.schedule).toHaveBeenCalledWith({
      notifications: [
        {
          id: 3,
          title: 'حان وقت صلاة العصر 🕌',
          body: 'الله أكبر، حيّ على الصلاة',
          channelId: 'prayer_channel',
          smallIcon: 'ic_stat_notify',
          foreground: true,
          isExactNotification: true,
          schedule: { on: { hour, minute, second: 0 }, allowWhileIdle: true },
        },
      ],
    });
  });

  it('asks for an inexact alarm where exact ones are not allowed, so no settings page opens', async () => {
    const { plugin, adapter } = mockPlugin({ exact: 'denied' });
    await adapter.scheduleDaily(asr(new Date('2024-06-21T13:05:00Z')));
    expect(plugin.schedule.mock.calls[0]?.[0].notifications[0]).toMatchObject({ isExactNotification: false });
    expect(plugin.changeExactNotificationSetting).not.toHaveBeenCalled();
  });

  it('completes without handing over when the user has turned notifications off', async () => {
    const { plugin, adapter } = mockPlugin({ display: 'denied' });
    await expect(adapter.scheduleDaily(asr(new Date('2024-06-21T13:05:00Z')))).resolves.toBeUndefined();
    expect(plugin.schedule).not.toHaveBeenCalled();
  });

  it('fails on a refused schedule, but not on the refusal for notifications turned off', async () => {
    const { plugin, adapter } = mockPlugin();
    plugin.schedule.mockRejectedValueOnce(Object.assign(new Error('Notifications are not enabled on this device.'), { code: 'OS-PLUG-LNOT-0005' }));
    await expect(adapter.scheduleDaily(asr(new Date()))).resolves.toBeUndefined();
    const refusal = Object.assign(new Error('Unable to schedule an exact alarm due to lack of permissions.'), { code: 'OS-PLUG-LNOT-0018' });
    plugin.schedule.mockRejectedValueOnce(refusal);
    await expect(adapter.scheduleDaily(asr(new Date()))).rejects.toBe(refusal);
  });
});
