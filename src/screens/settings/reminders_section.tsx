import { IonItem } from '../ionic/item';
import { IonListHeader } from '../ionic/settings_controls';
import { minutesText } from '../../services/notification_plan';
import { notifiedPrayerKeys, prayerNames } from '../../services/prayer_keys';
import { azkarReminders, reminderMinuteChoices, writeSetting, type AzkarReminder } from '../../services/prayer_settings';
import type { SectionProps } from './use_settings';
import { SwitchRow } from './switch_row';

export const noReminderLabel = 'بدون تذكير';
export const kahfReminderLabel = 'تذكير الجمعة بقراءة سورة الكهف';
export const azkarReminderLabels: Readonly<Record<AzkarReminder, string>> = {
  morning: 'تذكير أذكار الصباح',
  evening: 'تذكير أذكار المساء',
};

/** A reminder before each prayer, chosen in minutes (none for a prayer whose alert is off), and the Friday reminder. */
export function RemindersSection({ state, change }: SectionProps) {
  const { reminders, alerts, fridayKahfReminder } = state.settings;
  return (
    <div className="settings-list">
      <IonListHeader><h2 className="settings-heading">التذكير قبل الصلاة</h2></IonListHeader>
      {notifiedPrayerKeys.map((prayer) => (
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
                change((store) => writeSetting.reminder(store, prayer, minutes));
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
      <SwitchRow
        label={kahfReminderLabel}
        checked={fridayKahfReminder}
        onChange={(on) => change((store) => writeSetting.fridayKahfReminder(store, on))}
      />
    </div>
  );
}

/** The reminders of the morning azkar (30 minutes after fajr) and of the evening azkar (30 minutes after asr). */
export function AzkarRemindersSection({ state, change }: SectionProps) {
  const { azkarReminders: on } = state.settings;
  return (
    <div className="settings-list">
      <IonListHeader><h2 className="settings-heading">تذكير الأذكار</h2></IonListHeader>
      <p className="settings-hint">أذكار الصباح بعد الفجر بنصف ساعة، وأذكار المساء بعد العصر بنصف ساعة</p>
      {azkarReminders.map((part) => (
        <SwitchRow
          key={part}
          label={azkarReminderLabels[part]}
          checked={on[part]}
          onChange={(checked) => change((store) => writeSetting.azkarReminder(store, part, checked))}
        />
      ))}
    </div>
  );
}
