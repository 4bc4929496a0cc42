// Helpers shared by the calendar tests; they work from the Gregorian calendar of Date in
// UTC, independently of the code under test and of the device's zone.

const msPerDay = 86_400_000;
// MCJDN (CJDN − 2400000) of 1 January 1970.
const unixEpochMcjdn = 40_588;

/** MCJDN of a proleptic Gregorian date. */
export function mcjdnOf(year: number, month: number, day: number): number {
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  return date.getTime() / msPerDay + unixEpochMcjdn;
}

/** The proleptic Gregorian date [year, month, day] and weekday (1 Monday ... 7 Sunday) of an MCJDN. */
export function gregorianOf(mcjdn: number): { ymd: [number, number, number]; weekday: number } {
  const date = new Date((mcjdn - unixEpochMcjdn) * msPerDay);
  return {
    ymd: [date.getUTCFullYear(), date.getUTCMonth() + 1, date.getUTCDate()],
    weekday: date.getUTCDay() || 7,
  };
}

/** Local calendar fields and time of day of a Date, for comparing with a date at local midnight. */
export function localFields(date: Date): { ymd: number[]; time: number[] } {
  return {
    ymd: [date.getFullYear(), date.getMonth() + 1, date.getDate()],
    time: [date.getHours(), date.getMinutes(), date.getSeconds(), date.getMilliseconds()],
  };
}

/** The error `action` throws; fails the test when it throws nothing. */
export function thrownBy(action: () => unknown): unknown {
  try {
    action();
  } catch (error) {
    return error;
  }
  throw new Error('expected the call to throw');
}

/**
 * Whether `date` is the first instant of its local day: local midnight, or the first
 * minute after it on a day whose midnight the zone skipped (a change of offset at 00:00).
 */
export function startsLocalDay(date: Date): boolean {
  return new Date(date.getTime() - 1).getDate() !== date.getDate();
}
