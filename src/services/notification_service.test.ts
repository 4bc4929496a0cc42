import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { deferred, FakeClock, FakeLocalNotifications } from '../platform/fakes';
import { resetPlatform, setPort } from '../platform/registry';
import { planPrayerNotifications } from './notification_plan';
import { NotificationService } from './notification_service';
import { defaultSettings } from './prayer_settings';

const mecca = { latitude: 21.4225, longitude: 39.8262, countryCode: 'SA' };
const cairo = { latitude: 30.0444, longitude: 31.2357, countryCode: 'EG' };
const start = new Date('2024-06-21T13:00:00Z');

let scheduler: FakeLocalNotifications;
let clock: FakeClock;

beforeEach(() => {
  scheduler = new FakeLocalNotifications();
  clock = new FakeClock(start);
  setPort('notifications', scheduler);
  setPort('clock', clock);
});

afterEach(resetPlatform);

const planned = (place: typeof mecca, now = start) =>
  planPrayerNotifications({ ...place, now }).map((e) => ({ id: e.id, title: e.title, body: e.body, at: e.at, channelId: 'prayer_channel', tag: 'prayer' }));

describe('NotificationService', () => {
  it('is one shared instance that reads the registry', async () => {
    expect(NotificationService.instance).toBe(NotificationService.instance);
    await NotificationService.instance.plan(mecca);
    expect(scheduler.plans).toHaveLength(1);
  });

  it('prepares the channel once, then hands the whole plan over on the prayer channel, asking for nothing', async () => {
    const service = new NotificationService();
    await service.plan(mecca);
    expect(scheduler.calls).toEqual(['initialize ic_stat_notify', 'post permission check', 'exact alarm setting', `plan ${scheduler.lastPlan!.length}`]);
    expect(scheduler.channels).toEqual([
      { id: 'prayer_channel', name: 'مواقيت الصلاة', description: 'تنبيهات مواقيت الصلاة', importance: 5, vibration: true },
    ]);
    expect(scheduler.lastPlan).toEqual(planned(mecca));
    // 16:00 in Mecca: maghrib and isha today, then the five of each following date; sunrise never.
    expect(scheduler.lastPlan!.slice(0, 7).map((n) => n.title)).toEqual(
      ['المغرب', 'العشاء', 'الفجر', 'الظهر', 'العصر', 'المغرب', 'العشاء'].map((name) => 'حان وقت صلاة ' + name + ' \u{1F54C}'),
    );
    expect(service.lastPlan).toMatchObject({ place: mecca, zone: clock.zone, exact: true, postPermission: 'granted', madeAt: start });
  });

  it('hands a fasting reminder over with the day of its fast, and nothing else with a day', async () => {
    const service = new NotificationService();
    await service.plan(mecca, { ...defaultSettings, nightPrayerReminder: true, fastReminders: { monday_thursday: true, white_days: false } });
    const withDay = scheduler.lastPlan!.filter((n) => n.day !== undefined);
    // From Friday 21 June 2024: the evenings before Monday the 24th and Thursday the 27th.
    expect(withDay.map((n) => [n.tag, n.day?.toString()])).toEqual([['fast_monday_thursday', '2024-06-24'], ['fast_monday_thursday', '2024-06-27']]);
    expect(scheduler.lastPlan!.some((n) => n.tag === 'night_prayer')).toBe(true);
  });

  it('records what the plan was made under and tells its listeners', async () => {
    scheduler.exactAlarmGranted = { value: false };
    scheduler.postPermission = 'prompt';
    const service = new NotificationService();
    const seen: unknown[] = [];
    const stop = service.subscribe((plan) => seen.push([plan.exact, plan.postPermission]));
    await service.plan(mecca);
    stop();
    await service.plan(cairo);
    expect(seen).toEqual([[false, 'prompt']]);
    expect(scheduler.calls).not.toContain('exact alarm permission');
    expect(scheduler.calls).not.toContain('post permission request');
  });

  it('lets overlapping requests wait, then plans once more with the newest place', async () => {
    const handedOver = deferred<void>();
    scheduler.planAnswer = () => (scheduler.plans.length === 0 ? () => handedOver.promise : { value: undefined });
    const service = new NotificationService();
    const first = service.plan(mecca);
    await Promise.resolve();
    const second = service.plan(cairo);
    const third = service.plan({ ...cairo, countryCode: 'SA' });
    handedOver.resolve();
    await Promise.all([first, second, third]);
    expect(scheduler.plans).toHaveLength(2);
    expect(scheduler.lastPlan).toEqual(planned({ ...cairo, countryCode: 'SA' }));
    expect(service.lastPlan?.place).toEqual({ ...cairo, countryCode: 'SA' });
  });

  it('fails with a refused plan and plans again at the next request', async () => {
    const refusal = new Error('refused');
    scheduler.planAnswer = () => ({ error: refusal });
    const service = new NotificationService();
    await expect(service.plan(mecca)).rejects.toBe(refusal);
    expect(service.lastPlan).toBeUndefined();
    scheduler.planAnswer = () => ({ value: undefined });
    await service.plan(mecca);
    expect(scheduler.plans).toHaveLength(1);
  });

  it('prepares again after a failed preparation', async () => {
    scheduler.initializeAnswer = { error: new Error('broken') };
    const service = new NotificationService();
    await expect(service.plan(mecca)).rejects.toThrow('broken');
    expect(scheduler.plans).toEqual([]);
    scheduler.initializeAnswer = { value: undefined };
    await service.plan(mecca);
    expect(scheduler.calls.filter((c) => c.startsWith('initialize'))).toHaveLength(2);
    expect(scheduler.plans).toHaveLength(1);
  });

  it('does not hand the same alarms over again, but does once a date has passed or a setting changed', async () => {
    const service = new NotificationService();
    await service.plan(mecca);
    clock.advance(60_000);
    await service.plan(mecca);
    expect(scheduler.plans).toHaveLength(1);
    // Past asr: the plan is the same minus the entries gone by.
    clock.set(new Date('2024-06-21T16:00:00Z'));
    await service.plan(mecca);
    expect(scheduler.plans).toHaveLength(1);
    scheduler.exactAlarmGranted = { value: false };
    await service.plan(mecca);
    expect(scheduler.plans).toHaveLength(2);
    // The next day brings a new date at the end of the plan.
    clock.set(new Date('2024-06-22T16:00:00Z'));
    await service.plan(mecca);
    expect(scheduler.plans).toHaveLength(3);
    expect(scheduler.lastPlan).toEqual(planned(mecca, clock.now()));
  });

  it('asks to post once per process, only while the system can still ask', async () => {
    const service = new NotificationService();
    scheduler.postPermission = 'prompt';
    await service.askPostPermissionOnce();
    await service.askPostPermissionOnce();
    expect(scheduler.calls.filter((c) => c === 'post permission request')).toHaveLength(1);
    const refused = new FakeLocalNotifications();
    refused.postPermission = 'denied';
    setPort('notifications', refused);
    await new NotificationService().askPostPermissionOnce();
    expect(refused.calls).toEqual(['post permission check']);
  });

  it('opens the exact-alarm setting only when asked, and plans again on return', async () => {
    scheduler.exactAlarmGranted = { value: false };
    const service = new NotificationService();
    await service.plan(mecca);
    scheduler.exactAlarmGranted = { value: true };
    await service.requestExactAlarms();
    expect(scheduler.calls.filter((c) => c === 'exact alarm permission')).toHaveLength(1);
    expect(scheduler.plans).toHaveLength(2);
    expect(service.lastPlan?.exact).toBe(true);
  });

  it('is stale once the zone or the exact-alarm setting differs from the plan', async () => {
    const service = new NotificationService();
    expect(await service.isStale()).toBe(false);
    await service.plan(mecca);
    expect(await service.isStale()).toBe(false);
    clock.zone = 'Europe/Istanbul';
    expect(await service.isStale()).toBe(true);
    await service.plan(mecca);
    scheduler.exactAlarmGranted = { value: false };
    expect(await service.isStale()).toBe(true);
  });
});
