import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PlannedNotification } from '../ports';
import { DateComponents } from '../../prayer_times';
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
    onclick: (() => void) | null = null;
    closed = false;
    constructor(title: string, options?: NotificationOptions) {
      shown.push({ title, body: options?.body, at: new Date() });
      instances.push(this);
    }
    close() { this.closed = true; }
  };
  const instances: InstanceType<typeof api>[] = [];
  return { api: api as unknown as NotificationApi & typeof api, shown, instances };
}

const notification = (id: number, at: Date, title = `title ${id}`): PlannedNotification => ({
  id, title, body: 'الله أكبر، حيّ على الصلاة', at,
});

const HOUR = 3_600_000;

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2024-03-09T08:00:00Z'));
});

afterEach(() => {
  vi.useRealTimers();
});

describe('web notifications', () => {
  it('shows each entry of the next 24 hours at its instant, and keeps no timer for later ones', async () => {
    const { api, shown } = stubApi();
    const adapter = new WebNotifications(() => api);
    await adapter.schedulePlan([
      notification(1, new Date('2024-03-09T12:30:00Z')),
      notification(2, new Date('2024-03-10T07:59:00Z')),
      notification(3, new Date('2024-03-10T08:01:00Z')),
    ]);
    expect(vi.getTimerCount()).toBe(2);
    await vi.advanceTimersByTimeAsync(4.5 * HOUR - 1);
    expect(shown).toEqual([]);
    await vi.advanceTimersByTimeAsync(2 * 24 * HOUR);
    expect(shown.map((s) => [s.title, s.at.toISOString()])).toEqual([
      ['title 1', '2024-03-09T12:30:00.000Z'],
      ['title 2', '2024-03-10T07:59:00.000Z'],
    ]);
    expect(shown[0]).toMatchObject({ body: 'الله أكبر، حيّ على الصلاة' });
  });

  it('hands the tag and the day of a clicked notification to the tap listeners and closes it', async () => {
    vi.stubGlobal('window', { focus: vi.fn() });
    const { api, instances } = stubApi();
    const adapter = new WebNotifications(() => api);
    const tags: Array<string | undefined> = [];
    const days: Array<DateComponents | undefined> = [];
    const stop = adapter.onTap(({ tag, day }) => {
      tags.push(tag);
      days.push(day);
    });
    await adapter.schedulePlan([
      { ...notification(1, new Date('2024-03-09T08:10:00Z')), tag: 'fast_monday_thursday', day: new DateComponents(2024, 3, 11) },
      notification(2, new Date('2024-03-09T08:20:00Z')),
    ]);
    vi.advanceTimersByTime(HOUR);
    instances[0]!.onclick!();
    instances[1]!.onclick!();
    expect(tags).toEqual(['fast_monday_thursday', undefined]);
    expect(days).toEqual([new DateComponents(2024, 3, 11), undefined]);
    expect(instances.map((n) => n.closed)).toEqual([true, true]);
    stop();
    instances[0]!.onclick!();
    expect(tags).toHaveLength(2);
    vi.unstubAllGlobals();
  });

  it('replaces every timer of the plan before', async () => {
    const { api, shown } = stubApi();
    const adapter = new WebNotifications(() => api);
    await adapter.schedulePlan([notification(4, new Date('2024-03-09T09:00:00Z'), 'old'), notification(6, new Date('2024-03-09T09:30:00Z'), 'gone')]);
    await adapter.schedulePlan([notification(4, new Date('2024-03-09T10:00:00Z'), 'new'), notification(5, new Date('2024-03-09T10:00:00Z'), 'other')]);
    await vi.advanceTimersByTimeAsync(3 * HOUR);
    expect(shown.map((s) => s.title)).toEqual(['new', 'other']);
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    ['default', 'prompt'],
    ['granted', 'granted'],
    ['denied', 'denied'],
  ] as const)('reads the browser permission %s as %s', async (permission, expected) => {
    expect(await new WebNotifications(() => stubApi(permission).api).checkPostPermission()).toBe(expected);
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
    await withoutPermission.schedulePlan([notification(3, new Date('2024-03-09T09:00:00Z'))]);
    await vi.advanceTimersByTimeAsync(2 * HOUR);
    expect(shown).toEqual([]);

    const withoutApi = new WebNotifications(() => undefined);
    expect(await withoutApi.requestPostPermission()).toBe(false);
    expect(await withoutApi.isExactAlarmGranted()).toBe(true);
    expect(await withoutApi.checkPostPermission()).toBe('denied');
    await expect(withoutApi.schedulePlan([notification(3, new Date('2024-03-09T09:00:00Z'))])).resolves.toBeUndefined();
  });
});
