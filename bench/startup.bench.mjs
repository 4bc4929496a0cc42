// Start-up on a slow phone: the built app in Chromium at 412 × 915 with the CPU slowed 4×,
// each load cold (a new browser context: empty cache), assets served from this machine as
// from the APK.
//
// Per run, two loads:
//  - home ("/"): the end of the first frame that shows the app bar's title and both lines
//    of the date card, in the start-up copy (painted from index.html, its dates written in
//    by the first script) or by the app, and the same for the app's own page (under the
//    copy until it gives way) (checked at every animation
//    frame: in the page's box, not hidden, not transparent, with text; the time is taken in
//    a task queued at the highest priority from the callback of the frame that draws it,
//    which runs once that frame has been drawn; a part drawn by a later callback of the
//    same frame is seen one frame late); the long tasks (over 50 ms) from the navigation
//    until 5 s after that frame, which covers the work the app leaves for after the first
//    paint; the font files fetched by then; the scripts fetched until the app's own home
//    was drawn (the first download, sized as the build's budget sizes it); the read of what
//    the app keeps into its store, before the app draws (the app's own measure of it), with a
//    phone's worth of stored values (counters, bookmarks, settings);
//  - the prayer times page ("/prayer-times", a position granted): the same for its app bar
//    (title "مواقيت الصلاة" and the back arrow; the copy's, then the app's own), whether the first contentful paint already
//    showed it, and the font files fetched once its times are shown.
// Times are from the navigation's start. Medians of the runs are printed with the targets.
//
// Run: npm run bench:startup   (builds dist/ first when it is missing: rebuild after a change)

/* global MessageChannel, PerformanceObserver, requestAnimationFrame, getComputedStyle, innerHeight -- used in the page */

import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright';
import { chromiumPath } from '../scripts/chromium_path.ts';
import { ENTRY_BUDGET_GZIP_BYTES } from '../scripts/first_download.ts';
import { median, phone, root, serveDist } from './serve_dist.mjs';

const RUNS = 9;
const CPU_SLOWDOWN = 4;
const AFTER_HOME_MS = 5000;
const HOME_TARGET_MS = 400;
const PRAYER_TIMES_BAR_TARGET_MS = 450;
const LONG_TASK_LIMIT_MS = 100;
const STORE_READ_TARGET_MS = 20;

/** What a phone in daily use keeps: a few settings, bookmarks, counters, the tasbih, the place. */
const keptValues = {
  prayer_method: 'umm_al_qura', prayer_madhab: 'shafi', hijri_offset: '1', friday_kahf_reminder: '1', azkar_reminder_morning: '1',
  prayer_reminder_fajr: '10', prayer_adjustment_isha: '2', app_theme: 'system', quran_font_size: '28',
  quran_last_read: '{"surah":2,"verse":255}',
  quran_bookmarks: JSON.stringify(Array.from({ length: 40 }, (_, i) => ({ surah: 2, verse: i + 1, savedAt: 1767258000000 + i }))),
  prayer_saved_place: JSON.stringify({ latitude: 21.4225, longitude: 39.8262, countryCode: 'SA', city: 'مكة المكرمة', fixedAt: '2026-01-01T10:00:00.000Z', zone: 'Asia/Riyadh', source: 'fix' }),
  tasbih_count: '12', tasbih_rounds: '40', tasbih_target: '33',
  ...Object.fromEntries(Array.from({ length: 30 }, (_, i) => [`zikr_أذكار الصباح_${i}`, String(i)])),
};

/** The gzip size (level 9, as the build's budget counts it) of the built files at `paths`. */
const gzipBytes = (paths) => paths.reduce((sum, path) => sum + gzipSync(readFileSync(join(root, 'dist', path)), { level: 9 }).length, 0);

