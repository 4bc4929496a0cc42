import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { PrayerTimes } from '../prayer_times';
import { deferred, FakeClock, FakeLocalNotifications } from '../platform/fakes';
import { resetPlatform, setPort } from '../platform/registry';
import { NotificationService } from './notification_service';

const utc = (iso: string) => new Date(`${iso}Z`);

/** Hand-picked times of 21 June 2024 (UTC): only the six fields are read. */
function timesOf(fajr: string, sunrise: string, dhuhr: string, asr: string, maghrib: string, isha: string) {
  const at = (t: string) => utc(`2024-06-21T${t}`);
  return { fajr: at(fajr), sunrise: at(sunrise), dhuhr: at(dhuhr), asr: at(asr), maghrib: at(maghrib), isha: at(isha) } as PrayerTimes;
}

const day = timesOf('04:30', '05:55', '12:05', '15:30', '18:10', '19:40');

let scheduler: FakeLocalNotifications;
let clock: FakeClock;

beforeEach(() => {
  scheduler = new FakeLocalNotifications();
  clock = new FakeClock(utc('2024-06-21T13:00'));
  setPort('notifications', scheduler);
  setPort('clock', clock);
});

afterEach(resetPlatform);

const firstInstants = () => scheduler.scheduled.map((n) => [n.id, n.at.toISOString()]);

