/*
 * Runs the start-up copy in a real document, from the built markup to the hand-over to the app.
 * The tests put the markup in the body, let showStartupCopy complete it for one path and date,
 * then call handOver and either announce the page or let the time limit run out. They share the
 * one document, so the body is emptied and real timers are restored after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderToStaticMarkup } from 'react-dom/server';
import { HomeScreen } from '../screens/home_screen';
import { announcePageShown } from '../screens/page_shown';
import { announceLimitMs, showStartupCopy } from './startup_copy';
import { StartupFailure } from './startup_failure';

/** The page as the build writes it: the home's copy, the app's root, a bar and the failure line as templates. */
function builtPage() {
  const host = document.createElement('div');
  host.innerHTML =
    `<div class="startup-copy" data-startup-copy="/">${renderToStaticMarkup(<HomeScreen />)}</div><div id="root"></div>` +
    `<template data-startup-page="/qibla"><h1>اتجاه القبلة</h1></template>` +
    `<template data-startup-failure="">${renderToStaticMarkup(<StartupFailure />)}</template>`;
  document.body.append(host);
  return host;
}

afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
});

/**
 * Null means that no copy is in the document. The fallback turns the undefined of the optional
 * chain into null, which toBe compares strictly.
 */
const copyText = () => document.querySelector('.startup-copy')?.textContent ?? null;

describe('the start-up copy', () => {
  it("writes today's date into the home, keeps the app under it out of reach, and hands over on the announcement, taps replayed in order", () => {
    builtPage();
    // Months count from zero, so 2 is March.
    const copy = showStartupCopy(document, '/', new Date(2025, 2, 16, 10));
    expect(document.querySelector('[data-date-line="gregorian"]')!.textContent).toBe('الأحد، 16 مارس 2025');
    expect(document.querySelector('[data-date-line="hijri"]')!.textContent).toBe('16 رمضان 1446 هـ');
    const root = document.getElementById('root')!;
    expect([root.inert, root.getAttribute('aria-hidden')]).toEqual([true, 'true']);

    const tapped: string[] = [];
    // The click lands on the label inside the tile, so the copy's listener has to climb to the
    // tile with closest to read its path.
    for (const path of ['/azkar', '/quran']) document.querySelector<HTMLElement>(`[data-home-tile="${path}"] .home-tile-label`)!.click();
    expect(document.querySelector('[data-home-tile="/azkar"]')!.classList).toContain('home-tile-waiting');
    // Handing over just starts the wait. The taps stay queued until the page is announced, which
    // the empty list below checks.
    copy.handOver((path) => tapped.push(path));
    expect(tapped).toEqual([]);
    announcePageShown();
    expect(document.querySelector('.startup-copy')).toBeNull();
    expect([root.inert, root.hasAttribute('aria-hidden')]).toEqual([false, false]);
    expect(tapped).toEqual(['/azkar', '/quran']);
  });

  it.each([
    ['a page with a bar of its own', '/qibla', 'اتجاه القبلة'],
    ['a surah, drawn by the app alone', '/quran/2', null],
  ])('shows, at %s, its bar or no copy at all', (_, path, text) => {
    builtPage();
    showStartupCopy(document, path, new Date(2025, 2, 16));
    expect(copyText()).toBe(text);
    // The root is inert exactly when a copy covers it: true at /qibla, false at /quran/2, where
    // the copy was removed.
    expect(document.getElementById('root')!.inert).toBe(text !== null);
  });

  it('gives way to the failure line when the app does not announce its first page in time, and ignores a late announcement', () => {
    // Timers are faked before handOver sets its timeout, so the 15 s limit runs on the fake clock.
    vi.useFakeTimers();
    builtPage();
    const tapped: string[] = [];
    const copy = showStartupCopy(document, '/', new Date(2025, 2, 16));
    copy.handOver((path) => tapped.push(path));
    vi.advanceTimersByTime(announceLimitMs - 1);
    // At 14,999 ms nothing has failed yet. The alert in the failure template isn't found, because
    // a template's content lies outside the document's tree.
    expect(document.querySelector('[role="alert"]')).toBeNull();
    vi.advanceTimersByTime(1);
    expect(document.querySelector('[role="alert"]')!.textContent).toBe('تعذر تشغيل التطبيق');
    expect(document.querySelector('[data-startup-reload]')!.textContent).toBe('إعادة التحميل');
    // Failing has already stopped the listening, so this announcement no longer takes the copy
    // away.
    announcePageShown();
    expect(document.querySelector('[role="alert"]')).not.toBeNull();
  });
});
