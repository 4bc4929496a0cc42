import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import fatiha from '../../e2e/fixtures/surah-1.json';
import { createFakePlatform, deferred, type FakePlatform } from '../platform/fakes';
import type { HttpResponse } from '../platform/ports';
import { renderApp, unmountApp } from '../test/render_app';
import { bytes, failedText, frame, list, platformWith, surahReply, title, verses } from '../test/quran_test_support';

afterEach(unmountApp);

// The service sends verse 1 of surah 1 after a U+FEFF; the reader drops it.
const fatihaTexts = fatiha.data.ayahs.map((a) => a.text.replace(/^\uFEFF/, ''));

const verseSize = () => getComputedStyle(verses()[0]!).fontSize;

describe('surah index', () => {
  interface Row { title: string; facts: string; badge: string; divider: string }

  /** Scrolls the index from top to bottom and returns every row drawn on the way, by surah number. */
  async function allRows(): Promise<Map<number, Row>> {
    const scroller = list('surah-index');
    const rows = new Map<number, Row>();
    for (let step = 0; step < 200; step += 1) {
      await frame();
      for (const el of document.querySelectorAll<HTMLElement>('[data-surah]')) {
        rows.set(Number(el.dataset.surah), {
          title: el.querySelector('.surah-title')!.textContent!,
          facts: el.querySelector('.surah-facts')!.textContent!,
          badge: el.querySelector('.surah-badge')!.textContent!,
          divider: getComputedStyle(el).borderTopWidth,
        });
      }
      if (scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1) break;
      scroller.scrollTop += scroller.clientHeight / 2;
    }
    return rows;
  }

  it('lists the 114 surahs in order, numbered, with a divider between two neighbours only', async () => {
    await renderApp(createFakePlatform(), '/quran');
    await expect.element(page.getByText('القرآن الكريم', { exact: true })).toBeVisible();
    await expect.element(page.getByRole('button', { name: 'سورة الفاتحة' })).toBeVisible();
    // Built on demand: far fewer rows than surahs exist at first.
    expect(document.querySelectorAll('[data-surah]').length).toBeLessThan(40);

    const rows = await allRows();
    expect([...rows.keys()].sort((a, b) => a - b)).toEqual(Array.from({ length: 114 }, (_, i) => i + 1));
    for (const [n, row] of rows) expect(row.badge).toBe(String(n));
    expect.soft(rows.get(1)!.title).toBe('سورة الفاتحة');
    expect.soft(rows.get(9)!.title).toBe('سورة التوبة');
    expect.soft(rows.get(38)!.title).toBe('سورة ص');
    expect.soft(rows.get(50)!.title).toBe('سورة ق');
    expect.soft(rows.get(114)!.title).toBe('سورة الناس');
    expect(rows.get(1)!.divider).toBe('0px');
    expect([...rows.values()].filter((r) => r.divider === '1px')).toHaveLength(113);
    // Under each name, where it was revealed and its number of verses.
    expect.soft(rows.get(1)!.facts).toBe('مكية · 7 آيات');
    expect.soft(rows.get(2)!.facts).toBe('مدنية · 286 آية');
    expect.soft(rows.get(18)!.facts).toBe('مكية · 110 آيات');
    expect.soft(rows.get(114)!.facts).toBe('مكية · 6 آيات');
    const counts = [...rows.values()].map((r) => Number(/ (\d+) /.exec(r.facts)![1]));
    expect(counts.reduce((a, b) => a + b, 0)).toBe(6236);
    expect([...rows.values()].filter((r) => r.facts.startsWith('مدنية · '))).toHaveLength(28);

    // Below the last row, the text's source.
    const source = list('surah-index').querySelector<HTMLElement>('.quran-source')!;
    expect(source.textContent).toBe('نص القرآن الكريم: مشروع تنزيل (tanzil.net)، الرسم العثماني');
    expect(source.getBoundingClientRect().top).toBeGreaterThanOrEqual(document.querySelector('[data-surah="114"]')!.getBoundingClientRect().bottom);
    const link = source.querySelector('a')!;
    expect([link.textContent, link.getAttribute('href'), link.target, link.rel]).toEqual(['tanzil.net', 'https://tanzil.net/', '_blank', 'noopener']);
  });

  it('draws the badge, the title and a forward arrow that points left', async () => {
    await renderApp(createFakePlatform(), '/quran');
    await expect.element(page.getByRole('button', { name: 'سورة الفاتحة' })).toBeVisible();
    const row = document.querySelector<HTMLElement>('[data-surah="1"]')!;
    const badge = getComputedStyle(row.querySelector('.surah-badge')!);
    expect([badge.backgroundColor, badge.color, badge.fontWeight, badge.borderRadius]).toEqual(['rgb(27, 153, 139)', 'rgb(255, 255, 255)', '700', '50%']);
    const titleStyle = getComputedStyle(row.querySelector('.surah-title')!);
    expect([titleStyle.fontSize, titleStyle.fontWeight]).toEqual(['18px', '600']);
    expect(row.getBoundingClientRect().height).toBeGreaterThanOrEqual(48);
    const arrow = row.querySelector<HTMLElement>('.surah-arrow')!;
    expect(arrow.getBoundingClientRect().width).toBe(16);
    await expect.poll(() => arrow.shadowRoot?.querySelector('.icon-inner') ?? null).not.toBeNull();
    expect(getComputedStyle(arrow.shadowRoot!.querySelector('.icon-inner')!).transform).toBe('matrix(-1, 0, 0, 1, 0, 0)');
    // Right to left: badge at the right, arrow at the left.
    expect(row.querySelector('.surah-badge')!.getBoundingClientRect().left).toBeGreaterThan(arrow.getBoundingClientRect().left);
  });

  it('opens the reader of surah 9 from its row', async () => {
    const platform = platformWith({ value: surahReply(['بَرَآءَةٞ']) });
    const { history } = await renderApp(platform, '/quran');
    await page.getByRole('button', { name: 'سورة التوبة' }).click();
    await expect.element(title()).toHaveTextContent('سورة التوبة');
    expect(history.location.pathname).toBe('/quran/9');
    await expect.element(page.getByText('بَرَآءَةٞ ﴿1﴾')).toBeVisible();
    expect(platform.http.requests).toEqual(['https://api.alquran.cloud/v1/surah/9/quran-uthmani']);
  });

  it('is at the same scroll position after a surah is opened and closed', async () => {
    const platform = platformWith({ value: surahReply(['أ']) });
    const { history } = await renderApp(platform, '/quran');
    await expect.element(page.getByRole('button', { name: 'سورة الفاتحة' })).toBeVisible();
    const scroller = list('surah-index');
    scroller.scrollTop = 2000;
    await expect.element(page.getByRole('button', { name: 'سورة غافر' })).toBeVisible();
    expect(scroller.scrollTop).toBeGreaterThan(1000);
    const rowTop = () => document.querySelector('[data-surah="40"]')!.getBoundingClientRect().top;
    const before = rowTop();

    await page.getByRole('button', { name: 'سورة غافر' }).click();
    await expect.element(title()).toHaveTextContent('سورة غافر');
    // One page at a time: the index has gone, and comes back where it stood.
    await expect.poll(() => scroller.isConnected).toBe(false);
    await page.getByRole('button', { name: 'رجوع' }).click();
    await expect.poll(() => history.location.pathname).toBe('/quran');
    // The card of the place just read now stands above surah 1; the rows on screen have not
    // moved (but for the fraction of a pixel that a whole scroll position cannot take up).
    await expect.element(page.getByTestId('continue-reading')).toBeInTheDocument();
    await expect.poll(() => Math.abs(rowTop() - before)).toBeLessThan(1);
    await expect.element(page.elementLocator(document.querySelector('[data-surah="40"]')!)).toBeVisible();
  });

  it.each(['/quran/0', '/quran/115', '/quran/09', '/quran/2x'])('shows the index at %s, an address that names no surah', async (path) => {
    const platform = createFakePlatform();
    await renderApp(platform, path);
    await expect.element(page.getByRole('button', { name: 'سورة الفاتحة' })).toBeVisible();
    expect(platform.http.requests).toEqual([]);
  });
});