// Inside the page, from before its first script: paints, long tasks, and the first frame
// in which each watched part is on screen.
function watchStartup() {
  const seen = {};
  const drawn = {};
  const longTasks = [];
  let firstContentfulPaint;
  window.__startup = { seen, drawn, longTasks, firstContentfulPaint: () => firstContentfulPaint };
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) longTasks.push({ startMs: e.startTime, durationMs: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') firstContentfulPaint = e.startTime;
  }).observe({ type: 'paint', buffered: true });

  const onScreen = (element) => {
    if (!element || (element.textContent ?? '').trim() === '') return false;
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0 || box.bottom <= 0 || box.top >= innerHeight) return false;
    for (let e = element; e; e = e.parentElement ?? e.getRootNode().host) {
      const style = getComputedStyle(e);
      if (style.display === 'none' || style.visibility === 'hidden' || Number(style.opacity) === 0) return false;
    }
    return true;
  };
  const titled = (pages, title) => [...pages].find((p) => p.querySelector('h1')?.textContent === title);
  // The app's own page titled `title` (under the start-up copy while it is there).
  const page = (title) => titled(document.querySelectorAll('#root .app-page'), title);
  // The start-up copy, when it shows the page titled `title`.
  const copyPage = (title) => titled(document.querySelectorAll('.startup-copy .app-page'), title);
  const homeShown = (home) => !!home && [home.querySelector('h1'), home.querySelector('.home-gregorian'), home.querySelector('.home-hijri')].every(onScreen);
  const barShown = (p) => !!p && onScreen(p.querySelector('h1')) && !!p.querySelector('[aria-label="رجوع"]');
  const parts = {
    home: () => homeShown(copyPage('Velmaro 🕌')) || homeShown(page('Velmaro 🕌')),
    prayerTimesBar: () => barShown(copyPage('مواقيت الصلاة')) || barShown(page('مواقيت الصلاة')),
    // The app's own page, drawn by React and Ionic (under the start-up copy while it is there).
    appHome: () => homeShown(page('Velmaro 🕌')),
    appPrayerTimesBar: () => barShown(page('مواقيت الصلاة')),
  };
  // Checked at the start of every frame, and only there: the checks read styles and boxes,
  // which lays the page out; between frames (after each change, inside the app's own tasks)
  // they would add that work to the tasks measured. A change made in a task between two
  // frames is seen by the next one, which draws it.
  const check = () => {
    for (const [name, test] of Object.entries(parts)) {
      if (seen[name] !== undefined || !test()) continue;
      seen[name] = performance.now();
      // A task queued from a frame's callback runs once that frame has been drawn; queued at
      // the highest priority, it runs before the tasks already waiting (a script's evaluation,
      // say), whose time would otherwise be counted as drawing.
      const note = () => {
        drawn[name] = performance.now();
      };
      if (window.scheduler?.postTask) window.scheduler.postTask(note, { priority: 'user-blocking' });
      else {
        const channel = new MessageChannel();
        channel.port1.onmessage = note;
        channel.port2.postMessage(0);
      }
    }
    return Object.keys(seen).length < Object.keys(parts).length && performance.now() < 30_000;
  };
  const frame = () => {
    if (check()) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/** The scripts this page has fetched (their file names). */
function scriptsFetched() {
  return performance
    .getEntriesByType('resource')
    .filter((e) => /\.js(\?|$)/.test(e.name))
    .map((e) => new URL(e.name).pathname);
}

/** The font files this page has fetched: count and bytes as served. */
function fontsFetched() {
  const fonts = performance.getEntriesByType('resource').filter((e) => /\.woff2?(\?|$)/.test(e.name));
  return { files: fonts.length, bytes: fonts.reduce((sum, e) => sum + e.encodedBodySize, 0), names: fonts.map((e) => e.name.split('/').pop()) };
}

async function coldPage(browser) {
  const context = await browser.newContext({
    ...phone,
    permissions: ['geolocation'],
    geolocation: { latitude: 21.4225, longitude: 39.8262 },
  });
  const page = await context.newPage();
  await page.addInitScript((values) => {
    for (const [key, text] of Object.entries(values)) localStorage.setItem(`CapacitorStorage.${key}`, text);
  }, keptValues);
  await page.addInitScript(watchStartup);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { page, close: () => context.close() };
}

async function homeRun(browser, baseUrl) {
  const { page, close } = await coldPage(browser);
  try {
    await page.goto(baseUrl);
    await page.waitForFunction(() => window.__startup.drawn.home !== undefined && window.__startup.drawn.appHome !== undefined, null, { timeout: 30_000 });
    const [homeMs, appHomeMs] = await page.evaluate(() => [window.__startup.drawn.home, window.__startup.drawn.appHome]);
    const scripts = await page.evaluate(scriptsFetched);
    const until = homeMs + AFTER_HOME_MS;
    await page.waitForFunction((end) => performance.now() > end, until, { timeout: 60_000, polling: 100 });
    const longTasks = await page.evaluate((end) => window.__startup.longTasks.filter((t) => t.startMs < end), until);
    const fonts = await page.evaluate(fontsFetched);
    const longest = longTasks.reduce((max, t) => Math.max(max, t.durationMs), 0);
    const storeReadMs = await page.evaluate(() => performance.getEntriesByName('app-store-read')[0]?.duration ?? Number.NaN);
    return { homeMs, appHomeMs, longTasks, longestTaskMs: longest, fonts, scripts, storeReadMs };
  } finally {
    await close();
  }
}

async function prayerTimesRun(browser, baseUrl) {
  const { page, close } = await coldPage(browser);
  try {
    await page.goto(new URL('prayer-times', baseUrl).href);
    await page.waitForFunction(() => window.__startup.drawn.prayerTimesBar !== undefined && window.__startup.drawn.appPrayerTimesBar !== undefined, null, {
      timeout: 30_000,
    });
    const { barMs, appBarMs, barSeenMs, fcpMs } = await page.evaluate(() => ({
      barMs: window.__startup.drawn.prayerTimesBar,
      appBarMs: window.__startup.drawn.appPrayerTimesBar,
      barSeenMs: window.__startup.seen.prayerTimesBar,
      fcpMs: window.__startup.firstContentfulPaint(),
    }));
    // The fonts of the whole page: once the six times are shown.
    await page.getByText('العشاء', { exact: true }).first().waitFor({ timeout: 60_000 });
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    const fonts = await page.evaluate(fontsFetched);
    // The bar was in the first contentful paint when no contentful frame came before the one that showed it.
    return { barMs, appBarMs, barInFirstPaint: fcpMs === undefined || fcpMs >= barSeenMs, fcpMs, fonts };
  } finally {
    await close();
  }
}

const ms = (value) => `${value.toFixed(0).padStart(5)} ms`;
const kb = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;
const verdict = (ok) => (ok ? 'met' : 'MISSED');

async function main() {
  const { baseUrl, stop } = await serveDist();
  let browser;
  try {
    browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
    const homes = [];
    const bars = [];
    for (let i = 0; i < RUNS; i += 1) {
      const home = await homeRun(browser, baseUrl);
      const bar = await prayerTimesRun(browser, baseUrl);
      homes.push(home);
      bars.push(bar);
      console.log(
        `run ${i + 1}: home ${home.homeMs.toFixed(0)} ms (the app's own ${home.appHomeMs.toFixed(0)} ms), long tasks [${home.longTasks.map((t) => `${t.durationMs.toFixed(0)} at ${t.startMs.toFixed(0)}`).join(', ')}];` +
          ` /prayer-times bar ${bar.barMs.toFixed(0)} ms (the app's own ${bar.appBarMs.toFixed(0)} ms; first contentful paint ${bar.fcpMs?.toFixed(0) ?? '–'} ms)`,
      );
    }
    const home = median(homes.map((r) => r.homeMs));
    const bar = median(bars.map((r) => r.barMs));
    const longest = median(homes.map((r) => r.longestTaskMs));
    const worst = Math.max(...homes.map((r) => r.longestTaskMs));
    const firstPaints = bars.filter((r) => r.barInFirstPaint).length;
    const [homeFonts, barFonts] = [homes.at(-1).fonts, bars.at(-1).fonts];
    console.log(`\nstart-up: CPU ${CPU_SLOWDOWN}× slower, 412 × 915, ${RUNS} cold loads each (medians)`);
    console.log(`  home title and date card painted   ${ms(home)}  (target ≤ ${HOME_TARGET_MS} ms: ${verdict(home <= HOME_TARGET_MS)})`);
    console.log(`  /prayer-times app bar painted      ${ms(bar)}  (target ≤ ${PRAYER_TIMES_BAR_TARGET_MS} ms: ${verdict(bar <= PRAYER_TIMES_BAR_TARGET_MS)}; in the first contentful paint in ${firstPaints} of ${RUNS})`);
    console.log(`  the app's own home drawn           ${ms(median(homes.map((r) => r.appHomeMs)))}  (under the start-up copy, which then gives way)`);
    console.log(`  the app's own /prayer-times bar    ${ms(median(bars.map((r) => r.appBarMs)))}`);
    const storeRead = median(homes.map((r) => r.storeReadMs));
    console.log(
      `  stored values read into memory     ${ms(storeRead)}  (target ≤ ${STORE_READ_TARGET_MS} ms: ${verdict(storeRead <= STORE_READ_TARGET_MS)};` +
        ` ${Object.keys(keptValues).length} keys, before the app draws; worst run ${Math.max(...homes.map((r) => r.storeReadMs)).toFixed(0)} ms)`,
    );
    // A run without a task over 50 ms (the browser's threshold for a long task) counts as 0.
    const noLongTask = homes.filter((r) => r.longTasks.length === 0).length;
    console.log(
      `  longest task, home's start-up      ${longest === 0 ? '< 50 ms' : ms(longest)}  (target ≤ ${LONG_TASK_LIMIT_MS} ms: ${verdict(worst <= LONG_TASK_LIMIT_MS)};` +
        ` worst run ${worst.toFixed(0)} ms; runs without a task over 50 ms: ${noLongTask} of ${homes.length})`,
    );
    const firstDownload = gzipBytes(homes.at(-1).scripts);
    console.log(
      `  first download, JavaScript         ${kb(firstDownload).padStart(8)}  gzip (target ≤ ${kb(ENTRY_BUDGET_GZIP_BYTES)}: ${verdict(firstDownload <= ENTRY_BUDGET_GZIP_BYTES)};` +
        ` the ${homes.at(-1).scripts.length} scripts fetched until the app's own home was drawn; the build fails above it)`,
    );
    console.log(`  fonts fetched on home              ${homeFonts.files} files, ${kb(homeFonts.bytes)}  (${homeFonts.names.join(', ')})`);
    console.log(`  fonts fetched on /prayer-times     ${barFonts.files} files, ${kb(barFonts.bytes)}  (${barFonts.names.join(', ')})`);
  } finally {
    await browser?.close();
    stop();
  }
}

main().catch((error) => {
  console.error(`start-up benchmark failed: ${error?.stack ?? error}`);
  process.exitCode = 1;
});
