// The app's unrounded solar times against a high-precision ephemeris (astronomy-engine,
// a development dependency only): the cities and dates compared, the events of each side,
// and the summary that `npm run accuracy` prints.
import {
  Body,
  Equator,
  Observer,
  Refraction,
  SearchAltitude,
  SearchHourAngle,
  SearchRiseSet,
  type AstroTime,
} from 'astronomy-engine';
import { Coordinates } from '../src/prayer_times/coordinates';
import { ShadowLength } from '../src/prayer_times/internal/shadow_length';
import { SolarTime } from '../src/prayer_times/internal/solar_time';

export interface City {
  readonly name: string;
  /** Degrees, north positive. */
  readonly latitude: number;
  /** Degrees, east positive. */
  readonly longitude: number;
}

/** Twenty cities, north and south, east and west, every ten degrees of latitude up to 60. */
export const CITIES: readonly City[] = [
  { name: 'Kuala Lumpur', latitude: 3.139, longitude: 101.6869 },
  { name: 'Dakar', latitude: 14.7167, longitude: -17.4677 },
  { name: 'Mecca', latitude: 21.4225, longitude: 39.8262 },
  { name: 'Honolulu', latitude: 21.3069, longitude: -157.8583 },
  { name: 'Karachi', latitude: 24.8607, longitude: 67.0011 },
  { name: 'Cairo', latitude: 30.0444, longitude: 31.2357 },
  { name: 'Tokyo', latitude: 35.6762, longitude: 139.6503 },
  { name: 'New York', latitude: 40.7128, longitude: -74.006 },
  { name: 'Istanbul', latitude: 41.0082, longitude: 28.9784 },
  { name: 'London', latitude: 51.5074, longitude: -0.1278 },
  { name: 'Edmonton', latitude: 53.5461, longitude: -113.4938 },
  { name: 'Saint Petersburg', latitude: 59.9343, longitude: 30.3351 },
  { name: 'Nairobi', latitude: -1.2921, longitude: 36.8219 },
  { name: 'Jakarta', latitude: -6.2088, longitude: 106.8456 },
  { name: 'Lima', latitude: -12.0464, longitude: -77.0428 },
  { name: 'Johannesburg', latitude: -26.2041, longitude: 28.0473 },
  { name: 'Sydney', latitude: -33.8688, longitude: 151.2093 },
  { name: 'Buenos Aires', latitude: -34.6037, longitude: -58.3816 },
  { name: 'Wellington', latitude: -41.2866, longitude: 174.7756 },
  { name: 'Ushuaia', latitude: -54.8019, longitude: -68.303 },
];

