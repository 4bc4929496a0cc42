/*
 * Drives the search page in a browser over a fake platform, typing into its field and reading back
 * the status line, the hits and the address. The first test takes one mounted page through its
 * states in turn, each fill replacing the query before it, and ends by opening a hit. The second
 * reaches the page by two ways and checks where typing lands. The last needs no page: it checks
 * the wording of counts.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { createFakePlatform } from '../platform/fakes';
import { renderApp, unmountApp } from '../test/render_app';
import { resultCountText } from './quran/search_hits';

afterEach(unmountApp);

const field = () => page.getByRole('searchbox', { name: 'كلمات البحث' });
/**
 * The page draws one of these two classes at a time, the hint or the count, so one selector covers
 * both. With neither there it gives undefined, and a poll goes on waiting.
 */
const line = () => document.querySelector('.search-line, .search-count')?.textContent;

describe('the search page', () => {
  it('says what to do, what it found and when it found nothing, in one line each', async () => {
    const { history } = await renderApp(createFakePlatform(), '/quran-search');
    await expect.element(page.getByRole('heading', { name: 'البحث في القرآن' })).toBeVisible();
    expect(line()).toBe('اكتب كلمة أو عبارة للبحث في نص القرآن');

    await userEvent.fill(field(), 'الرحمن الرحيم');
    await expect.poll(line).toBe('6 نتائج');
    const places = [...document.querySelectorAll('.search-hit-place')].map((e) => e.textContent);
    expect(places).toEqual(['سورة الفاتحة · 1', 'سورة الفاتحة · 3', 'سورة البقرة · 163', 'سورة النمل · 30', 'سورة فصلت · 2', 'سورة الحشر · 22']);
    // The third hit, verse 163, has a single mark for a query of two words: the phrase is marked
    // as a whole.
    expect(document.querySelectorAll('.search-hit')[2]!.querySelectorAll('mark')).toHaveLength(1);

    await userEvent.fill(field(), 'الله');
    // The total only has to have four digits; what is pinned is that the rows stop at 200 while
    // the line still tells the full count.
    await expect.poll(line).toMatch(/^\d{4} نتيجة، تُعرض أول 200$/);
    await expect.poll(() => document.querySelectorAll('.search-hit').length).toBe(200);

    await userEvent.fill(field(), 'زززز');
    await expect.poll(line).toBe('لا توجد آية فيها ما كتبت');
    // Spaces alone count as an empty query: the hint returns, not the line for no result.
    await userEvent.fill(field(), '   ');
    await expect.poll(line).toBe('اكتب كلمة أو عبارة للبحث في نص القرآن');

    await userEvent.fill(field(), 'قل هو الله احد');
    await expect.poll(line).toBe('نتيجة واحدة');
    await page.getByRole('button', { name: /^سورة الإخلاص · 1/ }).click();
    await expect.poll(() => history.location.pathname + history.location.search).toBe('/quran/112?verse=1');
  });

  // The page stack names the page and would move the focus of a page that was opened to its heading: it leaves it in the field.
  it.each([
    ['opened from the bar of the Quran index', '/quran'],
    ['opened at its own address', '/quran-search'],
  ])('has the focus in its field once it is shown, %s: what is typed then is searched', async (_, from) => {
    // The title a page of an earlier test left.
    document.title = '';
    await renderApp(createFakePlatform(), from);
    if (from !== '/quran-search') {
      await expect.element(page.getByRole('heading', { name: 'القرآن الكريم' })).toBeVisible();
      await page.getByRole('button', { name: 'البحث في القرآن' }).click();
      // From the page's first frame, while it enters: what is typed then goes to the field.
      await expect.poll(() => document.querySelector('.search-field')).not.toBeNull();
      // Read once, without polling: the focus must already be there when the field is first found.
      expect(document.activeElement).toBe(document.querySelector('.search-field'));
    }
    await expect.poll(() => document.title).toBe('البحث في القرآن – Velmaro');
    expect(document.activeElement).toBe(field().element());

    // Keys go to whatever holds the focus, where `fill` would pick the field itself, so this
    // typing proves the focus.
    await userEvent.keyboard('محمد');
    await expect.element(field()).toHaveValue('محمد');
    await expect.poll(line).toBe('4 نتائج');
  });

  // The noun follows the last digits: 203 takes the plural as 3 does, 1746 the singular as 12
  // does. At exactly 200 nothing is said of a limit; above it the line adds that the first 200 are
  // shown.
  it.each([
    [1, 'نتيجة واحدة'],
    [2, 'نتيجتان'],
    [3, '3 نتائج'],
    [12, '12 نتيجة'],
    [200, '200 نتيجة'],
    [203, '203 نتائج، تُعرض أول 200'],
    [1746, '1746 نتيجة، تُعرض أول 200'],
  ])('counts %i as "%s"', (count, text) => {
    expect(resultCountText(count)).toBe(text);
  });
});
