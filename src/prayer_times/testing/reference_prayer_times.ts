// A direct transcription of the prayer-time algorithm, for tests only: every day's
// solar coordinates computed afresh, every time placed through `Date` field
// arithmetic, nothing shared or cached. The optimised code must agree with it
// bit for bit.

import type { CalculationParameters } from '../calculation_parameters';
import type { Coordinates } from '../coordinates';

const DEG = 0.017453292519943295;
const RAD = 57.29577951308232;
const sinD = (x: number) => Math.sin(x * DEG);
const cosD = (x: number) => Math.cos(x * DEG);
const unwind = (x: number) => x - 360 * Math.floor(x / 360);
const roundAway = (x: number) => (x < 0 ? -Math.round(-x) : Math.round(x));

function julianDay(year: number, month: number, day: number, hours: number): number {
  let Y = year;
  let M = month;
  if (month === 1 || month === 2) {
    Y = year - 1;
    M = month + 12;
  }
  const D = day + hours / 24;
  const A = Math.trunc(Y / 100);
  const B = 2 - A + Math.trunc(A / 4);
  const i0 = Math.trunc((Y + 4716) * 365.25);
  const i1 = Math.trunc((M + 1) * 30.6001);
  return i0 + i1 + D + B - 1524.5;
}

function julianDayOf(date: Date): number {
  return julianDay(date.getUTCFullYear(), date.getUTCMonth() + 1, date.getUTCDate(), date.getUTCHours() + date.getUTCMinutes() / 60);
}

interface Sun {
  declination: number;
  rightAscension: number;
  apparentSiderealTime: number;
}

export function referenceSolarCoordinates(jd: number): Sun {
  const T = (jd - 2451545.0) / 36525;
  const T2 = T * T;
  const T3 = T * T * T;
  const L0 = unwind(280.4664567 + 36000.76983 * T + 0.0003032 * T2);
  const Lp = unwind(218.3165 + 481267.8813 * T);
  const Omega = unwind(125.04452 - 1934.136261 * T + 0.0020708 * T2 + T3 / 450000);
  const M = unwind(357.52911 + 35999.05029 * T - 0.0001537 * T2);
  const Mr = M * DEG;
  const C =
    (1.914602 - 0.004817 * T - 0.000014 * T2) * Math.sin(Mr) +
    (0.019993 - 0.000101 * T) * Math.sin(2 * Mr) +
    0.000289 * Math.sin(3 * Mr);
  const lambda = unwind(L0 + C - 0.00569 - 0.00478 * sinD(125.04 - 1934.136 * T));
  const JD = T * 36525 + 2451545;
  const theta0 = unwind(280.46061837 + 360.98564736629 * (JD - 2451545) + 0.000387933 * T2 - T3 / 38710000);
  const dPsi =
    -0.0047777777777777775 * Math.sin(Omega * DEG) -
    0.00036666666666666667 * Math.sin(2 * (L0 * DEG)) -
    0.0000638888888888889 * Math.sin(2 * (Lp * DEG)) +
    0.00005833333333333333 * Math.sin(2 * (Omega * DEG));
  const dEps =
    0.0025555555555555553 * Math.cos(Omega * DEG) +
    0.00015833333333333332 * Math.cos(2 * (L0 * DEG)) +
    0.00002777777777777778 * Math.cos(2 * (Lp * DEG)) -
    0.000024999999999999998 * Math.cos(2 * (Omega * DEG));
  const eps0 = 23.439291 - 0.013004167 * T - 0.0000001639 * T2 + 0.0000005036 * T3;
  const epsApp = eps0 + 0.00256 * cosD(125.04 - 1934.136 * T);
  return {
    declination: Math.asin(sinD(epsApp) * sinD(lambda)) * RAD,
    rightAscension: unwind(Math.atan2(cosD(epsApp) * sinD(lambda), cosD(lambda)) * RAD),
    apparentSiderealTime: theta0 + (dPsi * 3600 * cosD(eps0 + dEps)) / 3600,
  };
}