export interface CalendarDate {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

/** The 1st and the 15th of each month of `year`: 24 dates. */
export function comparisonDates(year: number): CalendarDate[] {
  return Array.from({ length: 24 }, (_, i) => ({ year, month: Math.floor(i / 2) + 1, day: i % 2 === 0 ? 1 : 15 }));
}

/** Every date of `year`, 1 January to 31 December. */
export function everyDate(year: number): CalendarDate[] {
  const dates: CalendarDate[] = [];
  for (let ms = Date.UTC(year, 0, 1); new Date(ms).getUTCFullYear() === year; ms += 86_400_000) {
    const d = new Date(ms);
    dates.push({ year, month: d.getUTCMonth() + 1, day: d.getUTCDate() });
  }
  return dates;
}

/** The events compared, in the order of the table, with their labels. */
export const EVENTS = {
  transit: 'transit',
  sunrise: 'sunrise (−0.8333°)',
  sunset: 'sunset (−0.8333°)',
  sunriseRefracted: 'sunrise (ephemeris rise)',
  sunsetRefracted: 'sunset (ephemeris set)',
  dawn: 'dawn (−18°)',
  dusk: 'dusk (−18°)',
  dawnNearLimit: 'dawn (−18°), near the limit',
  duskNearLimit: 'dusk (−18°), near the limit',
  asr1: 'asr, shadow factor 1',
  asr2: 'asr, shadow factor 2',
  asr1Midnight: 'asr, factor 1, δ of 00:00 UTC',
  asr2Midnight: 'asr, factor 2, δ of 00:00 UTC',
  asr1Refracted: 'asr, factor 1, refracted sun',
  asr2Refracted: 'asr, factor 2, refracted sun',
} as const;

export type SolarEvent = keyof typeof EVENTS;

/** Instants of the events, ms since the epoch; NaN where the sun does not reach the altitude. */
export type EventInstants = Record<SolarEvent, number>;
/** The app's side: `null` for an event not compared on that day. */
export type AppInstants = Record<SolarEvent, number | null>;

const MS_PER_HOUR = 3_600_000;
const DEGREES_TO_RADIANS = Math.PI / 180;
/** The app's altitude of the sun's centre at sunrise and sunset: 34′ of refraction and 16′ of semi-diameter. */
const HORIZON_ALTITUDE = -50 / 60;
const TWILIGHT_ALTITUDE = -18;

function utcMidnightMs(date: CalendarDate): number {
  return Date.UTC(date.year, date.month - 1, date.day);
}

/**
 * The app's solar times of `date` at `city`, straight from `SolarTime` (hours of the UTC
 * day that starts at 00:00 UTC of the date, as the prayer times place them), before the
 * whole-second truncation, the minute rounding and any adjustment.
 */
export function appEvents(city: City, date: CalendarDate): AppInstants {
  const dayMs = utcMidnightMs(date);
  const solar = new SolarTime(new Date(dayMs), new Coordinates(city.latitude, city.longitude));
  const at = (hours: number) => dayMs + hours * MS_PER_HOUR;
  const asr1 = at(solar.afternoon(new ShadowLength(1)));
  const asr2 = at(solar.afternoon(new ShadowLength(2)));
  const dawn = solar.hourAngle(TWILIGHT_ALTITUDE, false, true);
  const dusk = solar.hourAngle(TWILIGHT_ALTITUDE, true, true);
  // Near the limit: the days on which one correction step is not enough and the crossing is
  // refined (or found missing); the other days are not compared in these rows.
  const nearLimit = (twilight: number, afterTransit: boolean) =>
    Object.is(twilight, solar.hourAngle(TWILIGHT_ALTITUDE, afterTransit)) ? null : at(twilight);
  // The app has one sunrise, sunset and Asr of each factor: each is compared with the
  // ephemeris under more than one convention.
  return {
    transit: at(solar.transit),
    sunrise: at(solar.sunrise),
    sunset: at(solar.sunset),
    sunriseRefracted: at(solar.sunrise),
    sunsetRefracted: at(solar.sunset),
    dawn: at(dawn),
    dusk: at(dusk),
    dawnNearLimit: nearLimit(dawn, false),
    duskNearLimit: nearLimit(dusk, true),
    asr1,
    asr2,
    asr1Midnight: asr1,
    asr2Midnight: asr2,
    asr1Refracted: asr1,
    asr2Refracted: asr2,
  };
}

/** The sun's geometric altitude, degrees, at which a vertical shadow is `factor` heights plus its noon shadow. */
export function shadowAltitude(latitude: number, declination: number, factor: number): number {
  const noonShadow = Math.tan(Math.abs(latitude - declination) * DEGREES_TO_RADIANS);
  return Math.atan(1 / (factor + noonShadow)) / DEGREES_TO_RADIANS;
}

/** The geometric altitude, degrees, at which the ephemeris' standard refraction shows the sun at `apparent`. */
export function geometricAltitude(apparent: number): number {
  // The refraction changes slowly with the altitude above the horizon: the steps converge.
  let geometric = apparent;
  for (let i = 0; i < 50; i++) {
    const next = apparent - Refraction('normal', geometric);
    if (Math.abs(next - geometric) < 1e-12) return next;
    geometric = next;
  }
  return geometric;
}

const instant = (time: AstroTime | null): number => (time ? time.date.getTime() : NaN);

/**
 * The ephemeris' instants of the same events, for an observer at sea level (topocentric
 * positions of date, with aberration and light time). The day is the one whose transit
 * follows the local mean midnight that starts the date. Transit is the sun's centre at
 * hour angle 0; sunrise, sunset and the −18° twilight are the centre at the app's
 * geometric altitudes (no refraction added); the "ephemeris rise/set" pair is the
 * ephemeris' own rise and set: the upper limb, at the sun's true semi-diameter, 34′ (its
 * refraction at the horizon) below the geometric horizon. Asr is the centre at the shadow altitude of the
 * declination at the ephemeris' own transit, geometric; the "δ of 00:00 UTC" pair takes
 * the declination at the start of the UTC day instead, as the app does, and the "refracted
 * sun" pair has the shadow cast by the sun where refraction shows it.
 */
export function ephemerisEvents(city: City, date: CalendarDate): EventInstants {
  const observer = new Observer(city.latitude, city.longitude, 0);
  const dayMs = utcMidnightMs(date);
  const localMidnight = new Date(dayMs - (city.longitude / 15) * MS_PER_HOUR);
  const transit = SearchHourAngle(Body.Sun, observer, 0, localMidnight, +1).time;
  const before = transit.AddDays(-0.5);
  const rising = (altitude: number) => instant(SearchAltitude(Body.Sun, observer, +1, before, 0.5, altitude));
  const setting = (altitude: number) => instant(SearchAltitude(Body.Sun, observer, -1, transit, 0.5, altitude));
  const declination = (time: AstroTime | Date) => Equator(Body.Sun, time, observer, true, true).dec;
  const atTransit = declination(transit);
  const atMidnight = declination(new Date(dayMs));
  const asr = (factor: number, delta: number) => setting(shadowAltitude(city.latitude, delta, factor));
  const asrRefracted = (factor: number) => setting(geometricAltitude(shadowAltitude(city.latitude, atTransit, factor)));
  return {
    transit: instant(transit),
    sunrise: rising(HORIZON_ALTITUDE),
    sunset: setting(HORIZON_ALTITUDE),
    sunriseRefracted: instant(SearchRiseSet(Body.Sun, observer, +1, before, 0.5)),
    sunsetRefracted: instant(SearchRiseSet(Body.Sun, observer, -1, transit, 0.5)),
    dawn: rising(TWILIGHT_ALTITUDE),
    dusk: setting(TWILIGHT_ALTITUDE),
    // Compared only where the app's side is near the limit.
    dawnNearLimit: rising(TWILIGHT_ALTITUDE),
    duskNearLimit: setting(TWILIGHT_ALTITUDE),
    asr1: asr(1, atTransit),
    asr2: asr(2, atTransit),
    asr1Midnight: asr(1, atMidnight),
    asr2Midnight: asr(2, atMidnight),
    asr1Refracted: asrRefracted(1),
    asr2Refracted: asrRefracted(2),
  };
}

/**
 * The `p`-th percentile (0 < p ≤ 100) of `values` by nearest rank: the smallest value
 * that at least p % of them do not exceed. NaN for no values.
 */
export function percentile(values: readonly number[], p: number): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.max(0, Math.ceil((p / 100) * sorted.length) - 1)]!;
}

