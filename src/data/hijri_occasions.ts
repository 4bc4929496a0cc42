// The days of the Hijri year that the calendar marks, by their month and days.

export type HijriOccasionKey =
  | 'hijri_new_year'
  | 'tasua_ashura'
  | 'ramadan_start'
  | 'last_ten_nights'
  | 'eid_al_fitr'
  | 'arafah'
  | 'eid_al_adha'
  | 'tashreeq'
  | 'white_days';

export interface HijriOccasion {
  readonly key: HijriOccasionKey;
  readonly name: string;
  /** Its Hijri month, 1 (Muharram) to 12 (Dhu al-Hijja); undefined for one that comes every month. */
  readonly month: number | undefined;
  /** Its first and last day of the month; a last day of 30 runs to the month's end. */
  readonly firstDay: number;
  readonly lastDay: number;
}

/** In the order of the year; the white days, of every month, last. */
export const hijriOccasions: readonly HijriOccasion[] = Object.freeze([
  { key: 'hijri_new_year', name: 'رأس السنة الهجرية', month: 1, firstDay: 1, lastDay: 1 },
  { key: 'tasua_ashura', name: 'تاسوعاء وعاشوراء', month: 1, firstDay: 9, lastDay: 10 },
  { key: 'ramadan_start', name: 'بداية رمضان', month: 9, firstDay: 1, lastDay: 1 },
  // The last ten nights, from the eve of the 21st to the month's end, marked on the days 21 to the last.
  { key: 'last_ten_nights', name: 'العشر الأواخر', month: 9, firstDay: 21, lastDay: 30 },
  { key: 'eid_al_fitr', name: 'عيد الفطر', month: 10, firstDay: 1, lastDay: 1 },
  { key: 'arafah', name: 'يوم عرفة', month: 12, firstDay: 9, lastDay: 9 },
  { key: 'eid_al_adha', name: 'عيد الأضحى', month: 12, firstDay: 10, lastDay: 10 },
  { key: 'tashreeq', name: 'أيام التشريق', month: 12, firstDay: 11, lastDay: 13 },
  { key: 'white_days', name: 'الأيام البيض', month: undefined, firstDay: 13, lastDay: 15 },
] satisfies HijriOccasion[]);

/** Said under the calendar: the dates are computed, and a month may begin a day apart where the crescent is sighted. */
export const hijriDatesNote = 'التواريخ محسوبة، وقد يختلف بدء الشهر بيوم بحسب رؤية الهلال في بلدك';
