// The Gregorian calendar's names in Arabic, as the CLDR gives them. Written out rather than
// asked of Intl: the first Intl date formatter initialises the engine's ICU, which costs about
// as much as the rest of the first frame's script on a slow phone.

/** The weekdays, 0 (Sunday) to 6 (Saturday) as `Date.getDay` counts them. */
export const weekdayNames: readonly string[] = ['الأحد', 'الاثنين', 'الثلاثاء', 'الأربعاء', 'الخميس', 'الجمعة', 'السبت'];

/** The months, 0 (January) to 11 (December) as `Date.getMonth` counts them. */
export const gregorianMonthNames: readonly string[] = ['يناير', 'فبراير', 'مارس', 'أبريل', 'مايو', 'يونيو', 'يوليو', 'أغسطس', 'سبتمبر', 'أكتوبر', 'نوفمبر', 'ديسمبر'];
