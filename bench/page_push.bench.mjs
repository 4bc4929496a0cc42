// Opening a page from the home on a slow phone: the built app in Chromium with the CPU
// slowed 4×, each run a cold load whose feature pages' code has arrived (the app fetches it
// once the home is painted) before the tap.
//
// Per tile of the home, per run: tap the tile, and measure inside the page, from the tap
// (the click event on the tile)
//  - title visible: to the end of the first frame that shows the page's title, painted and
//    visible (in the view, its page at half its opacity at least: the page fades in as it
//    enters);
//  - entrance over: to the end of the first frame in which the page no longer enters (its
//    frame has lost `data-entrance`);
//  - longest task: the longest task from the tap to the entrance's end (a task under 50 ms,
//    the browser's threshold, counts as none).
// Medians are printed; the server of dist/ is always stopped.
//
// Run: npx tsx bench/page_push.bench.mjs   (builds dist/ first when it is missing)

/* global PerformanceObserver, requestAnimationFrame, scheduler, getComputedStyle, innerHeight, Element -- used by the functions that run in the page */

import { chromium } from 'playwright';
import { chromiumPath } from '../scripts/chromium_path.ts';
import { median, phone, serveDist } from './serve_dist.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const CPU_SLOWDOWN = 4;

const tiles = [
  { tile: 'مواقيت الصلاة', title: 'مواقيت الصلاة' },
  { tile: 'القرآن الكريم', title: 'القرآن الكريم' },
  { tile: 'الأذكار', title: 'الأذكار والأدعية' },
  { tile: 'اتجاه القبلة', title: 'اتجاه القبلة' },
];

// Inside the page: the tap on the tile named `tile`, and the frames that show the page titled `title`.
function watchPush({ tile, title }) {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__longTasks.push({ startMs: e.startTime, durationMs: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  window.addEventListener(
    'click',
    (event) => {
      const pressed = event.target instanceof Element ? event.target.closest('[data-home-tile]') : null;
      if (pressed?.textContent?.includes(tile) && window.__tapAt === undefined) window.__tapAt = performance.now();
    },
    true,
  );
  const visible = (element) => {
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0 || box.bottom <= 0 || box.top >= innerHeight) return false;
    let opacity = 1;
    for (let e = element; e; e = e.parentElement) {
      const style = getComputedStyle(e);
      if (style.display === 'none' || style.visibility === 'hidden') return false;
      opacity *= Number(style.opacity);
    }
    return opacity >= 0.5;
  };
  const note = (name) => scheduler.postTask(() => (window[name] = performance.now()), { priority: 'user-blocking' });
  const frame = () => {
    if (window.__tapAt !== undefined) {
      const heading = [...document.querySelectorAll('#root .app-page h1')].find((h) => h.textContent === title);
      if (heading && !window.__titleSeen && visible(heading)) {
        window.__titleSeen = true;
        note('__titleAt');
      }
      if (heading && !window.__enteredSeen && !heading.closest('.app-page').hasAttribute('data-entrance')) {
        window.__enteredSeen = true;
        note('__enteredAt');
      }
    }
    if (!window.__titleSeen || !window.__enteredSeen) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

async function oneRun(browser, baseUrl, target) {
  const context = await browser.newContext({ ...phone, permissions: ['geolocation'], geolocation: { latitude: 21.4225, longitude: 39.8262 } });
  try {
    const page = await context.newPage();
    await page.addInitScript(watchPush, target);
    await page.goto(baseUrl);
    // The app has taken over from the start-up copy, and fetched its pages' code.
    await page.locator('.startup-copy').waitFor({ state: 'detached' });
    await page.waitForLoadState('networkidle');
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.locator('[data-home-tile]', { hasText: target.tile }).click();
    await page.waitForFunction(() => window.__titleAt !== undefined && window.__enteredAt !== undefined, null, { timeout: 60_000 });
    const { tapAt, titleAt, enteredAt, longTasks } = await page.evaluate(() => ({
      tapAt: window.__tapAt,
      titleAt: window.__titleAt,
      enteredAt: window.__enteredAt,
      longTasks: window.__longTasks,
    }));
    const pushTasks = longTasks.filter((t) => t.startMs + t.durationMs > tapAt && t.startMs < enteredAt);
    return { titleMs: titleAt - tapAt, enteredMs: enteredAt - tapAt, longestTaskMs: pushTasks.reduce((max, t) => Math.max(max, t.durationMs), 0) };
  } finally {
    await context.close();
  }
}

async function main() {
  const { baseUrl, stop } = await serveDist();
  let browser;
  try {
    browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
    const lines = [];
    for (const target of tiles) {
      const runs = [];
      for (let i = 0; i < RUNS; i += 1) runs.push(await oneRun(browser, baseUrl, target));
      const title = median(runs.map((r) => r.titleMs));
      lines.push(
        `  ${target.title.padEnd(18)} title visible ${title.toFixed(0).padStart(4)} ms (worst run ${Math.max(...runs.map((r) => r.titleMs)).toFixed(0)} ms),` +
          ` entrance over ${median(runs.map((r) => r.enteredMs)).toFixed(0).padStart(4)} ms,` +
          ` longest task ${median(runs.map((r) => r.longestTaskMs)).toFixed(0).padStart(3)} ms (worst run ${Math.max(...runs.map((r) => r.longestTaskMs)).toFixed(0)} ms; 0: none over 50 ms)`,
      );
    }
    console.log(`page push: a tile of the home tapped, CPU ${CPU_SLOWDOWN}× slower, ${RUNS} runs each (medians, from the tap)`);
    for (const line of lines) console.log(line);
  } finally {
    await browser?.close();
    stop();
  }
}

main().catch((error) => {
  console.error(`page push benchmark failed: ${error?.stack ?? error}`);
  process.exitCode = 1;
});
