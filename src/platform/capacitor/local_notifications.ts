import { DateComponents } from '../../prayer_times/data/date_components';
import { lazyPlugin } from './lazy_plugin';
import { notThenable } from './not_thenable';
import type { ActionPerformed, LocalNotificationsPlugin } from '@capacitor/local-notifications';
import type { LocalNotificationsPort, NotificationChannel, PlannedNotification, PostPermission, TappedNotification } from '../ports';

// The plugin's refusal when the user has turned the app's notifications off.
const NOTIFICATIONS_DISABLED = 'OS-PLUG-LNOT-0005';

function errorCode(error: unknown): unknown {
  return typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
}

// Ids of the daily series that earlier versions of the app scheduled: they re-arm
// themselves (and come back after a reboot) until cancelled.
const LEGACY_DAILY_IDS = [1, 2, 3, 4, 5];

/** Android caps an app at 500 alarms and the plugin does not catch the overflow: stay far below. */
export const MAX_PENDING = 200;

/** What the notification carries back to a tap: its tag and its day ("2026-03-05", through Android's JSON), those it has. */
function extraOf({ tag, day }: PlannedNotification): { tag?: string; day?: string } {
  return { ...(tag !== undefined ? { tag } : {}), ...(day !== undefined ? { day: day.toString() } : {}) };
}

/**
 * Local notifications through the Capacitor plugin (Android). A plan is handed over as
 * one-shot alarms, each at its own instant and allowed while the phone idles (the
 * plugin's repeating triggers re-arm later days without either).
 */
export class CapacitorLocalNotifications implements LocalNotificationsPort {
  private readonly plugin = lazyPlugin(() => this.loadPlugin());
  private smallIcon: string | undefined;
  private channelId: string | undefined;

  constructor(
    private readonly loadPlugin: () => Promise<LocalNotificationsPlugin> = () =>
      import('@capacitor/local-notifications').then((m) => notThenable(m.LocalNotifications)),
  ) {}

  async initialize(defaultIcon: string, channel: NotificationChannel): Promise<void> {
    const plugin = await this.plugin();
    this.smallIcon = defaultIcon;
    this.channelId = channel.id;
    // No sound named: the channel plays the device's default notification sound.
    await plugin.createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      importance: channel.importance,
      vibration: channel.vibration,
    });
  }

  async checkPostPermission(): Promise<PostPermission> {
    const { display } = await (await this.plugin()).checkPermissions();
    if (display === 'granted') return 'granted';
    return display === 'denied' ? 'denied' : 'prompt';
  }

  async requestPostPermission(): Promise<boolean> {
    const { display } = await (await this.plugin()).requestPermissions();
    return display === 'granted';
  }

  async isExactAlarmGranted(): Promise<boolean> {
    const { exact_alarm } = await (await this.plugin()).checkExactNotificationSetting();
    return exact_alarm === 'granted';
  }

  /** Opens the system's "Alarms & reminders" page and answers with the setting on return. */
  async requestExactAlarmPermission(): Promise<boolean> {
    const { exact_alarm } = await (await this.plugin()).changeExactNotificationSetting();
    return exact_alarm === 'granted';
  }

  async schedulePlan(entries: readonly PlannedNotification[]): Promise<void> {
    const plugin = await this.plugin();
    // With notifications not allowed the plugin would raise the system prompt by itself,
    // over whatever screen is showing, and then refuse: nothing is handed over.
    const { display } = await plugin.checkPermissions();
    if (display !== 'granted') return;
    const plan = entries.slice(0, MAX_PENDING);
    const planned = new Set(plan.map((entry) => entry.id));
    // Only pending ones: getPending also lists notifications already delivered.
    const { notifications: scheduled } = await plugin.getAll({ state: 'SCHEDULED' });
    const stale = new Set([...scheduled.map((n) => n.id), ...LEGACY_DAILY_IDS].filter((id) => !planned.has(id)));
    if (stale.size > 0) await plugin.cancel({ notifications: [...stale].map((id) => ({ id })) });
    if (plan.length === 0) return;
    // Exact delivery only where it is already allowed: asking for it here would open a
    // settings page in the middle of the call.
    const exact = await this.isExactAlarmGranted();
    try {
      await plugin.schedule({
        notifications: plan.map((entry) => {
          const channelId = entry.channelId ?? this.channelId;
          return {
            id: entry.id,
            title: entry.title,
            body: entry.body,
            ...(channelId ? { channelId } : {}),
            ...(this.smallIcon ? { smallIcon: this.smallIcon } : {}),
            // High priority where the channel's importance does not decide (Android 7).
            foreground: true,
            ...(entry.tag !== undefined || entry.day !== undefined ? { extra: extraOf(entry) } : {}),
            isExactNotification: exact,
            schedule: { at: new Date(entry.at.getTime()), allowWhileIdle: true },
          };
        }),
      });
    } catch (error) {
      if (errorCode(error) === NOTIFICATIONS_DISABLED) return;
      throw error;
    }
  }

  /**
   * A tap reaches the app as the plugin's "localNotificationActionPerformed" event, with
   * the notification as it was handed over (its `extra` included). The tap that starts the
   * app arrives before any listener: the plugin keeps that event and hands it to the first
   * listener added later.
   */
  onTap(listener: (tapped: TappedNotification) => void): () => void {
    let stopped = false;
    let remove: (() => Promise<void>) | undefined;
    const onAction = (action: ActionPerformed) => {
      const { tag, day } = (action.notification as { extra?: { tag?: unknown; day?: unknown } } | undefined)?.extra ?? {};
      listener({ tag: typeof tag === 'string' ? tag : undefined, day: typeof day === 'string' ? DateComponents.parse(day) : undefined });
    };
    void this.plugin()
      .then((plugin) => plugin.addListener('localNotificationActionPerformed', onAction))
      .then((handle) => {
        if (stopped) void handle.remove();
        else remove = () => handle.remove();
      })
      .catch((error: unknown) => console.warn(`Velmaro: notification taps are not followed: ${String(error)}`));
    return () => {
      stopped = true;
      void remove?.();
    };
  }
}