/** One comparison: the app's instant minus the ephemeris', both ms; NaN where either has none. */
export interface Difference {
  readonly place: string;
  readonly appMs: number;
  readonly ephemerisMs: number;
}

export interface EventSummary {
  /** Pairs where both sides have the event. */
  readonly compared: number;
  /** Pairs where only one side has it (the sun grazing the altitude). */
  readonly oneSided: number;
  /** Largest |app − ephemeris|, seconds, and where it was. */
  readonly maxSeconds: number;
  readonly maxAt: string;
  /** 95th percentile of |app − ephemeris|, seconds. */
  readonly p95Seconds: number;
  /** Mean of app − ephemeris, seconds: positive when the app is late. */
  readonly meanSeconds: number;
}

export function summarise(differences: readonly Difference[]): EventSummary {
  const signed: number[] = [];
  let oneSided = 0;
  let maxSeconds = NaN;
  let maxAt = '';
  for (const { place, appMs, ephemerisMs } of differences) {
    const appHas = Number.isFinite(appMs);
    if (appHas !== Number.isFinite(ephemerisMs)) oneSided++;
    if (!appHas || !Number.isFinite(ephemerisMs)) continue;
    const seconds = (appMs - ephemerisMs) / 1000;
    signed.push(seconds);
    if (!(Math.abs(seconds) <= maxSeconds)) {
      maxSeconds = Math.abs(seconds);
      maxAt = place;
    }
  }
  return {
    compared: signed.length,
    oneSided,
    maxSeconds,
    maxAt,
    p95Seconds: percentile(signed.map(Math.abs), 95),
    meanSeconds: signed.reduce((sum, s) => sum + s, 0) / signed.length,
  };
}

/** Every event's summary over `cities` × `dates`. */
export function compareAll(cities: readonly City[], dates: readonly CalendarDate[]): Record<SolarEvent, EventSummary> {
  const events = Object.keys(EVENTS) as SolarEvent[];
  const differences = Object.fromEntries(events.map((event) => [event, [] as Difference[]])) as Record<
    SolarEvent,
    Difference[]
  >;
  for (const city of cities) {
    for (const date of dates) {
      const app = appEvents(city, date);
      const ephemeris = ephemerisEvents(city, date);
      const place = `${city.name} ${new Date(utcMidnightMs(date)).toISOString().slice(0, 10)}`;
      for (const event of events) {
        const appMs = app[event];
        if (appMs !== null) differences[event].push({ place, appMs, ephemerisMs: ephemeris[event] });
      }
    }
  }
  return Object.fromEntries(events.map((event) => [event, summarise(differences[event])])) as Record<
    SolarEvent,
    EventSummary
  >;
}

/** The summaries as a Markdown table, seconds to one decimal. */
export function formatTable(summaries: Record<SolarEvent, EventSummary>): string {
  const s = (x: number) => (Number.isFinite(x) ? x.toFixed(1) : '–');
  const lines = [
    '| event | compared | largest (s) | 95th percentile (s) | mean, app − ephemeris (s) | largest at | one side only |',
    '| --- | ---: | ---: | ---: | ---: | --- | ---: |',
  ];
  for (const event of Object.keys(EVENTS) as SolarEvent[]) {
    const r = summaries[event];
    lines.push(
      `| ${EVENTS[event]} | ${r.compared} | ${s(r.maxSeconds)} | ${s(r.p95Seconds)} | ${s(r.meanSeconds)} | ${r.maxAt} | ${r.oneSided} |`,
    );
  }
  return lines.join('\n');
}
