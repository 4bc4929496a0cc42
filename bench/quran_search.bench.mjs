// The search in the Quran on a slow phone: the built app in Chromium with the CPU slowed 4×.
//
// Per run, in a fresh page: open the search page by its address and note how long its index
// of the whole Quran took to be there (the 114 chunks of the bundled text fetched and
// folded, once). Then type each query of the list, one after the other, and note
//  - the query: the search of the whole Quran for it, timed by the page around its call
//    (`performance.measure('quran-search')`), the figure held to its target;
//  - the results drawn: from the input event to the end of the first frame that shows the
//    count line of that query (a task queued from the requestAnimationFrame after it
//    changed), which adds React's drawing of up to 200 verses.
// Several runs; medians are printed with the target. The server of dist/ is always stopped.
//
// Run: npx tsx bench/quran_search.bench.mjs   (builds dist/ first when it is missing)

/* global MutationObserver, requestAnimationFrame, scheduler */

import { chromium } from 'playwright';
import { chromiumPath } from '../scripts/chromium_path.ts';
import { median, phone, serveDist } from './serve_dist.mjs';

const RUNS = 5;
const CPU_SLOWDOWN = 4;
const QUERY_TARGET_MS = 100;
// A common word (more than 200 verses), a single letter (nearly every verse), phrases, and
// a query found nowhere (the whole text read to its end).
const queries = ['الله', 'ا', 'الرحمن الرحيم', 'يا ايها الذين امنوا', 'قل هو الله احد', 'ابراهيم', 'زززز'];

// Inside the page: the time of each input event, and of the frame that first shows a new count line.
function watchResults() {
  window.__drawn = [];
  document.addEventListener('input', () => (window.__inputAt = performance.now()), true);
  let shown = '';
  new MutationObserver(() => {
    const line = document.querySelector('.search-count, .search-line')?.textContent ?? '';
    if (line === shown) return;
    shown = line;
    const inputAt = window.__inputAt;
    requestAnimationFrame(() => scheduler.postTask(() => window.__drawn.push({ line, ms: performance.now() - inputAt }), { priority: 'user-blocking' }));
  }).observe(document, { childList: true, subtree: true, characterData: true });
}

async function oneRun(browser, baseUrl) {
  const context = await browser.newContext(phone);
  const page = await context.newPage();
  try {
    await page.addInitScript(watchResults);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(new URL('/quran-search', baseUrl).href);
    await page.waitForFunction(() => performance.getEntriesByName('quran-search-index').length > 0, null, { timeout: 60_000 });
    const indexMs = await page.evaluate(() => performance.getEntriesByName('quran-search-index')[0].duration);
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
    return { indexMs, results };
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
      console.log(`run ${i + 1}: index ${run.indexMs.toFixed(0)} ms; ` + run.results.map((r) => `${r.query} ${r.searchMs.toFixed(1)} ms`).join(', '));
    }
    const verdict = (ok) => (ok ? 'met' : 'MISSED');
    console.log(`quran search: the whole Quran (6,236 verses), CPU ${CPU_SLOWDOWN}× slower, ${RUNS} runs (medians)`);
    console.log(`  index, first opening  ${median(runs.map((r) => r.indexMs)).toFixed(0).padStart(6)} ms  (the text's chunks fetched and folded, once)`);
    let worst = 0;
    for (const [k, query] of queries.entries()) {
      const searchMs = median(runs.map((r) => r.results[k].searchMs));
      const drawnMs = median(runs.map((r) => r.results[k].drawnMs));
      worst = Math.max(worst, searchMs);
      console.log(`  «${query}» ${runs[0].results[k].line}: query ${searchMs.toFixed(1)} ms (target ≤ ${QUERY_TARGET_MS} ms: ${verdict(searchMs <= QUERY_TARGET_MS)}), results drawn ${drawnMs.toFixed(0)} ms after the input`);
    }
    console.log(`  slowest query         ${worst.toFixed(1).padStart(6)} ms  (target ≤ ${QUERY_TARGET_MS} ms: ${verdict(worst <= QUERY_TARGET_MS)})`);
  } finally {
    await browser?.close();
    stopServer();
  }
}

main().catch((error) => {
  console.error(`quran search benchmark failed: ${error?.stack ?? error}`);
  process.exitCode = 1;
});
