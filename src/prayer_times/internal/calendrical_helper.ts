// Julian day numbers of Gregorian calendar dates.

/**
 * Julian day (days since noon of 1 January 4713 BC, Julian calendar) of a
 * Gregorian calendar date, by the algorithm of Meeus, *Astronomical Algorithms*,
 * chapter 7. `month` is 1..12 and `day` 1..31 (not validated: other values enter
 * the formula as they are); `hours` is the time of day in hours, 0 for midnight.
 * January and February count as months 13 and 14 of the previous year.
 */
export function julianDay(year: number, month: number, day: number, hours: number): number {
  const janOrFeb = month === 1 || month === 2;
  const y = janOrFeb ? year - 1 : year;
  const m = janOrFeb ? month + 12 : month;
  const d = day + hours / 24;
  // Gregorian correction: B = 2 − A + A/4 with A the century, both divisions truncating.
  const a = Math.trunc(y / 100);
  const b = 2 - a + Math.trunc(a / 4);
  const i0 = Math.trunc((y + 4716) * 365.25);
  const i1 = Math.trunc((m + 1) * 30.6001);
  return i0 + i1 + d + b - 1524.5;
}

/**
 * Julian day of a date-time, read on its UTC calendar fields (year, month, day,
 * hour + minute / 60; seconds are ignored). The solar time layer passes instants
 * at 00:00 UTC.
 */
export function julianDayByDate(date: Date): number {
  return julianDay(
    date.getUTCFullYear(),
    date.getUTCMonth() + 1,
    date.getUTCDate(),
    date.getUTCHours() + date.getUTCMinutes() / 60,
  );
}
