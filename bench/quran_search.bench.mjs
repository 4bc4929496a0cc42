// The search in the Quran on a slow phone: the built app in Chromium with the CPU slowed 4×.
//
// Per run, in a fresh page: open the Quran index by its address, tap the search button in
// its bar, and note
//  - the field taking a query: from the tap (the click event on the button) to the moment
//    the search field has the focus, on a page whose text to search came with its chunk
//    (what is typed from then on is searched), and to the end of the first frame after it
//    (a task queued from the requestAnimationFrame after the focus);
// in two cases: the page's chunk fetched by the tap (the chunk's request held until the
// tap, so that the app's own fetching of the pages' chunks after its first paint cannot
// have brought it), and the chunk already there (the tap made once the app has fetched
// every page's chunk, as on a phone whose app has been open a few seconds).
// Then, in the first case, type each query of the list, one after the other, and note
//  - the query: the search of the whole Quran for it, timed by the page around its call
//    (`performance.measure('quran-search')`), the figure held to its target;
//  - the results drawn: from the input event to the end of the first frame that shows the
//    count line of that query (a task queued from the requestAnimationFrame after it
//    changed), which adds React's drawing of up to 200 verses.
// Several runs; medians are printed with the targets. The server of dist/ is always stopped.
//
// Run: npx tsx bench/quran_search.bench.mjs   (builds dist/ first when it is missing; BENCH_RUNS=n for n runs)

/* global MutationObserver, requestAnimationFrame, scheduler, Element */

import { chromium } from 'playwright';
import { chromiumPath } from '../scripts/chromium_path.ts';
import { median, phone, serveDist } from './serve_dist.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const CPU_SLOWDOWN = 4;
const OPEN_TARGET_MS = 300;
const QUERY_TARGET_MS = 100;
// A common word (more than 200 verses), a single letter (nearly every verse), phrases, and
// a query found nowhere (the whole text read to its end).
const queries = ['الله', 'ا', 'الرحمن الرحيم', 'يا ايها الذين امنوا', 'قل هو الله احد', 'ابراهيم', 'زززز'];
// The search page's chunk (its script and its styles).
const searchChunk = '*/assets/quran_search_screen-*';
// The last page whose chunk the app fetches after its first paint, one after the other.
const lastFetchedPage = /\/assets\/month_table_screen-[\w-]+\.js$/;

// Inside the page: the tap on the search button, the search field's first focus, the time
// of each input event, and of the frame that first shows a new count line.
function watchSearch() {
  // A task queued from a frame's callback at the highest priority runs once that frame has
  // been drawn, before any task queued earlier (which would make the figure late).
  const afterFrame = (note) => requestAnimationFrame(() => scheduler.postTask(note, { priority: 'user-blocking' }));
  window.addEventListener(
    'click',
    (event) => {
      if (event.target instanceof Element && event.target.closest('.quran-search-button')) window.__tapAt = performance.now();
    },
    true,
  );
  document.addEventListener(
    'focusin',
    (event) => {
      if (window.__focusedAt !== undefined || !(event.target instanceof Element) || !event.target.matches('.search-field')) return;
      window.__focusedAt = performance.now();
      afterFrame(() => (window.__focusDrawnAt = performance.now()));
    },
    true,
  );
  window.__drawn = [];
  document.addEventListener('input', () => (window.__inputAt = performance.now()), true);
  let shown = '';
  new MutationObserver(() => {
    const line = document.querySelector('.search-count, .search-line')?.textContent ?? '';
    if (line === shown) return;
    shown = line;
    const inputAt = window.__inputAt;
    afterFrame(() => window.__drawn.push({ line, ms: performance.now() - inputAt }));
  }).observe(document, { childList: true, subtree: true, characterData: true });
}

/** Opens the index with the CPU slowed and taps the search button; `chunkHeld`: the search page's chunk is held until the tap. */
async function openSearch(context, page, baseUrl, { chunkHeld }) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  let tapped = false;
  const held = [];
  const release = (requestId) => cdp.send('Fetch.continueRequest', { requestId });
  if (chunkHeld) {
    // Only the chunk's requests are stopped (the protocol's own interception, no route).
    cdp.on('Fetch.requestPaused', ({ requestId }) => (tapped ? void release(requestId) : held.push(requestId)));
    await cdp.send('Fetch.enable', { patterns: [{ urlPattern: searchChunk, requestStage: 'Request' }] });
  }
  const allFetched = chunkHeld ? null : page.waitForResponse((r) => lastFetchedPage.test(r.url()), { timeout: 60_000 });
  await page.goto(new URL('/quran', baseUrl).href);
  await page.locator('[data-surah="2"]').waitFor();
  await allFetched;
  const tap = page.locator('.quran-search-button').click();
  if (chunkHeld) {
    await page.waitForFunction(() => window.__tapAt !== undefined);
    tapped = true;
    await Promise.all(held.splice(0).map(release));
  }
  await tap;
  await page.waitForFunction(() => window.__focusDrawnAt !== undefined, null, { timeout: 60_000 });
  return page.evaluate(() => ({ focusMs: window.__focusedAt - window.__tapAt, drawnMs: window.__focusDrawnAt - window.__tapAt }));
}