function interp(y2: number, y1: number, y3: number, n: number, angles: boolean): number {
  const a = angles ? unwind(y2 - y1) : y2 - y1;
  const b = angles ? unwind(y3 - y2) : y3 - y2;
  const c = b - a;
  return y2 + (n / 2) * (a + b + n * c);
}

/** The solar time of one UTC day at one place, hours UT. */
export class ReferenceSolarTime {
  readonly prev: Sun;
  readonly solar: Sun;
  readonly next: Sun;
  readonly m0: number;
  readonly transit: number;
  readonly sunrise: number;
  readonly sunset: number;

  constructor(
    date: Date,
    readonly place: Coordinates,
  ) {
    this.prev = referenceSolarCoordinates(julianDayOf(new Date(date.getTime() - 86400000)));
    this.solar = referenceSolarCoordinates(julianDayOf(date));
    this.next = referenceSolarCoordinates(julianDayOf(new Date(date.getTime() + 86400000)));
    const m = (this.solar.rightAscension + -place.longitude - this.solar.apparentSiderealTime) / 360;
    this.m0 = m - Math.floor(m);

    const theta = unwind(this.solar.apparentSiderealTime + 360.985647 * this.m0);
    const alpha = unwind(interp(this.solar.rightAscension, this.prev.rightAscension, this.next.rightAscension, this.m0, true));
    let H = theta - -place.longitude - alpha;
    if (H < -180 || H > 180) H = H - 360 * roundAway(H / 360);
    this.transit = (this.m0 + H / -360) * 24;
    this.sunrise = this.hourAngle(-50 / 60, false);
    this.sunset = this.hourAngle(-50 / 60, true);
  }

  /**
   * The crossing of altitude `h0`: one correction step, or for a `twilight` whose step is
   * over 10 minutes the steps repeated from the first estimate (each at most 0.02 days)
   * until one is under 1e-10 days with the altitude within 1e-7°; NaN after 200 steps.
   * A twilight whose first estimate has no solution is bisected between six hours after
   * (before) m0 and half a day after (before) it, if the sun is above h0 at the one and
   * below at the other, to an interval under 1e-10 days; NaN otherwise.
   */
  hourAngle(h0: number, afterTransit: boolean, twilight = false): number {
    const phi = this.place.latitude;
    const d2 = this.solar.declination;
    const H0 = Math.acos((sinD(h0) - sinD(phi) * sinD(d2)) / (cosD(phi) * cosD(d2))) * RAD;
    if (twilight && Number.isNaN(H0)) {
      const sign = afterTransit ? 1 : -1;
      let high = this.m0 + sign * 0.25;
      let low = this.m0 + sign * 0.5;
      if (!(this.altitudeAt(high) - h0 > 0 && this.altitudeAt(low) - h0 < 0)) return NaN;
      while (Math.abs(low - high) >= 1e-10) {
        const mid = (high + low) / 2;
        if (this.altitudeAt(mid) - h0 > 0) high = mid;
        else low = mid;
      }
      return ((high + low) / 2) * 24;
    }
    const m = afterTransit ? this.m0 + H0 / 360 : this.m0 - H0 / 360;
    const first = this.correction(h0, m);
    if (!twilight || Math.abs(first) * 1440 <= 10) return (m + first) * 24;
    let t = m;
    for (let i = 0; i < 200; i++) {
      const h = this.altitudeAt(t);
      const dm = Math.max(-0.02, Math.min(0.02, this.correction(h0, t)));
      if (Math.abs(dm) < 1e-10 && Math.abs(h - h0) < 1e-7) return (t + dm) * 24;
      t += dm;
      if (!Number.isFinite(t)) return NaN;
    }
    return NaN;
  }

  /** Hour angle and declination, degrees, at `m` days from 00:00 UTC. */
  private sunAt(m: number): { H: number; delta: number } {
    const theta = unwind(this.solar.apparentSiderealTime + 360.985647 * m);
    const alpha = unwind(interp(this.solar.rightAscension, this.prev.rightAscension, this.next.rightAscension, m, true));
    const delta = interp(this.solar.declination, this.prev.declination, this.next.declination, m, false);
    return { H: theta - -this.place.longitude - alpha, delta };
  }

