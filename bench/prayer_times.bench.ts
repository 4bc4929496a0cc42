// Cost of one day's prayer times, against the floor of the trigonometry it cannot avoid.
//
// Workload: 365 days of 2025 × 20 cities, each with the method its country uses; one
// "day" is one `new PrayerTimes(...)`.
//
// Floor: for the same cities and days, only the sin, cos, tan, asin, acos, atan and atan2
// evaluations a day needs when nothing is computed twice (four days of solar coordinates,
// the sines and cosines the crossings share, the Asr angle and the altitude crossings),
// replayed in the order a day's computation makes them on recorded arguments, plus the
// six `Date` values of the result. The calls are recorded once from the public building
// blocks (identical calls count once) and replayed by generated straight-line code, one
// function per sequence of call kinds. A second figure replays the same calls grouped by
// function, a bound that no order of the computation reaches.
//
// All three are timed in one process, interleaved, after a warm-up; medians are printed,
// and the ratio is the median of the runs' own ratios.

import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import {
  Astronomical,
  CalculationMethod,
  CalendricalHelper,
  type CalculationParameters,
  Coordinates,
  DateComponents,
  getParameters,
  PrayerTimes,
  resolveTime,
  SolarCoordinates,
  SolarTime,
} from '../src/prayer_times';

const cities: readonly [string, number, number, CalculationMethod][] = [
  ['Mecca', 21.4225, 39.8262, CalculationMethod.umm_al_qura],
  ['Riyadh', 24.7136, 46.6753, CalculationMethod.umm_al_qura],
  ['Cairo', 30.0444, 31.2357, CalculationMethod.egyptian],
  ['Alexandria', 31.2001, 29.9187, CalculationMethod.egyptian],
  ['Karachi', 24.8607, 67.0011, CalculationMethod.karachi],
  ['Lahore', 31.5204, 74.3587, CalculationMethod.karachi],
  ['Dhaka', 23.8103, 90.4125, CalculationMethod.karachi],
  ['Istanbul', 41.0082, 28.9784, CalculationMethod.turkey],
  ['Ankara', 39.9334, 32.8597, CalculationMethod.turkey],
  ['Tehran', 35.6892, 51.389, CalculationMethod.tehran],
  ['Mashhad', 36.2605, 59.6168, CalculationMethod.tehran],
  ['New York', 40.7128, -74.006, CalculationMethod.north_america],
  ['Toronto', 43.6532, -79.3832, CalculationMethod.north_america],
  ['Singapore', 1.3521, 103.8198, CalculationMethod.singapore],
  ['Kuala Lumpur', 3.139, 101.6869, CalculationMethod.singapore],
  ['Jakarta', -6.2088, 106.8456, CalculationMethod.singapore],
  ['London', 51.5074, -0.1278, CalculationMethod.muslim_world_league],
  ['Paris', 48.8566, 2.3522, CalculationMethod.muslim_world_league],
  ['Casablanca', 33.5731, -7.5898, CalculationMethod.muslim_world_league],
  ['Sydney', -33.8688, 151.2093, CalculationMethod.muslim_world_league],
];

const places = cities.map(([, lat, lon]) => new Coordinates(lat, lon));
const parameters: CalculationParameters[] = cities.map(([, , , method]) => getParameters(method));
const days: DateComponents[] = [];
for (let i = 0; i < 365; i++) {
  const d = new Date(Date.UTC(2025, 0, 1 + i));
  days.push(new DateComponents(d.getUTCFullYear(), d.getUTCMonth() + 1, d.getUTCDate()));
}
const cases = places.length * days.length;

// ---- Recording the calls ----

const fns = ['sin', 'cos', 'tan', 'asin', 'acos', 'atan', 'atan2'] as const;
type Fn = (typeof fns)[number];
type MathFn = (a: number, b?: number) => number;

// The distinct calls `work` makes, in the order of their first occurrence: [kind, x, y].
function recordCalls(work: () => void): [number, number, number][] {
  const seen = new Map<string, [number, number, number]>();
  const math = Math as unknown as Record<Fn, MathFn>;
  const saved = fns.map((f) => math[f]);
  fns.forEach((f, kind) => {
    const original = saved[kind]!;
    math[f] = (a: number, b?: number) => {
      const key = `${kind}:${a}:${b}`;
      if (!seen.has(key)) seen.set(key, [kind, a, b ?? 0]);
      return original(a, b);
    };
  });
  try {
    work();
  } finally {
    fns.forEach((f, kind) => (math[f] = saved[kind]!));
  }
  return [...seen.values()];
}

