import type { ClockPort, LocalNotificationsPort, NotificationChannel, PostPermission } from '../platform/ports';
import { platform } from '../platform/registry';
import { PLAN_MARGIN_MS, planPrayerNotifications, type PlanEntry } from './notification_plan';
import type { PrayerSettings } from './prayer_settings';

export { notificationBody, notificationTitle } from './notification_plan';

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

/** The place a plan is made for. */
export interface PlanPlace {
  latitude: number;
  longitude: number;
  countryCode: string;
}

/** The plan last handed to the platform, with what it was made under. */
export interface PlanRecord {
  readonly entries: readonly PlanEntry[];
  readonly place: PlanPlace;
  /** The settings it followed; the defaults when absent. */
  readonly settings: PrayerSettings | undefined;
  readonly madeAt: Date;
  /** The device's zone when it was made. */
  readonly zone: string;
  /** Whether exact alarms were allowed then. */
  readonly exact: boolean;
  /** Whether the app could post notifications then. */
  readonly postPermission: PostPermission;
}

interface Ports {
  scheduler: LocalNotificationsPort;
  clock: ClockPort;
}

const samePlace = (a: PlanPlace, b: PlanPlace) =>
  a.latitude === b.latitude && a.longitude === b.longitude && a.countryCode === b.countryCode;

/**
 * The prayer notifications: a rolling plan of one-shot alerts for the coming weeks, made
 * anew at each occasion (start-up, resume, a load of the prayer times screen). One shared
 * instance, `NotificationService.instance`.
 */
export class NotificationService {
  private static shared: NotificationService | undefined;

  /** The app's one notification service, created at first use. */
  static get instance(): NotificationService {
    NotificationService.shared ??= new NotificationService();
    return NotificationService.shared;
  }

  /** Forgets the shared instance, so that the next use starts afresh (tests). */
  static resetInstance(): void {
    NotificationService.shared = undefined;
  }

  private initialized = false;
  // A preparation under way, shared by callers that overlap.
  private preparing: Promise<void> | undefined;
  private postPermissionAsked = false;
  // The newest place asked for and not yet planned, and the run that will plan it.
  private latestRequest: { place: PlanPlace; settings: PrayerSettings | undefined } | undefined;
  private running: Promise<void> | undefined;
  private lastRecord: PlanRecord | undefined;
  private readonly listeners = new Set<(plan: PlanRecord) => void>();

  /** The ports are read from the registry at each use unless given. */
  constructor(
    private readonly ports: () => Ports = () => ({ scheduler: platform.notifications, clock: platform.clock }),
  ) {}

  /** The plan in force, once one has been made in this process. */
  get lastPlan(): PlanRecord | undefined {
    return this.lastRecord;
  }

