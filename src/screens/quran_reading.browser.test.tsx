import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import baqara from '../../e2e/fixtures/surah-2.json';
import { deferred, type Answer, type FakePlatform } from '../platform/fakes';
import type { HttpResponse } from '../platform/ports';
import { basmala } from '../services/surah_text';
import { resetPlatform, setPort } from '../platform/registry';
import { NotificationService } from '../services/notification_service';
import { renderApp, unmountApp } from '../test/render_app';
import { bytes, failedText, frame, list, platformWith, surahReply, title, verses } from '../test/quran_test_support';

// The device copy is the real bundled text; a test can make its chunk fail to load.
const device = vi.hoisted(() => ({ failure: undefined as unknown, loads: [] as number[] }));
vi.mock('virtual:quran-text', async (importOriginal) => {
  const original = await importOriginal<typeof import('virtual:quran-text')>();
  return {
    ...original,
    loadSurahVerses: (n: number) => {
      device.loads.push(n);
      return device.failure === undefined ? original.loadSurahVerses(n) : Promise.reject(device.failure);
    },
  };
});

beforeEach(() => {
  device.failure = undefined;
  device.loads = [];
});
afterEach(unmountApp);

const deviceCopyText = 'تُعرض نسخة محفوظة على الجهاز';
const sourceText = 'نص القرآن الكريم: مشروع تنزيل (tanzil.net)، الرسم العثماني';
const baqaraReply: HttpResponse = { status: 200, body: bytes(JSON.stringify(baqara)) };

const strip = () => document.querySelector<HTMLElement>('.quran-device-strip');
const header = () => document.querySelector<HTMLElement>('.quran-basmala');
const verseText = (verse: number) => document.querySelector<HTMLElement>(`.quran-verse[data-verse="${verse}"]`)?.textContent;

/** Scrolls the verse list to its end (heights are measured on the way, so the end moves) and returns the source line. */
async function scrollToEnd(lastVerse: number): Promise<HTMLElement> {
  const scroller = list('verse-list');
  for (let step = 0; step < 400; step += 1) {
    scroller.scrollTop = scroller.scrollHeight;
    await frame();
    const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
    if (atEnd && verseText(lastVerse) !== undefined) return scroller.querySelector<HTMLElement>('.quran-source')!;
  }
  throw new Error('the end of the list was never reached');
}