  private altitudeAt(m: number): number {
    const phi = this.place.latitude;
    const { H, delta } = this.sunAt(m);
    return Math.asin(sinD(phi) * sinD(delta) + cosD(phi) * cosD(delta) * cosD(H)) * RAD;
  }

  /** The correction step, days, from `m` towards altitude `h0`. */
  private correction(h0: number, m: number): number {
    const { H, delta } = this.sunAt(m);
    return (this.altitudeAt(m) - h0) / (360 * cosD(delta) * cosD(this.place.latitude) * sinD(H));
  }

  afternoon(factor: number): number {
    const t = Math.abs(this.place.latitude - this.solar.declination);
    return this.hourAngle(Math.atan(1 / (factor + Math.tan(t * DEG))) * RAD, true);
  }
}

function onDate(hours: number, date: Date): Date {
  if (!Number.isFinite(hours)) throw new Error('value should not be infinite or NaN');
  const h = Math.floor(hours);
  const min = Math.floor((hours - h) * 60);
  const s = Math.floor((hours - (h + min / 60)) * 60 * 60);
  const t = new Date(date.getTime());
  t.setUTCHours(h, min, s, date.getUTCMilliseconds());
  return t;
}

const addSeconds = (t: Date, s: number) => new Date(t.getTime() + s * 1000);
const addMinutes = (t: Date, min: number) => new Date(t.getTime() + min * 60000);

function isLeap(y: number): boolean {
  return y % 4 === 0 && (y % 100 !== 0 || y % 400 === 0);
}

function sinceSolstice(doy: number, year: number, lat: number): number {
  const days = isLeap(year) ? 366 : 365;
  if (lat >= 0) {
    const d = doy + 10;
    return d >= days ? d - days : d;
  }
  const d = isLeap(year) ? doy - 173 : doy - 172;
  return d < 0 ? d + days : d;
}

function seasonal(lat: number, doy: number, year: number, k: readonly number[]): number {
  const a = 75 + (k[0] ?? 0) * Math.abs(lat);
  const b = 75 + (k[1] ?? 0) * Math.abs(lat);
  const c = 75 + (k[2] ?? 0) * Math.abs(lat);
  const d = 75 + (k[3] ?? 0) * Math.abs(lat);
  const x = sinceSolstice(doy, year, lat);
  let minutes: number;
  if (x < 91) minutes = a + ((b - a) / 91) * x;
  else if (x < 137) minutes = b + ((c - b) / 46) * (x - 91);
  else if (x < 183) minutes = c + ((d - c) / 46) * (x - 137);
  else if (x < 229) minutes = d + ((c - d) / 46) * (x - 183);
  else if (x < 275) minutes = c + ((b - c) / 46) * (x - 229);
  else minutes = b + ((a - b) / 91) * (x - 275);
  return roundAway(minutes * 60);
}

const MORNING = [0.5209090909090909, 0.35345454545454547, 0.5952727272727273, 0.8745454545454546];
const EVENING = [0.46545454545454545, 0.03727272727272727, -0.16745454545454547, 0.11163636363636363];

function roundToMinute(t: Date): Date {
  const r = roundAway(t.getUTCSeconds() / 60);
  const out = new Date(t.getTime());
  out.setUTCMinutes(t.getUTCMinutes() + r, 0, t.getUTCMilliseconds());
  return out;
}

export interface ReferenceTimes {
  fajr: Date;
  sunrise: Date;
  dhuhr: Date;
  asr: Date;
  maghrib: Date;
  isha: Date;
}

/**
 * The six times, rounded to the minute. `mendNight` false keeps the raw night even
 * when tomorrow's sunrise is not after today's sunset (the fault near the antimeridian).
 */
