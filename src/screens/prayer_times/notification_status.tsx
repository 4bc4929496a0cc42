import { useEffect, useState } from 'react';
import { format } from 'date-fns';
import { ar } from 'date-fns/locale';
import { IonButton } from '../ionic/button';
import type { ClockPort } from '../../platform/ports';
import { DateComponents } from '../../prayer_times';
import { compareDates } from '../../services/local_dates';
import { NotificationService, type PlanRecord } from '../../services/notification_service';
import { prayerNameOn } from '../../services/prayer_service';
import { formatPrayerTime } from './format';
import { usePlatform } from '../../platform/platform_context';
import { batteryButton, batteryMakersText, batteryText, useBatteryOptimized } from './battery_notice';
import { logFailure } from '../../services/log_failure';

export const exactAlarmText = 'قد تتأخر التنبيهات حتى ساعة لأن المنبّهات الدقيقة غير مسموح بها';
export const exactAlarmButton = 'السماح بالمنبّهات الدقيقة';
export const postPromptText = 'التنبيهات غير مفعّلة: اسمح للتطبيق بإرسال التنبيهات ليُعلمك بدخول وقت كل صلاة';
export const postPromptButton = 'السماح بالتنبيهات';
export const postDeniedText =
  'التنبيهات موقوفة لهذا التطبيق. لتفعيلها افتح إعدادات الهاتف، ثم التطبيقات، ثم Velmaro، ثم الإشعارات';

/** The day of an alert as the line names it: nothing for today, "غدًا", then the weekday, then the date. */
function dayWords(at: Date, now: Date): string {
  const days = compareDates(DateComponents.from(at), DateComponents.from(now));
  if (days <= 0) return '';
  if (days === 1) return 'غدًا';
  return days < 7 ? format(at, 'EEEE', { locale: ar }) : format(at, 'd MMMM', { locale: ar });
}

/** "التنبيه القادم: الفجر غدًا 05:13 ص" for the first planned prayer alert after now; undefined when none. */
export function nextAlertLine(plan: PlanRecord | undefined, now: Date): string | undefined {
  if (!plan || plan.postPermission !== 'granted') return undefined;
  const next = plan.entries.find((entry) => entry.kind === 'prayer' && entry.at.getTime() > now.getTime());
  if (!next?.prayer) return undefined;
  const day = dayWords(next.at, now);
  return `التنبيه القادم: ${prayerNameOn(next.prayer, DateComponents.from(next.at))} ${day ? `${day} ` : ''}${formatPrayerTime(next.at)}`;
}

/** The plan in force, followed as it is made again. */
export function usePlan(service: NotificationService = NotificationService.instance): PlanRecord | undefined {
  const [plan, setPlan] = useState(() => service.lastPlan);
  useEffect(() => {
    setPlan(service.lastPlan);
    return service.subscribe(setPlan);
  }, [service]);
  return plan;
}

const settingNotChanged = logFailure('the notification setting was not changed');

/**
 * Under the prayer cards: the next planned alert, and, where alerts cannot come on time
 * or at all, one sentence saying why with the button that mends it (the battery saver's
 * with one more, on the makers' own switches).
 */
export function NotificationStatus({ clock }: { clock: ClockPort }) {
  const plan = usePlan();
  const { batteryOptimization } = usePlatform();
  const batteryOptimized = useBatteryOptimized();
  if (!plan) return null;
  const service = NotificationService.instance;
  const line = nextAlertLine(plan, clock.now());
  let card: { text: string; button?: [string, () => Promise<void>]; more?: string } | undefined;
  if (plan.postPermission === 'prompt') card = { text: postPromptText, button: [postPromptButton, () => service.requestPostPermission()] };
  else if (plan.postPermission === 'denied') card = { text: postDeniedText };
  else if (!plan.exact) card = { text: exactAlarmText, button: [exactAlarmButton, () => service.requestExactAlarms()] };
  else if (batteryOptimized) {
    card = { text: batteryText, button: [batteryButton, () => batteryOptimization.openSettings()], more: batteryMakersText };
  }
  return (
    <>
      {line ? <p className="prayer-next-alert">{line}</p> : null}
      {card ? (
        <div className="prayer-notice">
          <p className="prayer-notice-text">{card.text}</p>
          {card.button ? (
            <IonButton fill="outline" size="small" className="prayer-notice-button" onClick={() => void card.button![1]().catch(settingNotChanged)}>
              {card.button[0]}
            </IonButton>
          ) : null}
          {card.more ? <p className="prayer-notice-text">{card.more}</p> : null}
        </div>
      ) : null}
    </>
  );
}
