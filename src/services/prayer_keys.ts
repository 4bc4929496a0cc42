// The prayers by their keys: the one list of them, and their Arabic names.

/** The six times of a day, in the order of the day (each also takes a minute correction). */
export const prayerKeys = ['fajr', 'sunrise', 'dhuhr', 'asr', 'maghrib', 'isha'] as const;
export type PrayerKey = (typeof prayerKeys)[number];

/** The five prayers, in the order of the day: each can notify and be reminded of. */
export const notifiedPrayerKeys = ['fajr', 'dhuhr', 'asr', 'maghrib', 'isha'] as const satisfies readonly PrayerKey[];
export type NotifiedPrayer = (typeof notifiedPrayerKeys)[number];

/** The Arabic name of each time: the one vocabulary of the screen and the notifications. */
export const prayerNames: Readonly<Record<PrayerKey, string>> = Object.freeze({
  fajr: 'الفجر',
  sunrise: 'الشروق',
  dhuhr: 'الظهر',
  asr: 'العصر',
  maghrib: 'المغرب',
  isha: 'العشاء',
});

/** Dhuhr's name on a Friday: the Friday prayer takes its place, at its time. */
export const fridayPrayerName = 'الجمعة';