describe('the reader and the service', () => {
  it('shows the reply: the opening formula once as a header, verse 1 without it, the source at the foot', async () => {
    const platform = platformWith({ value: baqaraReply });
    await renderApp(platform, '/quran/2');
    await expect.element(page.getByText('الٓمٓ ﴿1﴾', { exact: true })).toBeVisible();
    expect(strip()).toBeNull();
    expect(device.loads).toEqual([]);

    const head = header()!;
    expect(head.textContent).toBe(basmala);
    const [headStyle, verseStyle] = [getComputedStyle(head), getComputedStyle(verses()[0]!)];
    expect([headStyle.fontSize, headStyle.textAlign, headStyle.fontFamily]).toEqual(['28.8px', 'center', verseStyle.fontFamily]);
    expect(head.getBoundingClientRect().bottom).toBeLessThanOrEqual(verses()[0]!.getBoundingClientRect().top);
    expect(document.body.textContent!.split(basmala)).toHaveLength(2);
    // What the service sends is shown as sent, its quarter marks included.
    expect(verseText(2)).toBe(`${baqara.data.ayahs[1]!.text} ﴿2﴾`);

    const source = await scrollToEnd(286);
    expect(source.textContent).toBe(sourceText);
    expect(verseText(286)).toBe(`${baqara.data.ayahs[285]!.text} ﴿286﴾`);
    const last = document.querySelector('.quran-verse[data-verse="286"]')!;
    expect(source.getBoundingClientRect().top).toBeGreaterThanOrEqual(last.getBoundingClientRect().bottom);
    expect(source.querySelector('a')!.getAttribute('href')).toBe('https://tanzil.net/');
  });

  it.each<[string, Answer<HttpResponse>]>([
    ['a 404', { value: { status: 404, body: bytes('{"code":404,"status":"Not Found"}') } }],
    ['no connection', { error: new TypeError('Failed to fetch') }],
    ['a body that is not JSON', { value: { status: 200, body: bytes('<html>Bad gateway</html>') } }],
    ['a reply of another shape', { value: { status: 200, body: bytes('{"data":{"ayahs":"none"}}') } }],
  ])('shows the device copy with its strip after %s; the strip tries the service again', async (_, failure) => {
    const again = deferred<HttpResponse>();
    const platform = platformWith(failure, () => again.promise);
    await renderApp(platform, '/quran/2');
    await expect.element(page.getByText(deviceCopyText, { exact: true })).toBeVisible();
    // The bundled text, with the same header (verse 2 starts no quarter: no mark in either copy).
    await expect.element(page.getByText('الٓمٓ ﴿1﴾', { exact: true })).toBeVisible();
    expect(verseText(2)).toBe(`${baqara.data.ayahs[1]!.text} ﴿2﴾`);
    expect(header()!.textContent).toBe(basmala);
    expect(device.loads).toEqual([2]);
    expect(document.body.textContent).not.toContain(failedText);
    expect(document.body.textContent).not.toMatch(/404|fetch|JSON|html/i);
    expect(strip()!.getBoundingClientRect().bottom).toBeLessThanOrEqual(list('verse-list').getBoundingClientRect().top);

    await page.getByRole('button', { name: 'إعادة المحاولة' }).click();
    expect(document.querySelector('ion-spinner')).not.toBeNull();
    again.resolve(surahReply(['أ', 'ب']));
    await expect.element(page.getByText('ب ﴿2﴾', { exact: true })).toBeVisible();
    expect(strip()).toBeNull();
    expect(platform.http.requests).toHaveLength(2);
  });

  it('waits 3 s on a service that does not answer, by the clock, then shows the device copy', async () => {
    const platform = platformWith({ hang: true });
    await renderApp(platform, '/quran/2');
    await expect.element(title()).toHaveTextContent('سورة البقرة');
    await expect.poll(() => platform.clock.pendingDelays).toBe(1);
    platform.clock.advance(2999);
    await frame();
    expect(document.querySelector('ion-spinner')).not.toBeNull();
    expect(device.loads).toEqual([]);

    platform.clock.advance(1);
    await expect.element(page.getByText(deviceCopyText, { exact: true })).toBeVisible();
    await expect.element(page.getByText('الٓمٓ ﴿1﴾', { exact: true })).toBeVisible();
    expect(device.loads).toEqual([2]);
  });

  it('drops a reply that arrives after the device copy is shown', async () => {
    const late = deferred<HttpResponse>();
    const platform = platformWith(() => late.promise);
    await renderApp(platform, '/quran/2');
    await expect.poll(() => platform.clock.pendingDelays).toBe(1);
    platform.clock.advance(3000);
    await expect.element(page.getByText('الٓمٓ ﴿1﴾', { exact: true })).toBeVisible();
    const shown = verses().map((v) => v.textContent);

    late.resolve(surahReply(['أ', 'ب']));
    await late.promise;
    await frame();
    // The same verses, the list perhaps grown by a few more drawn since (it draws on demand).
    expect(verses().map((v) => v.textContent).slice(0, shown.length)).toEqual(shown);
    expect(strip()).not.toBeNull();
    expect(document.body.textContent).not.toContain('ب ﴿2﴾');
  });

  it('shows the failed view only when the device copy cannot be loaded either; retry loads again', async () => {
    device.failure = new TypeError('Failed to fetch dynamically imported module');
    const platform = platformWith({ error: new TypeError('Failed to fetch') }, { value: baqaraReply });
    await renderApp(platform, '/quran/2');
    await expect.element(page.getByText(failedText, { exact: true })).toBeVisible();
    expect(document.querySelector('.quran-failed-icon')).not.toBeNull();
    expect(strip()).toBeNull();

    await page.getByRole('button', { name: 'إعادة المحاولة' }).click();
    await expect.element(page.getByText('الٓمٓ ﴿1﴾', { exact: true })).toBeVisible();
    expect(strip()).toBeNull();
  });
});

