// The surah reader on a slow phone: the built app in Chromium with the CPU slowed 4×.
//
// Service runs, the Quran service answered with the 286-verse fixture. Per run: open the
// index, tap "سورة البقرة", and measure inside the page
//  - first verses: from the moment the reply is handed over (a timestamp taken just
//    before the route is fulfilled, once the reader page has finished opening) to the end
//    of the first frame that shows a verse (a task queued from the requestAnimationFrame
//    after the first verse element appears);
//  - longest frame: the largest gap between animation frames while the list is scrolled
//    to its last verse, a fixed step every frame (gaps come in whole display frames of
//    16.7 ms: 33.4 ms is one frame missed).
//  - the tap's own task: from the first listener of the click on the row to the end of its
//    dispatch (the app's handlers and the microtasks they queue).
// Device-copy runs, the request failing (no connection): the same surah comes from its
// chunk of the bundled text. Per run: open the index, tap "سورة البقرة", and measure
//  - first verses from the tap: the request failing at once (blocked in the browser's
//    network stack); from the tap (the click event on the row) to the end of the first
//    frame that shows a verse of the reader page, painted and visible: in the view, and
//    its page at half its opacity at least (the page fades in as it enters). This
//    includes opening the page, which the service figure above leaves out;
//  - the entrance's end: from the tap to the end of the first frame in which the reader's
//    page no longer enters (its frame has lost `data-entrance`);
//  - the longest task of the push: the longest task from the tap to the entrance's end
//    (a task under 50 ms, the browser's threshold, counts as none);
//  - first verses after the failure: the failure held until the reader has finished
//    opening, as the service reply is; from a timestamp taken just before the request is
//    failed to the end of the first frame that shows a verse (the service figure's twin).
// Several runs of each; medians are printed with the targets. The server of dist/ is always stopped.
//
// Run: npx tsx bench/quran_reader.bench.mjs   (builds dist/ first when it is missing)

/* global MutationObserver, PerformanceObserver, requestAnimationFrame, scheduler, queueMicrotask, Element, getComputedStyle, innerHeight -- used by the functions that run in the page */

import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright';
import { chromiumPath } from '../scripts/chromium_path.ts';
import { median, phone, root, serveDist } from './serve_dist.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const CPU_SLOWDOWN = 4;
// 8000 px/s at 60 frames a second: Android's fastest fling (8000 dp/s).
const SCROLL_STEP_PX = 133;
const REPLY_HELD_AFTER_OPENING_MS = 300;
const FIRST_VERSES_TARGET_MS = 100;
const LONGEST_FRAME_TARGET_MS = 50;
const DEVICE_FIRST_VERSES_TARGET_MS = 150;
const TAP_TASK_TARGET_MS = 50;

const reply = readFileSync(join(root, 'e2e/fixtures/surah-2.json'));

