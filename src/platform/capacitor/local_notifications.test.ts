import { describe, expect, it, vi } from 'vitest';
import type { LocalNotificationsPlugin } from '@capacitor/local-notifications';
import { CapacitorLocalNotifications, MAX_PENDING } from './local_notifications';
import type { NotificationChannel, PlannedNotification, TappedNotification } from '../ports';
import { DateComponents } from '../../prayer_times';

/** A recording stand-in for the plugin; `pending` plays the plugin's store of scheduled ids. */
function mockPlugin({ display = 'granted', exact = 'granted', pending = [] as number[] } = {}) {
  const plugin = {
    createChannel: vi.fn(async () => undefined),
    requestPermissions: vi.fn(async () => ({ display: 'granted' })),
    checkPermissions: vi.fn(async () => ({ display })),
    checkExactNotificationSetting: vi.fn(async () => ({ exact_alarm: exact })),
    changeExactNotificationSetting: vi.fn(async () => ({ exact_alarm: 'denied' })),
    getAll: vi.fn(async () => ({ notifications: pending.map((id) => ({ id, title: '', body: '' })) })),
    cancel: vi.fn(async () => undefined),
    schedule: vi.fn(async (options: { notifications: Array<{ id: number }> }) => ({
      notifications: options.notifications.map((n) => ({ id: n.id })),
    })),
    // The plugin's event, with the taps it kept until a first listener came (the tap that started the app).
    kept: [] as unknown[],
    listeners: [] as Array<(action: unknown) => void>,
    addListener: vi.fn(async (event: string, listener: (action: unknown) => void) => {
      if (event !== 'localNotificationActionPerformed') throw new Error(event);
      plugin.listeners.push(listener);
      if (plugin.listeners.length === 1) for (const action of plugin.kept.splice(0)) listener(action);
      return { remove: vi.fn(async () => { plugin.listeners.splice(plugin.listeners.indexOf(listener), 1); }) };
    }),
    tap(action: unknown) {
      if (plugin.listeners.length === 0) plugin.kept.push(action);
      for (const listener of [...plugin.listeners]) listener(action);
    },
  };
  const load = vi.fn(async () => plugin as unknown as LocalNotificationsPlugin);
  return { plugin, load, adapter: new CapacitorLocalNotifications(load) };
}

const channel: NotificationChannel = {
  id: 'prayer_channel', name: 'مواقيت الصلاة', description: 'تنبيهات مواقيت الصلاة', importance: 5, vibration: true,
};

const entry = (id: number, iso: string): PlannedNotification => ({
  id, title: `title ${id}`, body: 'الله أكبر، حيّ على الصلاة', at: new Date(iso),
});

