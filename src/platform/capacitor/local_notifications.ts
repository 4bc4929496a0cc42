import { notThenable } from './not_thenable';
import type { LocalNotificationsPlugin } from '@capacitor/local-notifications';
import type { DailyNotification, LocalNotificationsPort, NotificationChannel } from '../ports';

// The plugin's refusal when the user has turned the app's notifications off.
const NOTIFICATIONS_DISABLED = 'OS-PLUG-LNOT-0005';

function errorCode(error: unknown): unknown {
  return typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
}

/**
 * Local notifications through the Capacitor plugin (Android). A daily notification is the
 * plugin's time-of-day trigger: it fires at the hour and minute of its first instant in
 * the device's zone, and again every day at that clock time.
 */
export class CapacitorLocalNotifications implements LocalNotificationsPort {
  private _plugin: Promise<LocalNotificationsPlugin> | undefined;
  private _smallIcon: string | undefined;

  constructor(
    private readonly _load: () => Promise<LocalNotificationsPlugin> = () =>
      import('@capacitor/local-notifications').then((m) => notThenable(m.LocalNotifications)),
  ) {}

  private plugin(): Promise<LocalNotificationsPlugin> {
    this._plugin ??= this._load().catch((error: unknown) => {
      this._plugin = undefined;
      throw error;
    });
    return this._plugin;
  }

  async initialize(defaultIcon: string, channel: NotificationChannel): Promise<void> {
    const plugin = await this.plugin();
    this._smallIcon = defaultIcon;
    // No sound named: the channel plays the device's default notification sound.
    await plugin.createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      importance: channel.importance,
      vibration: channel.vibration,
    });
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

  async scheduleDaily(notification: DailyNotification): Promise<void> {
    const plugin = await this.plugin();
    // With notifications turned off the plugin would ask again, then refuse; the schedule
    // would never show, so it is not handed over.
    const { display } = await plugin.checkPermissions();
    if (display !== 'granted') return;
    // Exact delivery only where it is already allowed: asking for it here would open a
    // settings page in the middle of the call.
    const exact = await this.isExactAlarmGranted();
    const at = notification.at;
    try {
      await plugin.schedule({
        notifications: [
          {
            id: notification.id,
            title: notification.title,
            body: notification.body,
            channelId: notification.channelId,
            ...(this._smallIcon ? { smallIcon: this._smallIcon } : {}),
            // High priority where the channel's importance does not decide (Android 7).
            foreground: true,
            isExactNotification: exact,
            schedule: { on: { hour: at.getHours(), minute: at.getMinutes(), second: 0 }, allowWhileIdle: true },
          },
        ],
      });
    } catch (error) {
      if (errorCode(error) === NOTIFICATIONS_DISABLED) return;
      throw error;
    }
  }
}