describe('surah reader', () => {
  it('shows the verses in reply order, numbered from 1, centred and right to left', async () => {
    const platform = platformWith({ value: { status: 200, body: bytes(JSON.stringify(fatiha)) } });
    await renderApp(platform, '/quran/1');
    await expect.element(title()).toHaveTextContent('سورة الفاتحة');
    await expect.element(page.getByText(`${fatihaTexts[6]} ﴿7﴾`)).toBeVisible();
    expect(verses().map((v) => v.textContent)).toEqual(fatihaTexts.map((t, k) => `${t} ﴿${k + 1}﴾`));
    const style = getComputedStyle(verses()[0]!);
    expect([style.fontSize, style.fontWeight, style.lineHeight, style.textAlign, style.direction, style.paddingTop, style.paddingBottom])
      .toEqual(['24px', '500', '48px', 'center', 'rtl', '10px', '10px']);
    expect(platform.http.requests).toEqual(['https://api.alquran.cloud/v1/surah/1/quran-uthmani']);

    // The two size buttons stand at the bar's end (the left), decrease first in reading order.
    const decrease = page.getByRole('button', { name: 'تصغير الخط' }).element().getBoundingClientRect();
    const increase = page.getByRole('button', { name: 'تكبير الخط' }).element().getBoundingClientRect();
    expect(decrease.left).toBeGreaterThan(increase.left);
    expect(decrease.right).toBeLessThan(window.innerWidth / 2);
    expect(Math.min(decrease.width, decrease.height, increase.width, increase.height)).toBeGreaterThanOrEqual(48);
    // Their glyphs: an Arabic أ, larger for the larger size, with a plus or a minus; no Latin letter.
    const letters = ['تصغير الخط', 'تكبير الخط'].map((name) => page.getByRole('button', { name }).element().querySelector('svg text') as SVGTextElement);
    expect(letters.map((t) => t.textContent)).toEqual(['أ', 'أ']);
    expect(letters[1]!.getBBox().height).toBeGreaterThan(letters[0]!.getBBox().height);
    for (const t of letters) expect(t.closest('button')!.textContent).not.toMatch(/[A-Za-z]/);
  });

  it('shows markup inside a verse as text', async () => {
    const hostile = '<b>بِسۡمِ</b><img src="x" onerror="window.verseScriptRan = 1">';
    await renderApp(platformWith({ value: surahReply([hostile]) }), '/quran/1');
    await expect.element(page.getByText(`${hostile} ﴿1﴾`)).toBeVisible();
    expect(list('verse-list').querySelector('b, img')).toBeNull();
    expect((window as { verseScriptRan?: number }).verseScriptRan).toBeUndefined();
  });

  it('shows an empty list for an empty "ayahs", not the failed view', async () => {
    await renderApp(platformWith({ value: surahReply([]) }), '/quran/108');
    await expect.element(page.getByTestId('verse-list')).toBeInTheDocument();
    expect(verses()).toHaveLength(0);
    expect(document.querySelector('ion-spinner')).toBeNull();
    expect(document.body.textContent).not.toContain(failedText);
  });
});

