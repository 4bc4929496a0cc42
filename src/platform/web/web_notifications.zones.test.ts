import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DailyNotification } from '../ports';
import { WebNotifications, type NotificationApi } from './web_notifications';

/** A stand-in for the browser's Notification: records what was shown, and when. */
function stubApi(permission: NotificationPermission = 'granted', answer: NotificationPermission = 'granted') {
  const shown: Array<{ title: string; body?: string; at: Date }> = [];
  const api = class {
    static permission = permission;
    static requestPermission = vi.fn(async () => {
      api.permission = answer;
      return answer;
    });
    constructor(title: string, options?: NotificationOptions) {
      shown.push({ title, body: options?.body, at: new Date() });
    }
  };
  return { api: api as unknown as NotificationApi & typeof api, shown };
}

const notification = (id: number, at: Date, title = `title ${id}`): DailyNotification => ({
  id, title, body: 'الله أكبر، حيّ على الصلاة', channelId: 'prayer_channel', at,
});

const HOUR = 3_600_000;

beforeEach(() => {
  vi.useFakeTimers();
  // 08:00 on 9 March 2024 on the device clock: New York changes to summer time the next night.
  vi.setSystemTime(new Date(2024, 2, 9, 8, 0));
});

afterEach(() => {
  vi.useRealTimers();
});

describe('web notifications', () => {
  it('shows the notification at its instant, then every day at the same clock time', async () => {
    const { api, shown } = stubApi();
    const adapter = new WebNotifications(() => api);
    await adapter.scheduleDaily(notification(1, new Date(2024, 2, 9, 12, 30)));
    await vi.advanceTimersByTimeAsync(4.5 * HOUR - 1);
    expect(shown).toEqual([]);
    await vi.advanceTimersByTimeAsync(new Date(2024, 2, 11, 13, 0).getTime() - Date.now());
    expect(shown.map((s) => [s.at.getDate(), s.at.getHours(), s.at.getMinutes()])).toEqual([
      [9, 12, 30],
      [10, 12, 30],
      [11, 12, 30],
    ]);
    expect(shown[0]).toMatchObject({ title: 'title 1', body: 'الله أكبر، حيّ على الصلاة' });
  });

  it('replaces the pending timer of an id instead of adding a second one', async () => {
    const { api, shown } = stubApi();
    const adapter = new WebNotifications(() => api);
    await adapter.scheduleDaily(notification(4, new Date(2024, 2, 9, 9, 0), 'old'));
    await adapter.scheduleDaily(notification(4, new Date(2024, 2, 9, 10, 0), 'new'));
    await adapter.scheduleDaily(notification(5, new Date(2024, 2, 9, 10, 0), 'other'));
    await vi.advanceTimersByTimeAsync(3 * HOUR);
    expect(shown.map((s) => s.title)).toEqual(['new', 'other']);
    expect(vi.getTimerCount()).toBe(2);
  });

  it('keeps to the next due time after the page slept through several', async () => {
    const { api, shown } = stubApi();
    const adapter = new WebNotifications(() => api);
    await adapter.scheduleDaily(notification(2, new Date(2024, 2, 9, 9, 0)));
    // The clock jumps three days while the timer waits, as in a suspended tab: one late notification.
    vi.setSystemTime(new Date(2024, 2, 12, 8, 30));
    await vi.advanceTimersToNextTimerAsync();
    expect(shown).toHaveLength(1);
    await vi.advanceTimersToNextTimerAsync();
    expect(shown).toHaveLength(2);
    expect([shown[1]!.at.getDate(), shown[1]!.at.getHours(), shown[1]!.at.getMinutes()]).toEqual([13, 9, 0]);
  });

  it('asks for the permission only while it is undecided', async () => {
    const undecided = stubApi('default', 'denied');
    expect(await new WebNotifications(() => undecided.api).requestPostPermission()).toBe(false);
    expect(undecided.api.requestPermission).toHaveBeenCalledTimes(1);
    const denied = stubApi('denied');
    expect(await new WebNotifications(() => denied.api).requestPostPermission()).toBe(false);
    expect(denied.api.requestPermission).not.toHaveBeenCalled();
  });

  it('completes every step without the permission or without the Notification API, showing nothing', async () => {
    const { api, shown } = stubApi('denied');
    const withoutPermission = new WebNotifications(() => api);
    await withoutPermission.initialize();
    await withoutPermission.scheduleDaily(notification(3, new Date(2024, 2, 9, 9, 0)));
    await vi.advanceTimersByTimeAsync(2 * HOUR);
    expect(shown).toEqual([]);

    const withoutApi = new WebNotifications(() => undefined);
    expect(await withoutApi.requestPostPermission()).toBe(false);
    expect(await withoutApi.isExactAlarmGranted()).toBe(true);
    await expect(withoutApi.scheduleDaily(notification(3, new Date(2024, 2, 9, 9, 0)))).resolves.toBeUndefined();
  });
});
