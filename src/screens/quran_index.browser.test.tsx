/*
 * Drives the Quran index page in a real browser over a fake platform, first its bookmarks and then
 * its list of juz. Bookmarks are seeded as JSON under the preference key the app reads, so they
 * must be in the fake store before the app is rendered. The tests then read the drawn rows, press
 * their buttons, and check both the router's address and what the store holds afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { createFakePlatform } from '../platform/fakes';
import { renderApp, unmountApp } from '../test/render_app';
import { frame, list, platformWith, surahReply } from '../test/quran_test_support';

afterEach(unmountApp);

/**
 * Gives a platform whose store already holds the given entries, in the order passed. The single
 * verse in the HTTP reply differs from the words the first test expects for both bookmarks, so
 * words taken from that reply would fail there.
 */
const bookmarks = (entries: { surah: number; verse: number; savedAt: number }[]) => {
  const platform = platformWith({ value: surahReply(['ٱللَّهُ لَآ إِلَٰهَ إِلَّا هُوَ']) });
  platform.preferences.texts.values.set('quran_bookmarks', JSON.stringify(entries));
  return platform;
};

describe('the bookmarks in the index', () => {
  it('lists them newest first with their place, first words and date; each opens the reader at its verse', async () => {
    // Months count from 0, so (2026, 0, 5) is 5 January and (2026, 1, 7) is 7 February. The
    // entries go in oldest first, which makes the expected order prove a sort. Surah 999 does not
    // exist, and its entry must give no row.
    const platform = bookmarks([
      { surah: 2, verse: 255, savedAt: new Date(2026, 0, 5, 10).getTime() },
      { surah: 112, verse: 1, savedAt: new Date(2026, 1, 7, 10).getTime() },
      { surah: 999, verse: 1, savedAt: 0 },
    ]);
    const { history } = await renderApp(platform, '/quran');
    await expect.element(page.getByRole('heading', { name: 'العلامات' })).toBeVisible();
    // The words come from the surahs' text a moment after the rows: their lines are held meanwhile.
    await expect.poll(() => [...document.querySelectorAll('.bookmark-words')].filter((e) => e.textContent !== '')).toHaveLength(2);
    const rows = [...document.querySelectorAll<HTMLElement>('.bookmark-row')].map((row) => ({
      place: row.querySelector('.bookmark-place')!.textContent,
      // In one canonical order of the marks: the text writes shadda and vowel either way.
      words: row.querySelector('.bookmark-words')!.textContent!.normalize('NFC'),
      date: row.querySelector('.bookmark-date')!.textContent,
    }));
    expect(rows).toEqual([
      { place: 'سورة الإخلاص · الآية 1', words: 'قُلْ هُوَ ٱللَّهُ أَحَدٌ'.normalize('NFC'), date: '7 فبراير 2026' },
      // Its first six words.
      { place: 'سورة البقرة · الآية 255', words: 'ٱللَّهُ لَآ إِلَٰهَ إِلَّا هُوَ ٱلْحَىُّ …'.normalize('NFC'), date: '5 يناير 2026' },
    ]);
    // Above the choice of list, under the bar.
    expect(document.querySelector('.bookmark-row')!.getBoundingClientRect().bottom).toBeLessThan(document.querySelector('.quran-segment')!.getBoundingClientRect().top);

    // The ^ matters: the delete button's name holds the same place after its own opening words,
    // and an unanchored pattern would match both buttons.
    await page.getByRole('button', { name: /^سورة البقرة · الآية 255/ }).click();
    await expect.poll(() => history.location.pathname + history.location.search).toBe('/quran/2?verse=255');
  });

  it('removes one at its button, from the list and from the store', async () => {
    const platform = bookmarks([
      { surah: 2, verse: 255, savedAt: 2 },
      { surah: 18, verse: 10, savedAt: 1 },
    ]);
    await renderApp(platform, '/quran');
    await page.getByRole('button', { name: 'حذف العلامة: سورة البقرة · الآية 255' }).click();
    await expect.poll(() => document.querySelectorAll('.bookmark-row').length).toBe(1);
    // The exact string also shows that the entry left behind keeps its savedAt. It is polled
    // because the write may land after the row has gone.
    await expect.poll(() => platform.preferences.texts.values.get('quran_bookmarks')).toBe('[{"surah":18,"verse":10,"savedAt":1}]');
    await page.getByRole('button', { name: 'حذف العلامة: سورة الكهف · الآية 10' }).click();
    // With none left, the heading goes too.
    await expect.element(page.getByRole('heading', { name: 'العلامات' })).not.toBeInTheDocument();
  });
});

describe('the juz in the index', () => {
  it('lists the 30 juz with their names, starts and quarters; a tap opens the reader where one begins', async () => {
    const { history } = await renderApp(createFakePlatform(), '/quran');
    await page.getByRole('button', { name: 'الأجزاء' }).click();
    await expect.element(page.getByRole('button', { name: 'الأجزاء' })).toHaveAttribute('aria-pressed', 'true');
    await expect.element(page.getByText('الجزء 1 · الم')).toBeVisible();
    expect(document.querySelectorAll('[data-surah]')).toHaveLength(0);

    // Rows are drawn on demand, so no single moment shows all 30. Keying by juz number lets a row
    // met twice simply overwrite itself.
    const seen = new Map<number, string>();
    const scroller = list('surah-index');
    for (let step = 0; step < 100 && seen.size < 30; step += 1) {
      await frame();
      for (const el of document.querySelectorAll<HTMLElement>('[data-juz]')) {
        seen.set(Number(el.dataset.juz), `${el.querySelector('.surah-title')!.textContent} | ${el.querySelector('.surah-facts')!.textContent} | ${el.querySelectorAll('.juz-quarter').length}`);
      }
      // Half a view at a time, so that neighbouring steps overlap and no row is jumped over.
      scroller.scrollTop += scroller.clientHeight / 2;
    }
    expect([...seen.keys()].sort((a, b) => a - b)).toEqual(Array.from({ length: 30 }, (_, i) => i + 1));
    expect(seen.get(2)).toBe('الجزء 2 · سيقول | سورة البقرة · الآية 142 | 8');
    expect(seen.get(30)).toBe('الجزء 30 · عم | سورة النبأ · الآية 1 | 8');

    // Back to the top, since the rows of the first juz may have left the document during the
    // scroll.
    scroller.scrollTop = 0;
    await page.getByRole('button', { name: /^2 الجزء 2 · سيقول/ }).click();
    await expect.poll(() => history.location.pathname + history.location.search).toBe('/quran/2?verse=142');
    history.goBack();
    await expect.poll(() => history.location.pathname).toBe('/quran');
    // A quarter inside the row of juz 1 has its own button and opens its own verse, 2:26, not the
    // start of the juz.
    await page.getByRole('button', { name: '¼ الحزب 1: سورة البقرة · الآية 26' }).click();
    await expect.poll(() => history.location.pathname + history.location.search).toBe('/quran/2?verse=26');
  });
});
