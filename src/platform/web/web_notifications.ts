import type { LocalNotificationsPort, PlannedNotification, PostPermission, TappedNotification } from '../ports';

/** The parts of the browser's `Notification` this adapter uses. */
export interface NotificationApi {
  readonly permission: NotificationPermission;
  requestPermission(): Promise<NotificationPermission>;
  new (title: string, options?: NotificationOptions): ShownNotification;
}

/** The parts of a shown notification this adapter uses. */
export interface ShownNotification {
  onclick: ((this: Notification, event: Event) => unknown) | null;
  close(): void;
}

function browserNotification(): NotificationApi | undefined {
  return typeof Notification === 'undefined' ? undefined : Notification;
}

/** A page keeps timers only for what comes within a day; later entries wait for the next plan. */
export const WEB_HORIZON_MS = 24 * 3_600_000;

/**
 * Browser notifications, shown only while the page is open: one timer per planned entry
 * of the next 24 hours. Each plan replaces every timer of the one before. Without the
 * Notification API or its permission, planning still completes.
 */
export class WebNotifications implements LocalNotificationsPort {
  private readonly timers = new Map<number, ReturnType<typeof setTimeout>>();
  private readonly tapListeners = new Set<(tapped: TappedNotification) => void>();

  constructor(
    private readonly api: () => NotificationApi | undefined = browserNotification,
    private readonly now: () => number = Date.now,
  ) {}

  /** Channels and small icons are Android's: nothing to prepare. */
  async initialize(): Promise<void> {}

  async checkPostPermission(): Promise<PostPermission> {
    const api = this.api();
    if (!api) return 'denied';
    if (api.permission === 'default') return 'prompt';
    return api.permission;
  }

  async requestPostPermission(): Promise<boolean> {
    const api = this.api();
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

  onTap(listener: (tapped: TappedNotification) => void): () => void {
    const entry = (tapped: TappedNotification) => listener(tapped);
    this.tapListeners.add(entry);
    return () => {
      this.tapListeners.delete(entry);
    };
  }

  async schedulePlan(entries: readonly PlannedNotification[]): Promise<void> {
    for (const timer of this.timers.values()) clearTimeout(timer);
    this.timers.clear();
    if (!this.api()) return;
    const nowMs = this.now();
    for (const entry of entries) {
      const delayMs = entry.at.getTime() - nowMs;
      if (delayMs < 0 || delayMs > WEB_HORIZON_MS) continue;
      this.timers.set(entry.id, setTimeout(() => {
        this.timers.delete(entry.id);
        this.show(entry);
      }, delayMs));
    }
  }

  private show(entry: PlannedNotification): void {
    const api = this.api();
    if (!api || api.permission !== 'granted') return;
    try {
      const shown = new api(entry.title, { body: entry.body, tag: `prayer-${entry.id}`, lang: 'ar', dir: 'rtl' });
      // A click brings the page forward, as a tap on Android opens the app.
      shown.onclick = () => {
        window.focus();
        shown.close();
        const tapped: TappedNotification = { tag: entry.tag, day: entry.day };
        for (const listener of [...this.tapListeners]) listener(tapped);
      };
    } catch {
      // Some browsers (Chrome on Android) allow notifications from a service worker only.
    }
  }
}
