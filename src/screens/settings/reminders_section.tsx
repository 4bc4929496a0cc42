import { IonItem } from '../ionic/item';
import { IonListHeader, IonToggle } from '../ionic/settings_controls';
import { usePlatform } from '../../platform/platform_context';
import { minutesText } from '../../services/notification_plan';
import { prayerNames } from '../../services/prayer_service';
import { notifiedPrayers, reminderMinuteChoices, writeSetting } from '../../services/prayer_settings';
import type { SectionProps } from '../settings_screen';

export const noReminderLabel = 'بدون تذكير';
export const kahfReminderLabel = 'تذكير الجمعة بقراءة سورة الكهف';

/** A reminder before each prayer, chosen in minutes (none for a prayer whose alert is off), and the Friday reminder. */
export function RemindersSection({ state, change }: SectionProps) {
  const { preferences } = usePlatform();
  const { reminders, alerts, fridayKahfReminder } = state.settings;
  return (
    <div className="settings-list">
      <IonListHeader><h2 className="settings-heading">التذكير قبل الصلاة</h2></IonListHeader>
      {notifiedPrayers.map((prayer) => (
        <IonItem key={prayer} lines="none">
          <label className="settings-reminder">
            <span className="settings-choice">{prayerNames[prayer]}</span>
            <select
              className="settings-select"
              aria-label={`التذكير قبل ${prayerNames[prayer]}`}
              value={String(reminders[prayer])}
              disabled={!alerts[prayer]}
              onChange={(e) => {
                const minutes = Number(e.currentTarget.value);
                change({ reminders: { ...reminders, [prayer]: minutes } }, () => writeSetting.reminder(preferences, prayer, minutes));
              }}
            >
              <option value="0">{noReminderLabel}</option>
              {reminderMinuteChoices.map((minutes) => (
                <option key={minutes} value={String(minutes)}>{`قبل ${minutesText(minutes)}`}</option>
              ))}
            </select>
          </label>
        </IonItem>
      ))}
      <IonItem lines="none">
        <IonToggle
          checked={fridayKahfReminder}
          justify="space-between"
          onIonChange={(e) => {
            const on = e.detail.checked;
            change({ fridayKahfReminder: on }, () => writeSetting.fridayKahfReminder(preferences, on));
          }}
        >
          <span className="settings-choice">{kahfReminderLabel}</span>
        </IonToggle>
      </IonItem>
    </div>
  );
}