// Inside the page: note when the row of surah 2 is tapped, how long the tap's own task
// takes, and when the reader page's first verse has been drawn.
function watchFirstVerse() {
  window.addEventListener(
    'click',
    (event) => {
      if (event.target instanceof Element && event.target.closest('[data-surah="2"]')) window.__tapAt = performance.now();
    },
    true,
  );
  // The tap's own task: from the first listener of the click to the end of its dispatch,
  // the app's handlers and the microtasks they queue (React's commit of the push) included.
  window.addEventListener('click', (event) => {
    if (!(event.target instanceof Element && event.target.closest('[data-surah="2"]'))) return;
    const settled = () => (window.__tapTaskMs = performance.now() - window.__tapAt);
    queueMicrotask(() => queueMicrotask(settled));
  });
  // A task queued from a frame's callback at the highest priority runs once that frame has
  // been drawn, before any task queued earlier (which would make the figure late).
  const afterFrame = (note) => requestAnimationFrame(() => scheduler.postTask(note, { priority: 'user-blocking' }));
  const observer = new MutationObserver(() => {
    if (!document.querySelector('[data-testid="verse-list"] .quran-verse')) return;
    observer.disconnect();
    afterFrame(() => (window.__firstVersesAt = performance.now()));
  });
  observer.observe(document, { childList: true, subtree: true });

  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__longTasks.push({ startMs: e.startTime, durationMs: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  // Checked at the start of each frame, the first verse on screen and its page's entrance:
  // visible once in the view with its page at half its opacity at least.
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
  const frame = () => {
    const verse = document.querySelector('[data-testid="verse-list"] .quran-verse');
    if (verse && window.__versesSeen === undefined && visible(verse)) {
      window.__versesSeen = true;
      scheduler.postTask(() => (window.__versesVisibleAt = performance.now()), { priority: 'user-blocking' });
    }
    const page = verse?.closest('.app-page');
    if (page && !page.hasAttribute('data-entrance') && window.__enteredSeen === undefined) {
      window.__enteredSeen = true;
      scheduler.postTask(() => (window.__enteredAt = performance.now()), { priority: 'user-blocking' });
    }
    if (window.__versesVisibleAt === undefined || window.__enteredAt === undefined) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

// Inside the page: scroll the verse list to its end, one step per frame; frame gaps in ms.
function scrollToEnd(stepPx) {
  const list = document.querySelector('[data-testid="verse-list"]');
  return new Promise((resolve, reject) => {
    const gaps = [];
    let last;
    let stillAtEnd = 0;
    const started = performance.now();
    const frame = (now) => {
      if (last !== undefined) gaps.push(now - last);
      last = now;
      if (now - started > 120_000) return reject(new Error('the list did not reach its end'));
      const atEnd = list.scrollTop + list.clientHeight >= list.scrollHeight - 1;
      const lastVerse = [...list.querySelectorAll('.quran-verse')].at(-1)?.textContent ?? '';
      // The end moves while heights are measured: stop once it holds for a few frames.
      stillAtEnd = atEnd && lastVerse.endsWith(' ﴿286﴾') ? stillAtEnd + 1 : 0;
      if (stillAtEnd >= 10) return resolve({ gaps, ms: now - started, heightPx: list.scrollHeight });
      list.scrollTop += stepPx;
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

/** Opens the index, then taps "سورة البقرة" with the CPU slowed. */
async function openBaqara(context, page, baseUrl) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.goto(baseUrl);
  await page.getByRole('button', { name: 'القرآن الكريم', exact: true }).click();
  await page.locator('[data-surah="2"]').click();
  await page.waitForFunction(() => window.__firstVersesAt !== undefined, null, { timeout: 60_000 });
}

/** Waits until the reader page has finished opening in the index's place, and a little more. */
async function readerOpened(page) {
  await page.waitForFunction(() => document.querySelector('#root .app-page:not([data-entrance]) .quran-reader'));
  await page.waitForTimeout(REPLY_HELD_AFTER_OPENING_MS);
}

async function oneDeviceRun(browser, baseUrl, { failAfterOpening }) {
  const context = await browser.newContext(phone);
  try {
    const page = await context.newPage();
    await page.addInitScript(watchFirstVerse);
    if (failAfterOpening) {
      await page.route('**/v1/surah/2/quran-uthmani', async (route) => {
        await readerOpened(page);
        await page.evaluate(() => {
          window.__failedAt = performance.now();
        });
        await route.abort('internetdisconnected');
      });
    } else {
      // Failed at once by the browser's own network stack. (A route would add a round trip
      // to this process, to the request and to every other one, the app's chunks included.)
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.enable');
      await cdp.send('Network.setBlockedURLs', { urls: ['*/v1/surah/2/quran-uthmani'] });
    }
    await openBaqara(context, page, baseUrl);
    if (!(await page.locator('.quran-device-strip').isVisible())) throw new Error('the reader did not show the device copy');
    await page.waitForFunction(() => window.__versesVisibleAt !== undefined && window.__enteredAt !== undefined, null, { timeout: 60_000 });
    const from = await page.evaluate(() => window.__failedAt ?? window.__tapAt);
    const { visibleAt, enteredAt, longTasks } = await page.evaluate(() => ({ visibleAt: window.__versesVisibleAt, enteredAt: window.__enteredAt, longTasks: window.__longTasks }));
    const tapAt = await page.evaluate(() => window.__tapAt);
    const pushTasks = longTasks.filter((t) => t.startMs + t.durationMs > tapAt && t.startMs < enteredAt);
    return {
      firstMs: (await page.evaluate(() => window.__firstVersesAt)) - from,
      visibleMs: visibleAt - from,
      enteredMs: enteredAt - tapAt,
      longestPushTaskMs: pushTasks.reduce((max, t) => Math.max(max, t.durationMs), 0),
      tapTaskMs: await page.evaluate(() => window.__tapTaskMs),
    };
  } finally {
    await context.close();
  }
}

async function oneRun(browser, baseUrl) {
  const context = await browser.newContext(phone);
  try {
    const page = await context.newPage();
    await page.addInitScript(watchFirstVerse);
    await page.route('**/v1/surah/2/quran-uthmani', async (route) => {
      // Held until the reader has finished opening, as a real round trip would be.
      await readerOpened(page);
      await page.evaluate(() => {
        window.__replyAt = performance.now();
      });
      await route.fulfill({ status: 200, contentType: 'application/json', body: reply });
    });
    await openBaqara(context, page, baseUrl);
    const firstMs = await page.evaluate(() => window.__firstVersesAt - window.__replyAt);
    const tapTaskMs = await page.evaluate(() => window.__tapTaskMs);

    await page.waitForTimeout(500);
    const scroll = await page.evaluate(scrollToEnd, SCROLL_STEP_PX);
    return { firstMs, tapTaskMs, longestFrameMs: Math.max(...scroll.gaps), frames: scroll.gaps.length, scrollMs: scroll.ms, heightPx: scroll.heightPx };
  } finally {
    await context.close();
  }
}

async function main() {
  const { baseUrl, stop: stopServer } = await serveDist();
  let browser;
  try {
    browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
    const runs = [];
    for (let i = 0; i < RUNS; i += 1) {
      const run = await oneRun(browser, baseUrl);
      runs.push(run);
      console.log(
        `run ${i + 1}: first verses ${run.firstMs.toFixed(1)} ms, longest frame ${run.longestFrameMs.toFixed(1)} ms` +
          ` (${run.frames} frames in ${(run.scrollMs / 1000).toFixed(1)} s over ${Math.round(run.heightPx)} px)`,
      );
    }
    const deviceRuns = [];
    for (let i = 0; i < RUNS; i += 1) {
      const fromTap = await oneDeviceRun(browser, baseUrl, { failAfterOpening: false });
      const afterFailure = await oneDeviceRun(browser, baseUrl, { failAfterOpening: true });
      deviceRuns.push({ fromTap, afterFailure });
      console.log(
        `device run ${i + 1}: verses visible ${fromTap.visibleMs.toFixed(1)} ms from the tap (first drawn ${fromTap.firstMs.toFixed(1)} ms, entrance over ${fromTap.enteredMs.toFixed(1)} ms,` +
          ` the tap's task ${fromTap.tapTaskMs.toFixed(1)} ms, longest task ${fromTap.longestPushTaskMs.toFixed(1)} ms), ${afterFailure.firstMs.toFixed(1)} ms after a failure once opened`,
      );
    }
    const first = median(runs.map((r) => r.firstMs));
    const deviceFromTap = deviceRuns.map((r) => r.fromTap.firstMs);
    const deviceAfterFailure = deviceRuns.map((r) => r.afterFailure.firstMs);
    const longest = median(runs.map((r) => r.longestFrameMs));
    const verdict = (ok) => (ok ? 'met' : 'MISSED');
    console.log(`quran reader: surah 2 (286 verses), CPU ${CPU_SLOWDOWN}× slower, ${RUNS} runs (medians)`);
    console.log(`  first verses     ${first.toFixed(1).padStart(6)} ms  (target ≤ ${FIRST_VERSES_TARGET_MS} ms: ${verdict(first <= FIRST_VERSES_TARGET_MS)})`);
    const tapTask = median([...runs.map((r) => r.tapTaskMs), ...deviceRuns.map((r) => r.fromTap.tapTaskMs)]);
    console.log(`  the tap's task   ${tapTask.toFixed(1).padStart(6)} ms  (target ≤ ${TAP_TASK_TARGET_MS} ms: ${verdict(tapTask <= TAP_TASK_TARGET_MS)})`);
    console.log(`  longest frame    ${longest.toFixed(1).padStart(6)} ms  (target ≤ ${LONGEST_FRAME_TARGET_MS} ms: ${verdict(longest <= LONGEST_FRAME_TARGET_MS)}; worst run ${Math.max(...runs.map((r) => r.longestFrameMs)).toFixed(1)} ms)`);
    const visibleFromTap = deviceRuns.map((r) => r.fromTap.visibleMs);
    const fromTap = median(visibleFromTap);
    const longestPush = deviceRuns.map((r) => r.fromTap.longestPushTaskMs);
    console.log(`quran reader: surah 2 from the device copy (request failing), CPU ${CPU_SLOWDOWN}× slower, ${RUNS} runs (medians)`);
    console.log(`  verses visible   ${fromTap.toFixed(1).padStart(6)} ms  from the tap, failing at once (target ≤ ${DEVICE_FIRST_VERSES_TARGET_MS} ms: ${verdict(fromTap <= DEVICE_FIRST_VERSES_TARGET_MS)}; worst run ${Math.max(...visibleFromTap).toFixed(1)} ms)`);
    console.log(`  first drawn      ${median(deviceFromTap).toFixed(1).padStart(6)} ms  from the tap (a verse in the page, visible or not)`);
    console.log(`  entrance over    ${median(deviceRuns.map((r) => r.fromTap.enteredMs)).toFixed(1).padStart(6)} ms  from the tap`);
    console.log(`  longest task     ${median(longestPush).toFixed(1).padStart(6)} ms  from the tap to the entrance's end (0: none over 50 ms; worst run ${Math.max(...longestPush).toFixed(1)} ms)`);
    console.log(`  first verses     ${median(deviceAfterFailure).toFixed(1).padStart(6)} ms  after a failure once the page has opened (worst run ${Math.max(...deviceAfterFailure).toFixed(1)} ms)`);
  } finally {
    await browser?.close();
    stopServer();
  }
}

main().catch((error) => {
  console.error(`quran reader benchmark failed: ${error?.stack ?? error}`);
  process.exitCode = 1;
});
