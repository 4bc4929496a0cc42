/** The app's pages by address; the first screen is the root. */
export const routes = {
  home: '/',
  prayerTimes: '/prayer-times',
  quran: '/quran',
  azkar: '/azkar',
  qibla: '/qibla',
} as const;
