// Every key the app keeps, with its type and default as the app's store reads it: the table
// of stored keys (the README's "Stored on the phone") is held to this list.
import { themeChoiceField } from '../app_theme_setting';
import { bookmarksField } from '../bookmarks';
import { hijriOffsetField } from '../hijri_offset';
import { lastReadField } from '../last_read';
import { settingFields } from '../prayer_settings';
import { fontSizeField } from '../quran_font_size';
import { repeatRangeField, reciterField, verseRepeatField } from '../recitation/recitation_settings';
import { savedPlaceField } from '../saved_place';
import { tasbihKeys, tasbihSchema } from '../tasbih';
import { zikrCounterField } from '../zikr_counters';
import type { FieldSchema, StoredField } from './stored_field';

/** A row of the table: the key (or the keys of one kind, as the table writes them), its type and its default. */
export interface StoredKeyRow extends FieldSchema {
  readonly key: string;
}

const row = (key: string, field: StoredField<unknown>): StoredKeyRow => ({ key, ...field.schema });
const code = (key: string) => `\`${key}\``;
const asAny = <T,>(field: StoredField<T>) => field as StoredField<unknown>;

export const storedKeyRows: readonly StoredKeyRow[] = [
  row('`zikr_<category>_<position>`', asAny(zikrCounterField('', 0, 1))),
  { key: code(tasbihKeys.count), ...tasbihSchema.count },
  { key: code(tasbihKeys.rounds), ...tasbihSchema.rounds },
  { key: code(tasbihKeys.target), ...tasbihSchema.target },
  row(code(fontSizeField.key), asAny(fontSizeField)),
  row(code(bookmarksField.key), asAny(bookmarksField)),
  row(code(lastReadField.key), asAny(lastReadField)),
  row(code(savedPlaceField.key), asAny(savedPlaceField)),
  row(code(settingFields.method.key), asAny(settingFields.method)),
  row(code(settingFields.madhab.key), asAny(settingFields.madhab)),
  row(code(settingFields.highLatitudeRule.key), asAny(settingFields.highLatitudeRule)),
  row('`prayer_adjustment_<time>`', asAny(settingFields.adjustment('fajr'))),
  row('`prayer_alert_<prayer>`', asAny(settingFields.alert('fajr'))),
  row(code(hijriOffsetField.key), asAny(hijriOffsetField)),
  row('`prayer_reminder_<prayer>`', asAny(settingFields.reminder('fajr'))),
  row(code(settingFields.fridayKahfReminder.key), asAny(settingFields.fridayKahfReminder)),
  row('`azkar_reminder_morning`, `azkar_reminder_evening`', asAny(settingFields.azkarReminder('morning'))),
  row(code(settingFields.nightPrayerReminder.key), asAny(settingFields.nightPrayerReminder)),
  row('`fast_reminder_monday_thursday`, `fast_reminder_white_days`', asAny(settingFields.fastReminder('monday_thursday'))),
  row(code(reciterField.key), asAny(reciterField)),
  row(code(verseRepeatField.key), asAny(verseRepeatField)),
  row(code(repeatRangeField.key), asAny(repeatRangeField)),
  row(code(themeChoiceField.key), asAny(themeChoiceField)),
];