  /** Calls `listener` after each plan is handed over; the returned function stops it. */
  subscribe(listener: (plan: PlanRecord) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * The one-time preparation: the channel with its small icon. A failure leaves the
   * service unprepared, so the next call starts again.
   */
  init(): Promise<void> {
    if (this.initialized) return Promise.resolve();
    this.preparing ??= this.ports()
      .scheduler.initialize(notificationIcon, prayerChannel)
      .then(
        () => {
          this.initialized = true;
          this.preparing = undefined;
        },
        (error: unknown) => {
          this.preparing = undefined;
          throw error;
        },
      );
    return this.preparing;
  }

  /** Shows the system's notification prompt once per process, where it can still be shown. */
  async askPostPermissionOnce(): Promise<void> {
    if (this.postPermissionAsked) return;
    this.postPermissionAsked = true;
    const { scheduler } = this.ports();
    if ((await scheduler.checkPostPermission()) === 'prompt') await scheduler.requestPostPermission();
  }

  /** The user's request to post notifications; the plan is made again with the answer. */
  async requestPostPermission(): Promise<void> {
    await this.ports().scheduler.requestPostPermission();
    await this.replan();
  }

  /** Opens the exact-alarm setting; on return the plan is made again under it. */
  async requestExactAlarms(): Promise<void> {
    await this.ports().scheduler.requestExactAlarmPermission();
    await this.replan();
  }

  /** Makes the plan again for the place and settings of the last one, if any. */
  async replan(): Promise<void> {
    const inputs = this.latestRequest ?? this.lastRecord;
    if (inputs) await this.plan(inputs.place, inputs.settings);
  }

  /** True when the device's zone or the exact-alarm setting is no longer the one the plan was made under. */
  async isStale(): Promise<boolean> {
    const last = this.lastRecord;
    if (!last) return false;
    const { scheduler, clock } = this.ports();
    if (clock.timeZone() !== last.zone) return true;
    return (await scheduler.isExactAlarmGranted()) !== last.exact;
  }

  /**
   * Plans the coming weeks of notifications for `place` and hands them over, replacing
   * every pending one. Requests that come while a plan is being handed over wait, and
   * then the newest of them runs once more: the latest inputs are never lost. Fails with
   * the failure of the last run.
   */
  plan(place: PlanPlace, settings?: PrayerSettings): Promise<void> {
    this.latestRequest = { place: { latitude: place.latitude, longitude: place.longitude, countryCode: place.countryCode }, settings };
    this.running ??= this.drain();
    return this.running;
  }

  private async drain(): Promise<void> {
    let failure: { error: unknown } | undefined;
    try {
      while (this.latestRequest) {
        const { place, settings } = this.latestRequest;
        this.latestRequest = undefined;
        try {
          await this.planOnce(place, settings);
          failure = undefined;
        } catch (error) {
          failure = { error };
        }
      }
    } finally {
      // In the same turn as the last check, so a request arriving later starts a new run.
      this.running = undefined;
    }
    if (failure) throw failure.error;
  }

  private async planOnce(place: PlanPlace, settings: PrayerSettings | undefined): Promise<void> {
    await this.init();
    const { scheduler, clock } = this.ports();
    const now = clock.now();
    const entries = planPrayerNotifications({ ...place, now }, settings);
    const postPermission = await scheduler.checkPostPermission();
    const exact = await scheduler.isExactAlarmGranted();
    const zone = clock.timeZone();
    const last = this.lastRecord;
    // Handing the same alarms over again would only churn the platform's store.
    const unchanged =
      last !== undefined &&
      samePlace(last.place, place) &&
      sameSettings(last.settings, settings) &&
      last.zone === zone &&
      last.exact === exact &&
      last.postPermission === postPermission &&
      sameEntries(entries, last.entries.filter((e) => e.at.getTime() > now.getTime() + PLAN_MARGIN_MS));
    if (!unchanged) {
      await scheduler.schedulePlan(entries.map((entry) => ({
        id: entry.id,
        title: entry.title,
        body: entry.body,
        at: entry.at,
        channelId: prayerChannel.id,
        tag: entry.kind,
        ...(entry.fastDay ? { day: entry.fastDay } : {}),
      })));
    }
    const record: PlanRecord = Object.freeze({ entries, place, settings, madeAt: now, zone, exact, postPermission });
    this.lastRecord = record;
    for (const listener of [...this.listeners]) listener(record);
  }
}

const settingsText = (s: PrayerSettings | undefined) =>
  s === undefined ? '' : JSON.stringify({ ...s, method: String(s.method), madhab: String(s.madhab), highLatitudeRule: String(s.highLatitudeRule) });

function sameSettings(a: PrayerSettings | undefined, b: PrayerSettings | undefined): boolean {
  return settingsText(a) === settingsText(b);
}

function sameEntries(a: readonly PlanEntry[], b: readonly PlanEntry[]): boolean {
  return a.length === b.length && a.every((e, i) => e.id === b[i]!.id && e.at.getTime() === b[i]!.at.getTime());
}