const plan = [entry(1144, '2024-06-21T12:43:00Z'), entry(1145, '2024-06-21T16:06:00Z'), entry(1148, '2024-06-22T01:11:00Z')];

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
    ['granted', 'granted'],
    ['prompt', 'prompt'],
    ['prompt-with-rationale', 'prompt'],
    ['denied', 'denied'],
  ])('reads the post permission %s as %s', async (display, expected) => {
    const { adapter } = mockPlugin({ display });
    expect(await adapter.checkPostPermission()).toBe(expected);
  });

  it.each([
    ['granted', true],
    ['denied', false],
  ])('reads the exact-alarm setting %s, and only its request opens the settings page', async (exact, granted) => {
    const { plugin, adapter } = mockPlugin({ exact });
    expect(await adapter.isExactAlarmGranted()).toBe(granted);
    expect(plugin.changeExactNotificationSetting).not.toHaveBeenCalled();
    expect(await adapter.requestExactAlarmPermission()).toBe(false);
    expect(plugin.changeExactNotificationSetting).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['granted', true],
    ['denied', false],
  ])('hands a plan over in one call of one-shot alarms allowed while idle, exact %s', async (exact, isExact) => {
    const { plugin, adapter } = mockPlugin({ exact });
    await adapter.initialize('ic_stat_notify', channel);
    await adapter.schedulePlan(plan);
    expect(plugin.schedule).toHaveBeenCalledTimes(1);
    const sent = plugin.schedule.mock.calls[0]![0].notifications;
    expect(sent).toEqual(plan.map((e) => ({
      id: e.id,
      title: e.title,
      body: e.body,
      channelId: 'prayer_channel',
      smallIcon: 'ic_stat_notify',
      foreground: true,
      isExactNotification: isExact,
      schedule: { at: e.at, allowWhileIdle: true },
    })));
    // Never a repeating trigger: they re-arm later days without waking the phone.
    for (const n of sent) expect(Object.keys((n as unknown as { schedule: object }).schedule).sort()).toEqual(['allowWhileIdle', 'at']);
    expect(plugin.changeExactNotificationSetting).not.toHaveBeenCalled();
  });

  it('sends the tag of an entry as its extra, and hands the tag of a tapped notification to the listeners, the tap that started the app too', async () => {
    const { plugin, adapter } = mockPlugin();
    await adapter.schedulePlan([{ ...plan[0]!, tag: 'reminder' }]);
    const sent = plugin.schedule.mock.calls[0]![0].notifications[0] as unknown as { extra: unknown };
    expect(sent.extra).toEqual({ tag: 'reminder' });

    // The tap that started the app comes before anyone listens; the plugin keeps it.
    plugin.tap({ actionId: 'tap', notification: { id: 1144, extra: { tag: 'friday_kahf' } } });
    const taps: TappedNotification[] = [];
    const stop = adapter.onTap((tapped) => taps.push(tapped));
    await vi.waitFor(() => expect(taps).toEqual([{ tag: 'friday_kahf', day: undefined }]));
    plugin.tap({ actionId: 'tap', notification: { id: 1145, extra: { tag: 'prayer' } } });
    // A notification of an older version of the app carries no tag.
    plugin.tap({ actionId: 'tap', notification: { id: 3, title: '' } });
    expect(taps.map((t) => t.tag)).toEqual(['friday_kahf', 'prayer', undefined]);
    stop();
    await vi.waitFor(() => expect(plugin.listeners).toHaveLength(0));
    plugin.tap({ actionId: 'tap', notification: { id: 1146, extra: { tag: 'prayer' } } });
    expect(taps).toHaveLength(3);
  });

  it('carries the day of an entry in its extra as text, and hands it back as a date; a day that is not one is none', async () => {
    const { plugin, adapter } = mockPlugin();
    await adapter.schedulePlan([{ ...plan[0]!, tag: 'fast_white_days', day: new DateComponents(2026, 3, 5) }]);
    const sent = plugin.schedule.mock.calls[0]![0].notifications[0] as unknown as { extra: unknown };
    // Android keeps the extra as JSON: the text, not the object, comes back.
    expect(sent.extra).toEqual({ tag: 'fast_white_days', day: '2026-03-05' });

    const taps: TappedNotification[] = [];
    adapter.onTap((tapped) => taps.push(tapped));
    await vi.waitFor(() => expect(plugin.listeners).toHaveLength(1));
    for (const day of [JSON.parse(JSON.stringify(sent)).extra.day, '2026-02-30', 20260305, { year: 2026, month: 3, day: 5 }]) {
      plugin.tap({ actionId: 'tap', notification: { id: 1144, extra: { tag: 'fast_white_days', day } } });
    }
    expect(taps).toEqual([
      { tag: 'fast_white_days', day: new DateComponents(2026, 3, 5) },
      ...Array.from({ length: 3 }, () => ({ tag: 'fast_white_days', day: undefined })),
    ]);
  });

  it('cancels every pending id not in the plan, and the old daily ids 1 to 5, keeping those it replaces', async () => {
    const { plugin, adapter } = mockPlugin({ pending: [1, 3, 1144, 1200, 1201] });
    await adapter.schedulePlan(plan);
    expect(plugin.getAll).toHaveBeenCalledWith({ state: 'SCHEDULED' });
    const cancelled = (plugin.cancel.mock.calls[0] as unknown as [{ notifications: Array<{ id: number }> }])[0].notifications.map((n) => n.id);
    expect(cancelled.sort((a, b) => a - b)).toEqual([1, 2, 3, 4, 5, 1200, 1201]);
    expect(plugin.cancel.mock.invocationCallOrder[0]!).toBeLessThan(plugin.schedule.mock.invocationCallOrder[0]!);
  });

  it('never hands over more than the cap of pending alarms, keeping the earliest', async () => {
    const { plugin, adapter } = mockPlugin();
    const many = Array.from({ length: MAX_PENDING + 40 }, (_, i) => entry(2000 + i, new Date(Date.UTC(2024, 5, 21) + i * 3_600_000).toISOString()));
    await adapter.schedulePlan(many);
    const sent = plugin.schedule.mock.calls[0]![0].notifications;
    expect(sent).toHaveLength(MAX_PENDING);
    expect(sent.map((n) => n.id)).toEqual(many.slice(0, MAX_PENDING).map((e) => e.id));
  });

  it('hands nothing over while notifications are not allowed: the plugin would raise the prompt itself', async () => {
    const { plugin, adapter } = mockPlugin({ display: 'prompt' });
    await expect(adapter.schedulePlan(plan)).resolves.toBeUndefined();
    expect(plugin.schedule).not.toHaveBeenCalled();
    expect(plugin.cancel).not.toHaveBeenCalled();
  });

  it('with an empty plan only cancels what is pending', async () => {
    const { plugin, adapter } = mockPlugin({ pending: [1010] });
    await adapter.schedulePlan([]);
    expect(plugin.schedule).not.toHaveBeenCalled();
    expect(plugin.cancel).toHaveBeenCalledTimes(1);
  });

  it('fails on a refused schedule, but not on the refusal for notifications turned off', async () => {
    const { plugin, adapter } = mockPlugin();
    plugin.schedule.mockRejectedValueOnce(Object.assign(new Error('Notifications are not enabled on this device.'), { code: 'OS-PLUG-LNOT-0005' }));
    await expect(adapter.schedulePlan(plan)).resolves.toBeUndefined();
    const refusal = Object.assign(new Error('Unable to schedule an exact alarm due to lack of permissions.'), { code: 'OS-PLUG-LNOT-0018' });
    plugin.schedule.mockRejectedValueOnce(refusal);
    await expect(adapter.schedulePlan(plan)).rejects.toBe(refusal);
  });
});