export function referencePrayerTimes(
  place: Coordinates,
  year: number,
  month: number,
  day: number,
  p: CalculationParameters,
  mendNight = true,
): ReferenceTimes {
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  const solarTime = new ReferenceSolarTime(date, place);
  const dhuhr = onDate(solarTime.transit, date);
  const sunrise = onDate(solarTime.sunrise, date);
  const sunset = onDate(solarTime.sunset, date);
  const tomorrow = new Date(date.getTime() + 86400000);
  let tomorrowSunrise = onDate(new ReferenceSolarTime(tomorrow, place).sunrise, tomorrow);
  const asr = onDate(solarTime.afternoon(1), date);
  if (mendNight && !(tomorrowSunrise.getTime() > sunset.getTime())) tomorrowSunrise = new Date(tomorrowSunrise.getTime() + 86400000);
  const night = Math.floor(tomorrowSunrise.getTime()) - Math.floor(sunset.getTime());

  const moon = p.method.name === 'moon_sighting_committee';
  const doy = Math.round((date.getTime() - Date.UTC(date.getUTCFullYear(), 0, 1)) / 86400000) + 1;
  const y = date.getUTCFullYear();

  let fajr: Date | undefined;
  const fajrValue = solarTime.hourAngle(-p.fajrAngle, false, true);
  if (Number.isFinite(fajrValue)) fajr = onDate(fajrValue, date);
  if (moon && place.latitude >= 55) fajr = addSeconds(sunrise, -Math.trunc(night / 7000));
  let portions: { fajr: number; isha: number };
  if (p.highLatitudeRule.index === 0) portions = { fajr: 1 / 2, isha: 1 / 2 };
  else if (p.highLatitudeRule.index === 1) portions = { fajr: 1 / 7, isha: 1 / 7 };
  else if (p.highLatitudeRule.index === 2) {
    if (p.ishaAngle === undefined) throw new Error("ishaAngle's value isn't define");
    portions = { fajr: p.fajrAngle / 60, isha: p.ishaAngle / 60 };
  } else throw new Error('Invalid high latitude rule');
  const safeFajr = moon
    ? addSeconds(sunrise, -seasonal(place.latitude, doy, y, MORNING))
    : addSeconds(sunrise, -Math.trunc((portions.fajr * night) / 1000));
  if (fajr === undefined || fajr.getTime() < safeFajr.getTime()) fajr = safeFajr;

  let isha: Date | undefined;
  if (p.ishaInterval > 0) {
    isha = addMinutes(sunset, p.ishaInterval);
  } else {
    if (p.ishaAngle === undefined) throw new Error('no isha angle');
    const ishaValue = solarTime.hourAngle(-p.ishaAngle, true, true);
    if (Number.isFinite(ishaValue)) isha = onDate(ishaValue, date);
    if (moon && place.latitude >= 55) isha = addSeconds(sunset, Math.trunc(night / 7000));
    const safeIsha = moon
      ? addSeconds(sunset, seasonal(place.latitude, doy, y, EVENING))
      : addSeconds(sunset, Math.trunc((portions.isha * night) / 1000));
    if (isha === undefined || isha.getTime() > safeIsha.getTime()) isha = safeIsha;
  }

  let maghrib = sunset;
  if (p.maghribAngle !== undefined) {
    const value = solarTime.hourAngle(-p.maghribAngle, true, true);
    if (Number.isFinite(value)) {
      const t = onDate(value, date);
      if (t.getTime() > sunset.getTime() && t.getTime() < isha.getTime()) maghrib = t;
    }
  }

  const out = (t: Date, key: keyof ReferenceTimes) =>
    roundToMinute(addMinutes(addMinutes(t, p.adjustments[key]), p.methodAdjustments[key]));
  return {
    fajr: out(fajr, 'fajr'),
    sunrise: out(sunrise, 'sunrise'),
    dhuhr: out(dhuhr, 'dhuhr'),
    asr: out(asr, 'asr'),
    maghrib: out(maghrib, 'maghrib'),
    isha: out(isha, 'isha'),
  };
}