async function typeQueries(page) {
  const field = page.getByRole('searchbox');
  const results = [];
  for (const query of queries) {
    const before = await page.evaluate(() => window.__drawn.length);
    await field.fill(query);
    await page.waitForFunction(
      ({ q, n }) => performance.getEntriesByName('quran-search').some((e) => e.detail === q) && window.__drawn.length > n,
      { q: query, n: before },
      { timeout: 30_000 },
    );
    // The frame that shows this query's count line (React may draw an earlier one first).
    await page.waitForTimeout(300);
    const { searchMs, drawnMs, line } = await page.evaluate((q) => {
      const measures = performance.getEntriesByName('quran-search').filter((e) => e.detail === q);
      const drawn = window.__drawn.at(-1);
      return { searchMs: measures.at(-1).duration, drawnMs: drawn.ms, line: drawn.line };
    }, query);
    results.push({ query, searchMs, drawnMs, line });
    await field.fill('');
    await page.waitForFunction(() => document.querySelector('.search-line') !== null);
  }
  return results;
}

async function oneRun(browser, baseUrl, { chunkHeld }) {
  const context = await browser.newContext(phone);
  const page = await context.newPage();
  try {
    await page.addInitScript(watchSearch);
    const opened = await openSearch(context, page, baseUrl, { chunkHeld });
    return { opened, results: chunkHeld ? await typeQueries(page) : [] };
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
      const cold = await oneRun(browser, baseUrl, { chunkHeld: true });
      const warm = await oneRun(browser, baseUrl, { chunkHeld: false });
      runs.push({ cold, warm });
      console.log(
        `run ${i + 1}: field focused ${cold.opened.focusMs.toFixed(0)} ms after the tap (chunk fetched by it), ${warm.opened.focusMs.toFixed(0)} ms (chunk there); ` +
          cold.results.map((r) => `${r.query} ${r.searchMs.toFixed(1)} ms`).join(', '),
      );
    }
    const verdict = (ok) => (ok ? 'met' : 'MISSED');
    const worst = (values) => Math.max(...values).toFixed(0);
    console.log(`quran search: the whole Quran (6,236 verses), CPU ${CPU_SLOWDOWN}× slower, ${RUNS} runs (medians)`);
    for (const [name, pick] of [['chunk fetched by the tap', (r) => r.cold], ['chunk already there', (r) => r.warm]]) {
      const focus = runs.map((r) => pick(r).opened.focusMs);
      const drawn = median(runs.map((r) => pick(r).opened.drawnMs));
      console.log(
        `  field taking a query  ${median(focus).toFixed(0).padStart(6)} ms from the tap, ${name} (target ≤ ${OPEN_TARGET_MS} ms: ${verdict(median(focus) <= OPEN_TARGET_MS)}; worst run ${worst(focus)} ms); its frame drawn at ${drawn.toFixed(0)} ms`,
      );
    }
    let slowest = 0;
    for (const [k, query] of queries.entries()) {
      const searchMs = median(runs.map((r) => r.cold.results[k].searchMs));
      const drawnMs = median(runs.map((r) => r.cold.results[k].drawnMs));
      slowest = Math.max(slowest, searchMs);
      console.log(`  «${query}» ${runs[0].cold.results[k].line}: query ${searchMs.toFixed(1)} ms (target ≤ ${QUERY_TARGET_MS} ms: ${verdict(searchMs <= QUERY_TARGET_MS)}), results drawn ${drawnMs.toFixed(0)} ms after the input`);
    }
    console.log(`  slowest query         ${slowest.toFixed(1).padStart(6)} ms  (target ≤ ${QUERY_TARGET_MS} ms: ${verdict(slowest <= QUERY_TARGET_MS)})`);
  } finally {
    await browser?.close();
    stopServer();
  }
}

main().catch((error) => {
  console.error(`quran search benchmark failed: ${error?.stack ?? error}`);
  process.exitCode = 1;
});