// What one day needs: today's solar time (days −1..+1) with its sunrise, sunset, Asr, fajr,
// isha and maghrib crossings, the fourth day's coordinates and tomorrow's sunrise.
function neededCalls(place: Coordinates, day: DateComponents, p: CalculationParameters) {
  return recordCalls(() => {
    const date = resolveTime(day.year, day.month, day.day);
    const today = new SolarTime(date, place);
    today.afternoon(p.madhab.getShadowLength());
    today.hourAngle(-p.fajrAngle, false);
    if (p.ishaInterval <= 0 && p.ishaAngle !== undefined) today.hourAngle(-p.ishaAngle, true);
    if (p.maghribAngle !== undefined) today.hourAngle(-p.maghribAngle, true);
    const next = today.nextSolar;
    const after = new SolarCoordinates(CalendricalHelper.julianDayByDate(new Date(date.getTime() + 2 * 86_400_000)));
    const m0 = Astronomical.approximateTransit(place.longitude, next.apparentSiderealTime, next.rightAscension);
    Astronomical.correctedHourAngle(
      m0,
      -50 / 60,
      place,
      false,
      next.apparentSiderealTime,
      next.rightAscension,
      today.solar.rightAscension,
      after.rightAscension,
      next.declination,
      today.solar.declination,
      after.declination,
    );
  });
}

// Replacing the Math functions would leave the measured code with call sites that have
// seen the wrappers, so the recording runs in a child process.
if (process.argv[2] === '--record') {
  const calls: [number, number, number][][] = [];
  for (let c = 0; c < places.length; c++) {
    for (const day of days) calls.push(neededCalls(places[c]!, day, parameters[c]!));
  }
  writeFileSync(process.argv[3]!, JSON.stringify(calls));
  process.exit(0);
}

const scratch = mkdtempSync(join(tmpdir(), 'prayer-bench-'));
const recordFile = join(scratch, 'calls.json');
const child = spawnSync(process.execPath, [...process.execArgv, fileURLToPath(import.meta.url), '--record', recordFile], {
  stdio: 'inherit',
});
if (child.status !== 0) throw new Error('recording the floor arguments failed');
const recorded = JSON.parse(readFileSync(recordFile, 'utf8')) as [number, number, number][][];
rmSync(scratch, { recursive: true, force: true });

// In order: one generated function per sequence of call kinds, reading x, y pairs from `args`.
type Replay = (args: Float64Array, at: number) => number;
const replays = new Map<string, Replay>();
const caseReplay: Replay[] = [];
const caseAt = new Int32Array(cases);
const flat: number[] = [];
// Grouped: per kind, the arguments of all cases, and each case's range.
const grouped = fns.map(() => [] as number[]);
const groupedY: number[] = [];
const groupedFrom = fns.map(() => new Int32Array(cases + 1));
let totalCalls = 0;
recorded.forEach((calls, i) => {
  caseAt[i] = flat.length;
  for (const [kind, x, y] of calls) {
    flat.push(x, y);
    grouped[kind]!.push(x);
    if (fns[kind] === 'atan2') groupedY.push(y);
  }
  fns.forEach((_, kind) => (groupedFrom[kind]![i + 1] = grouped[kind]!.length));
  totalCalls += calls.length;
  const key = calls.map(([kind]) => kind).join(',');
  let replay = replays.get(key);
  if (replay === undefined) {
    const body = calls
      .map(([kind], n) =>
        fns[kind] === 'atan2'
          ? `acc += Math.atan2(args[at + ${2 * n}], args[at + ${2 * n + 1}]);`
          : `acc += Math.${fns[kind]}(args[at + ${2 * n}]);`,
      )
      .join('\n');
    replay = new Function('args', 'at', `let acc = 0;\n${body}\nreturn acc;`) as Replay;
    replays.set(key, replay);
  }
  caseReplay.push(replay);
});
const args = Float64Array.from(flat);
const G = grouped.map((a) => Float64Array.from(a));
const GY = Float64Array.from(groupedY);

const resultMs = new Float64Array(cases * 6);
for (let c = 0, k = 0; c < places.length; c++) {
  for (const day of days) {
    const t = new PrayerTimes(places[c]!, day, parameters[c]!);
    [t.fajr, t.sunrise, t.dhuhr, t.asr, t.maghrib, t.isha].forEach((d, i) => (resultMs[k * 6 + i] = d.getTime()));
    k++;
  }
}

// ---- The timed runs ----