describe('continue reading', () => {
  const card = () => document.querySelector<HTMLElement>('[data-testid="continue-reading"]');

  /** The verse whose box is the first one (partly) visible at the top of the list. */
  function topVerse(): number {
    const top = list('verse-list').getBoundingClientRect().top;
    const first = verses().find((v) => v.getBoundingClientRect().bottom > top + 1)!;
    return Number(first.dataset.verse);
  }

  async function scrollTo(verse: number) {
    const scroller = list('verse-list');
    for (let step = 0; step < 200 && topVerse() < verse; step += 1) {
      scroller.scrollTop += 400;
      await frame();
    }
    await frame();
  }

  it('shown again by back from a page opened over it, the reader is at the verse it had reached', async () => {
    const platform: FakePlatform = platformWith({ value: baqaraReply });
    setPort('clock', platform.clock);
    setPort('notifications', platform.notifications);
    const { history } = await renderApp(platform, '/quran/2?verse=3');
    await expect.element(page.getByText('الٓمٓ ﴿1﴾', { exact: true })).toBeInTheDocument();
    await expect.poll(() => platform.notifications.tapListenerCount).toBe(1);
    await scrollTo(40);
    const reached = topVerse();
    expect(reached).toBeGreaterThanOrEqual(40);
    // A tapped reminder opens the prayer times over the reader; back comes to the reader again.
    platform.notifications.tap('prayer');
    await expect.poll(() => history.location.pathname).toBe('/prayer-times');
    history.goBack();
    await expect.poll(() => history.location.pathname + history.location.search).toBe('/quran/2?verse=3');
    await expect.element(title()).toHaveTextContent('سورة البقرة');
    await expect.poll(topVerse).toBe(reached);
    resetPlatform();
    NotificationService.resetInstance();
  });

  it('shows the place where reading stopped above surah 1, also after a reload, and opens the reader there', async () => {
    const platform: FakePlatform = platformWith({ value: baqaraReply });
    const { history } = await renderApp(platform, '/quran');
    await expect.element(page.getByRole('button', { name: 'سورة الفاتحة' })).toBeVisible();
    expect(card()).toBeNull();

    await page.getByRole('button', { name: 'سورة البقرة' }).click();
    await expect.element(page.getByText('الٓمٓ ﴿1﴾', { exact: true })).toBeVisible();
    await scrollTo(40);
    const reached = topVerse();
    expect(reached).toBeGreaterThanOrEqual(40);
    await page.getByRole('button', { name: 'رجوع' }).click();
    await expect.poll(() => history.location.pathname).toBe('/quran');

    const stored = `{"surah":2,"verse":${reached}}`;
    await expect.poll(() => platform.preferences.texts.values.get('quran_last_read')).toBe(stored);
    await expect.element(page.getByText('متابعة القراءة', { exact: true })).toBeVisible();
    expect(card()!.textContent).toBe(`متابعة القراءة${`سورة البقرة · الآية ${reached}`}`);
    await expect.element(page.getByRole('button', { name: 'سورة الفاتحة' })).toBeVisible();
    expect(card()!.getBoundingClientRect().bottom).toBeLessThanOrEqual(document.querySelector('[data-surah="1"]')!.getBoundingClientRect().top);

    // A reload: the app starts again over the same store.
    unmountApp();
    const again = await renderApp(platform, '/quran');
    await expect.element(page.getByText(`سورة البقرة · الآية ${reached}`, { exact: true })).toBeVisible();
    await page.getByRole('button', { name: /^متابعة القراءة/ }).click();
    await expect.element(title()).toHaveTextContent('سورة البقرة');
    expect(again.history.location.pathname + again.history.location.search).toBe(`/quran/2?verse=${reached}`);
    await expect.poll(topVerse).toBe(reached);
    expect(platform.preferences.texts.values.get('quran_last_read')).toBe(stored);
  });

  it.each(['{"surah":1,"verse":8}', '{"surah":2}', 'سورة البقرة', '[2,255]'])('shows no card for the stored value %s', async (text) => {
    const platform = platformWith({ value: baqaraReply });
    platform.preferences.texts.values.set('quran_last_read', text);
    await renderApp(platform, '/quran');
    await expect.element(page.getByRole('button', { name: 'سورة الفاتحة' })).toBeVisible();
    await frame();
    expect(card()).toBeNull();
  });
});
