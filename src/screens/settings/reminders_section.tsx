/*
 * Draws three groups of reminder settings: minutes before each prayer with the Friday switch, the
 * azkar pair, and the night prayer with the fasts. No section keeps state of its own. A control's
 * event goes to `change` with a `writeSetting` call, and the new value comes back through `state`
 * on the next render. The lists of prayers, minutes and reminder kinds come from the services, so
 * the rows follow those lists, while the reminder switch labels are kept here.
 */
import { IonItem } from '../ionic/item';
import { IonListHeader } from '../ionic/settings_controls';
import { minutesText } from '../../services/notification_plan';
import { notifiedPrayerKeys, prayerNames } from '../../services/prayer_keys';
import { azkarReminders, fastReminders, reminderMinuteChoices, writeSetting, type AzkarReminder, type FastReminder } from '../../services/prayer_settings';
import type { SectionProps } from './use_settings';
import { SwitchRow } from './switch_row';

export const noReminderLabel = 'بدون تذكير';
export const kahfReminderLabel = 'تذكير الجمعة بقراءة سورة الكهف';
/**
 * The `Record` type demands a label for every `AzkarReminder`, so a new kind added in the settings
 * service does not compile until it is named here.
 */
export const azkarReminderLabels: Readonly<Record<AzkarReminder, string>> = {
  morning: 'تذكير أذكار الصباح',
  evening: 'تذكير أذكار المساء',
};
export const nightPrayerReminderLabel = 'تذكير قيام الليل';
/**
 * Keyed by the same values that `fastReminders` lists, since the row for a kind finds its text
 * with `fastReminderLabels[kind]`.
 */
export const fastReminderLabels: Readonly<Record<FastReminder, string>> = {
  monday_thursday: 'تذكير صيام الاثنين والخميس',
  white_days: 'تذكير صيام الأيام البيض',
};

/** A reminder before each prayer, chosen in minutes (none for a prayer whose alert is off), and the Friday reminder. */
export function RemindersSection({ state, change }: SectionProps) {
  // `alerts` is needed beside `reminders` because a prayer whose alert is off has its picker
  // disabled. The picker still shows the minutes kept for it, as its value comes from `reminders`
  // alone.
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
                // Option values are text, so "10" becomes 10 before it is written, and "0", the
                // option without a reminder, becomes 0.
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
  // Renamed to `on` because it is a record of booleans by part: `on.morning` is the state of the
  // morning switch.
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

/**
 * The reminder of the night prayer (at the start of the night's last third) and those of the
 * Sunnah fasts (after isha on the evening before a Monday or Thursday, or a white day).
 */
export function NightAndFastRemindersSection({ state, change }: SectionProps) {
  // The night prayer has a single boolean, while the fasts have one for each kind, looked up as
  // `on[kind]`.
  const { nightPrayerReminder, fastReminders: on } = state.settings;
  return (
    <div className="settings-list">
      <IonListHeader><h2 className="settings-heading">قيام الليل والصيام</h2></IonListHeader>
      <p className="settings-hint">قيام الليل عند بدء الثلث الأخير من الليل، والصيام بعد العشاء بنصف ساعة في الليلة التي تسبقه</p>
      <SwitchRow
        label={nightPrayerReminderLabel}
        checked={nightPrayerReminder}
        onChange={(checked) => change((store) => writeSetting.nightPrayerReminder(store, checked))}
      />
      {fastReminders.map((kind) => (
        <SwitchRow
          key={kind}
          label={fastReminderLabels[kind]}
          checked={on[kind]}
          onChange={(checked) => change((store) => writeSetting.fastReminder(store, kind, checked))}
        />
      ))}
    </div>
  );
}
