import type { DailyNotification, LocalNotificationsPort } from '../ports';

/** The parts of the browser's `Notification` this adapter uses. */
export interface NotificationApi {
  readonly permission: NotificationPermission;
  requestPermission(): Promise<NotificationPermission>;
  new (title: string, options?: NotificationOptions): unknown;
}

function browserNotification(): NotificationApi | undefined {
  return typeof Notification === 'undefined' ? undefined : Notification;
}

/** The same clock time on the next local calendar day (23 or 25 hours away across a change of offset). */
function nextDay(at: Date): Date {
  return new Date(at.getFullYear(), at.getMonth(), at.getDate() + 1, at.getHours(), at.getMinutes(), at.getSeconds());
}

/**
 * Browser notifications, shown only while the page is open: one timer per id, re-armed
 * each day at the same clock time. A new schedule for an id replaces its pending timer.
 * Without the Notification API or its permission, scheduling still completes.
 */
export class WebNotifications implements LocalNotificationsPort {
  private readonly _timers = new Map<number, ReturnType<typeof setTimeout>>();

  constructor(private readonly _api: () => NotificationApi | undefined = browserNotification) {}

  /** Channels and small icons are Android's: nothing to prepare. */
  async initialize(): Promise<void> {}

  async requestPostPermission(): Promise<boolean> {
    const api = this._api();
    if (!api) return false;
    if (api.permission !== 'default') return api.permission === 'granted';
    return (await api.requestPermission()) === 'granted';
  }

  /** A browser has no exact-alarm setting: there is nothing to ask for. */
  async isExactAlarmGranted(): Promise<boolean> {
    return true;
  }

  async requestExactAlarmPermission(): Promise<boolean> {
    return true;
  }

  async scheduleDaily(notification: DailyNotification): Promise<void> {
    this.cancel(notification.id);
    if (!this._api()) return;
    this._arm(notification, notification.at);
  }

  /** Drops the pending timer of an id, if any. */
  cancel(id: number): void {
    const timer = this._timers.get(id);
    if (timer !== undefined) clearTimeout(timer);
    this._timers.delete(id);
  }

  private _arm(notification: DailyNotification, at: Date): void {
    const timer = setTimeout(() => {
      this._show(notification);
      // A page put to sleep may wake after several due times: keep to the next one ahead.
      let next = nextDay(at);
      while (next.getTime() <= Date.now()) next = nextDay(next);
      this._arm(notification, next);
    }, Math.max(0, at.getTime() - Date.now()));
    this._timers.set(notification.id, timer);
  }

  private _show(notification: DailyNotification): void {
    const api = this._api();
    if (!api || api.permission !== 'granted') return;
    try {
      new api(notification.title, { body: notification.body, tag: `prayer-${notification.id}`, lang: 'ar', dir: 'rtl' });
    } catch {
      // Some browsers (Chrome on Android) allow notifications from a service worker only.
    }
  }
}