let sink = 0;
let dateSink: Date | undefined;
let timesSink: PrayerTimes | undefined;

function sixDates(i: number): void {
  const r = i * 6;
  dateSink = new Date(resultMs[r]!);
  dateSink = new Date(resultMs[r + 1]!);
  dateSink = new Date(resultMs[r + 2]!);
  dateSink = new Date(resultMs[r + 3]!);
  dateSink = new Date(resultMs[r + 4]!);
  dateSink = new Date(resultMs[r + 5]!);
}

function floorRun(): void {
  let acc = 0;
  for (let i = 0; i < cases; i++) {
    acc += caseReplay[i]!(args, caseAt[i]!);
    sixDates(i);
  }
  sink += acc;
}

function groupedFloorRun(): void {
  let acc = 0;
  const [sin, cos, tan, asin, acos, atan, atan2] = G as [Float64Array, Float64Array, Float64Array, Float64Array, Float64Array, Float64Array, Float64Array];
  const [oSin, oCos, oTan, oAsin, oAcos, oAtan, oAtan2] = groupedFrom as [Int32Array, Int32Array, Int32Array, Int32Array, Int32Array, Int32Array, Int32Array];
  for (let i = 0; i < cases; i++) {
    for (let j = oSin[i]!, e = oSin[i + 1]!; j < e; j++) acc += Math.sin(sin[j]!);
    for (let j = oCos[i]!, e = oCos[i + 1]!; j < e; j++) acc += Math.cos(cos[j]!);
    for (let j = oTan[i]!, e = oTan[i + 1]!; j < e; j++) acc += Math.tan(tan[j]!);
    for (let j = oAsin[i]!, e = oAsin[i + 1]!; j < e; j++) acc += Math.asin(asin[j]!);
    for (let j = oAcos[i]!, e = oAcos[i + 1]!; j < e; j++) acc += Math.acos(acos[j]!);
    for (let j = oAtan[i]!, e = oAtan[i + 1]!; j < e; j++) acc += Math.atan(atan[j]!);
    for (let j = oAtan2[i]!, e = oAtan2[i + 1]!; j < e; j++) acc += Math.atan2(atan2[j]!, GY[j]!);
    sixDates(i);
  }
  sink += acc;
}

function prayerTimesRun(): void {
  for (let c = 0; c < places.length; c++) {
    const place = places[c]!;
    const p = parameters[c]!;
    for (let d = 0; d < days.length; d++) timesSink = new PrayerTimes(place, days[d]!, p);
  }
}

function timeNs(run: () => void): number {
  const start = process.hrtime.bigint();
  run();
  return Number(process.hrtime.bigint() - start) / cases;
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const mid = s.length >> 1;
  return s.length % 2 ? s[mid]! : (s[mid - 1]! + s[mid]!) / 2;
};

const WARM_UP_RUNS = 20;
const RUNS = 61;
const runs = [prayerTimesRun, floorRun, groupedFloorRun];
for (let i = 0; i < WARM_UP_RUNS; i++) runs.forEach((run) => run());
const times = runs.map(() => [] as number[]);
const ratios: number[] = [];
const groupedRatios: number[] = [];
for (let i = 0; i < RUNS; i++) {
  // Rotate the order, so that a drift of the machine's speed weighs on all alike.
  const t = [0, 0, 0];
  for (let k = 0; k < runs.length; k++) {
    const which = (i + k) % runs.length;
    t[which] = timeNs(runs[which]!);
  }
  t.forEach((ns, which) => times[which]!.push(ns));
  ratios.push(t[0]! / t[1]!);
  groupedRatios.push(t[0]! / t[2]!);
}

const [realNs, floorNs, groupedNs] = times.map(median) as [number, number, number];
const ns = (x: number) => x.toFixed(0).padStart(6);
console.log(`prayer times: ${cities.length} cities × ${days.length} days, ${RUNS} runs after ${WARM_UP_RUNS} warm-up runs (medians)`);
console.log(`  PrayerTimes             ${ns(realNs)} ns/day`);
console.log(`  floor                   ${ns(floorNs)} ns/day  (${(totalCalls / cases).toFixed(1)} trigonometric calls in order and 6 Date values per day)`);
console.log(`  ratio                   ${median(ratios).toFixed(2).padStart(6)} ×      (median of the runs' ratios; target ≤ 1.50)`);
console.log(`  floor, calls grouped    ${ns(groupedNs)} ns/day  (ratio ${median(groupedRatios).toFixed(2)} ×)`);
if (sink === 42 && dateSink === undefined && timesSink === undefined) console.log('');