describe('NotificationService', () => {
  it('is one shared instance that reads the registry', async () => {
    expect(NotificationService.instance).toBe(NotificationService.instance);
    await NotificationService.instance.schedulePrayerNotifications(day);
    expect(scheduler.scheduled).toHaveLength(5);
  });

  it('prepares the channel and asks to post, then schedules the five prayers in order, each daily', async () => {
    await new NotificationService().schedulePrayerNotifications(day);
    expect(scheduler.calls).toEqual([
      'initialize ic_stat_notify',
      'post permission',
      'exact alarm setting',
      'schedule 1', 'schedule 2', 'schedule 3', 'schedule 4', 'schedule 5',
    ]);
    expect(scheduler.channels).toEqual([
      { id: 'prayer_channel', name: 'مواقيت الصلاة', description: 'تنبيهات مواقيت الصلاة', importance: 5, vibration: true },
    ]);
    // At 13:00 fajr and dhuhr have passed: tomorrow at the same time; the rest today. Sunrise never.
    expect(firstInstants()).toEqual([
      [1, '2024-06-22T04:30:00.000Z'],
      [2, '2024-06-22T12:05:00.000Z'],
      [3, '2024-06-21T15:30:00.000Z'],
      [4, '2024-06-21T18:10:00.000Z'],
      [5, '2024-06-21T19:40:00.000Z'],
    ]);
    expect(scheduler.scheduled.map((n) => n.title)).toEqual([
      'حان وقت صلاة الفجر 🕌',
      'حان وقت صلاة الظهر 🕌',
      'حان وقت صلاة العصر 🕌',
      'حان وقت صلاة المغرب 🕌',
      'حان وقت صلاة العشاء 🕌',
    ]);
    for (const n of scheduler.scheduled) {
      expect(n.body).toBe('الله أكبر، حيّ على الصلاة');
      expect(n.channelId).toBe('prayer_channel');
    }
  });

  it('builds the isha title from the prefix, the name and the mosque, one space on each side of the name', async () => {
    await new NotificationService().schedulePrayerNotifications(day);
    expect(scheduler.pending.get(5)?.title).toBe('حان وقت صلاة ' + 'العشاء' + ' \u{1F54C}');
  });

  it('schedules a time equal to now for now, and one a millisecond past for tomorrow', async () => {
    clock.set(utc('2024-06-21T15:30'));
    await new NotificationService().schedulePrayerNotifications(day);
    expect(scheduler.pending.get(3)?.at).toEqual(utc('2024-06-21T15:30'));
    clock.advance(1);
    await new NotificationService().schedulePrayerNotifications(day);
    expect(scheduler.pending.get(3)?.at).toEqual(utc('2024-06-22T15:30'));
  });

  it('replaces the five pending notifications on a second load and prepares only once', async () => {
    const service = new NotificationService();
    await service.schedulePrayerNotifications(day);
    clock.set(utc('2024-06-22T03:00'));
    await service.schedulePrayerNotifications(timesOf('04:31', '05:56', '12:06', '15:31', '18:11', '19:41'));
    expect([...scheduler.pending.keys()].sort()).toEqual([1, 2, 3, 4, 5]);
    expect(scheduler.pending.get(1)?.at).toEqual(utc('2024-06-22T04:31'));
    expect(scheduler.calls.filter((c) => c.startsWith('initialize'))).toHaveLength(1);
    expect(scheduler.calls.filter((c) => c.startsWith('schedule'))).toHaveLength(10);
  });

  it('asks for exact alarms once, only where they are not allowed, and ignores every answer', async () => {
    scheduler.exactAlarmGranted = { value: false };
    scheduler.exactAlarmPermission = { value: false };
    scheduler.postPermission = { value: false };
    const service = new NotificationService();
    await service.schedulePrayerNotifications(day);
    await service.schedulePrayerNotifications(day);
    expect(scheduler.calls.slice(0, 4)).toEqual(['initialize ic_stat_notify', 'post permission', 'exact alarm setting', 'exact alarm permission']);
    expect(scheduler.calls.filter((c) => c === 'exact alarm permission')).toHaveLength(1);
    expect(scheduler.pending.size).toBe(5);
  });

  it.each([
    ['the platform initialisation', (s: FakeLocalNotifications) => { s.initializeAnswer = { error: new Error('broken') }; }],
    ['the post permission request', (s: FakeLocalNotifications) => { s.postPermission = { error: new Error('broken') }; }],
    ['the exact alarm request', (s: FakeLocalNotifications) => {
      s.exactAlarmGranted = { value: false };
      s.exactAlarmPermission = { error: new Error('broken') };
    }],
  ])('after a failure of %s schedules nothing, and the next load prepares again from the start', async (_, breakIt) => {
    breakIt(scheduler);
    const service = new NotificationService();
    await expect(service.schedulePrayerNotifications(day)).rejects.toThrow('broken');
    expect(scheduler.scheduled).toEqual([]);
    const healthy = new FakeLocalNotifications();
    setPort('notifications', healthy);
    await service.schedulePrayerNotifications(day);
    expect(healthy.calls[0]).toBe('initialize ic_stat_notify');
    expect(healthy.pending.size).toBe(5);
  });

  it('stops at a refused schedule: the earlier prayers stay, the later are not scheduled', async () => {
    const refusal = new Error('exact alarms not allowed');
    scheduler.scheduleAnswer = (n) => (n.id === 3 ? { error: refusal } : { value: undefined });
    await expect(new NotificationService().schedulePrayerNotifications(day)).rejects.toBe(refusal);
    expect([...scheduler.pending.keys()]).toEqual([1, 2]);
    expect(scheduler.calls.at(-1)).toBe('schedule 3');
  });

  it('shares one preparation between loads that overlap', async () => {
    const initialized = deferred<void>();
    scheduler.initializeAnswer = () => initialized.promise;
    const service = new NotificationService();
    const first = service.schedulePrayerNotifications(day);
    const second = service.schedulePrayerNotifications(day);
    initialized.resolve();
    await Promise.all([first, second]);
    expect(scheduler.calls.filter((c) => c.startsWith('initialize'))).toHaveLength(1);
    expect(scheduler.calls.filter((c) => c.startsWith('schedule'))).toHaveLength(10);
  });

  it.each([0x80000000, -0x80000001, 1.5])('refuses the id %d before it reaches the platform', async (id) => {
    await expect(new NotificationService()._schedule('الفجر', day.fajr, id)).rejects.toThrow(RangeError);
    expect(scheduler.calls).toEqual([]);
  });
});