describe('verse font size', () => {
  type Press = '+' | '-';

  function recordWrites(platform: FakePlatform): string[] {
    const texts = platform.preferences.texts;
    const set = texts.set.bind(texts);
    const writes: string[] = [];
    texts.set = (key, value) => {
      if (key === 'quran_font_size') writes.push(`${key}=${value}`);
      return set(key, value);
    };
    return writes;
  }

  async function press(presses: readonly Press[]) {
    for (const p of presses) await page.getByRole('button', { name: p === '+' ? 'تكبير الخط' : 'تصغير الخط' }).click();
  }

  it.each<[string, string | Error | null, number, Press[], number]>([
    ['nothing stored: 24, then 26', null, 24, ['+'], 26],
    ['40 stays 40, already stored', '40', 40, ['+'], 40],
    ['16 stays 16, already stored', '16', 16, ['-'], 16],
    ['17 goes down to the bound 16, not 15', '17', 17, ['-'], 16],
    ['a stored text that is no number counts as nothing stored', 'NaN', 24, ['-', '-'], 20],
    ['a failing store leaves 24; presses still work', new Error('store unavailable'), 24, ['+', '+'], 28],
    // Sizes the buttons cannot have written count as nothing stored.
    ['50 counts as nothing stored: 24, then 22', '50', 24, ['-'], 22],
    ['1000 counts as nothing stored', '1000', 24, [], 24],
    ['0 counts as nothing stored', '0', 24, [], 24],
    ['-1 counts as nothing stored: 24, then 26', '-1', 24, ['+'], 26],
    ['15.9, just below the range, counts as nothing stored', '15.9', 24, [], 24],
    ['40.1, just above the range, counts as nothing stored', '40.1', 24, ['-'], 22],
  ])('%s', async (_, stored, start, presses, size) => {
    const platform = platformWith({ value: surahReply(['أ', 'ب']) });
    const texts = platform.preferences.texts;
    if (typeof stored === 'string') texts.values.set('quran_font_size', stored);
    if (stored instanceof Error) texts.failure = stored;
    const writes = recordWrites(platform);
    await renderApp(platform, '/quran/2');
    // The stored size (or the default for one the buttons cannot give) in the verses' first frame.
    await expect.poll(() => verses().length).toBeGreaterThan(0);
    expect(verseSize()).toBe(`${start}px`);

    await press(presses);
    await expect.poll(verseSize).toBe(`${size}px`);
    expect(verses().map((v) => getComputedStyle(v).fontSize)).toEqual([`${size}px`, `${size}px`]);
    // One write per press that changes the size, of the size shown after it; none over a
    // store the app could not read.
    const written = stored instanceof Error || String(size) === stored ? 0 : presses.length;
    await expect.poll(() => writes.length).toBe(written);
    expect(writes.at(-1)).toBe(written === 0 ? undefined : `quran_font_size=${size}`);
    if (!(stored instanceof Error)) expect(texts.values.get('quran_font_size')).toBe(presses.length ? String(size) : stored ?? undefined);
  });

  it('changes the size while the surah is still loading', async () => {
    const reply = deferred<HttpResponse>();
    const platform = platformWith(() => reply.promise);
    await renderApp(platform, '/quran/2');
    await expect.element(title()).toHaveTextContent('سورة البقرة');
    await press(['+', '+', '+']);
    await expect.poll(() => platform.preferences.texts.values.get('quran_font_size')).toBe('30');
    reply.resolve(surahReply(['أ']));
    await expect.element(page.getByText('أ ﴿1﴾')).toBeVisible();
    expect(verseSize()).toBe('30px');
  });

});
