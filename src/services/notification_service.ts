import type { PrayerTimes } from '../prayer_times';
import type { ClockPort, LocalNotificationsPort, NotificationChannel } from '../platform/ports';
import { platform } from '../platform/registry';
import { prayerNames, type PrayerKey } from './prayer_service';

/** The channel every prayer notification is posted on; fixed once the platform has created it. */
export const prayerChannel: NotificationChannel = Object.freeze({
  id: 'prayer_channel',
  name: 'مواقيت الصلاة',
  description: 'تنبيهات مواقيت الصلاة',
  importance: 5,
  vibration: true,
});

/** The small icon: the launcher artwork as a white-on-transparent drawable (Android draws it as a mask). */
export const notificationIcon = 'ic_stat_notify';

export const notificationBody = 'الله أكبر، حيّ على الصلاة';

/** The five notified prayers in order, with their ids; sunrise gets none. */
export const notifiedPrayers: ReadonlyArray<readonly [PrayerKey, number]> = [
  ['fajr', 1],
  ['dhuhr', 2],
  ['asr', 3],
  ['maghrib', 4],
  ['isha', 5],
];

export function notificationTitle(name: string): string {
  return `حان وقت صلاة ${name} 🕌`;
}

const MS_PER_DAY = 86_400_000;
const INT32_MIN = -(2 ** 31);
const INT32_MAX = 2 ** 31 - 1;

/** The daily prayer notifications. One shared instance, `NotificationService.instance`. */
export class NotificationService {
  private static _shared: NotificationService | undefined;

  /** The app's one notification service, created at first use. */
  static get instance(): NotificationService {
    NotificationService._shared ??= new NotificationService();
    return NotificationService._shared;
  }

  private _initialized = false;
  // A preparation under way, shared by loads that overlap so the user is asked once.
  private _preparing: Promise<void> | undefined;

  /** The ports are read from the registry at each use unless given. */
  constructor(
    private readonly _ports: () => { scheduler: LocalNotificationsPort; clock: ClockPort } = () => ({
      scheduler: platform.notifications,
      clock: platform.clock,
    }),
  ) {}

  private get _scheduler(): LocalNotificationsPort {
    return this._ports().scheduler;
  }

  /**
   * The one-time preparation: the channel and the small icon, then the permission to post
   * and, where exact delivery is not allowed yet, one request for it. Answers are not
   * looked at. A failure leaves the service unprepared, so the next call starts again.
   */
  init(): Promise<void> {
    // The first instant of a schedule is a `Date`, an absolute instant: there is no zone
    // database to load before it can be handed over.
    if (this._initialized) return Promise.resolve();
    this._preparing ??= this._prepare().then(
      () => {
        this._initialized = true;
        this._preparing = undefined;
      },
      (error: unknown) => {
        this._preparing = undefined;
        throw error;
      },
    );
    return this._preparing;
  }

  private async _prepare(): Promise<void> {
    const scheduler = this._scheduler;
    await scheduler.initialize(notificationIcon, prayerChannel);
    await scheduler.requestPostPermission();
    if (!(await scheduler.isExactAlarmGranted())) await scheduler.requestExactAlarmPermission();
  }

  /**
   * Hands over fajr, dhuhr, asr, maghrib and isha (ids 1 to 5), one after the other, each
   * repeating daily; a pending schedule with the same id is replaced. The first failure
   * ends the call: the prayers before it stay scheduled, those after it are not scheduled.
   */
  async schedulePrayerNotifications(times: PrayerTimes): Promise<void> {
    await this.init();
    for (const [key, id] of notifiedPrayers) {
      await this._schedule(prayerNames[key], times[key], id);
    }
  }

  /** One schedule: first at `time`, or 24 hours later when `time` is strictly past. */
  async _schedule(name: string, time: Date, id: number): Promise<void> {
    if (!Number.isInteger(id) || id < INT32_MIN || id > INT32_MAX) {
      throw new RangeError(`notification id out of the 32-bit range: ${id}`);
    }
    const { scheduler, clock } = this._ports();
    const nowMs = clock.now().getTime();
    const firstMs = time.getTime() < nowMs ? time.getTime() + MS_PER_DAY : time.getTime();
    await scheduler.scheduleDaily({
      id,
      title: notificationTitle(name),
      body: notificationBody,
      channelId: prayerChannel.id,
      at: new Date(firstMs),
    });
  }
}
