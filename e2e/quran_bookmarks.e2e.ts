// The reader's margin: a verse bookmarked from its button and read back in the index after
// a reload; the marks where a juz, a hizb or a quarter begins.
import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { shownPage } from './support/pages';

const replies: Record<string, Buffer> = {
  1: readFileSync(new URL('./fixtures/surah-1.json', import.meta.url)),
  2: readFileSync(new URL('./fixtures/surah-2.json', import.meta.url)),
};

const expectTitle = (page: Page, title: string) => expect(shownPage(page).locator('h1')).toHaveText([title]);
/**
 * The has locator is matched inside each row, and the quoted attribute is compared whole, so verse
 * 14 does not find the row of verse 142.
 */
const row = (page: Page, verse: number) => shownPage(page).locator('.quran-verse-row', { has: page.locator(`.quran-verse[data-verse="${verse}"]`) });
/**
 * Exact, because a name ending in verse 2 is also the beginning of the one for verse 26. The label
 * tells the state: a verse answers to addButton or to removeButton, so finding one of them is
 * itself a check.
 */
const addButton = (page: Page, verse: number) => shownPage(page).getByRole('button', { name: `إضافة علامة على الآية ${verse}`, exact: true });
const removeButton = (page: Page, verse: number) => shownPage(page).getByRole('button', { name: `إزالة العلامة عن الآية ${verse}`, exact: true });
/**
 * Found only inside an element with the status role, so these checks also require the notice to be
 * in a region that screen readers announce.
 */
const notice = (page: Page) => page.getByRole('status').getByTestId('reader-notice');
const bookmarkRows = (page: Page) => shownPage(page).locator('.bookmark-row');

test.use({ locale: 'en-US', timezoneId: 'Asia/Riyadh' });

// Routed before each test navigates. Surahs other than 1 and 2 get a 404.
test.beforeEach(async ({ page }) => {
  await page.route('**/v1/surah/**', (route) => {
    const body = replies[/\/v1\/surah\/(\d+)\//.exec(route.request().url())?.[1] ?? ''];
    return body ? route.fulfill({ status: 200, contentType: 'application/json', body }) : route.fulfill({ status: 404, body: '' });
  });
});

test('verses bookmarked in the reader, by touch and by the keyboard, are listed in the index after a reload; removed there, they are gone', async ({ page }) => {
  await page.goto('/quran/1');
  await expectTitle(page, 'سورة الفاتحة');
  // Every verse has its button, a 48 px target.
  await expect(shownPage(page).locator('.quran-bookmark')).toHaveCount(7);
  // all() takes the buttons present at that moment without waiting, so the count of 7 above must
  // have passed first.
  for (const button of await shownPage(page).locator('.quran-bookmark').all()) {
    const box = (await button.boundingBox())!;
    expect([box.width >= 48, box.height >= 48]).toEqual([true, true]);
  }

  await addButton(page, 3).click();
  await expect(notice(page)).toHaveText('أُضيفت العلامة على الآية 3');
  // The same button is now looked up by its removal label, which the press gave it.
  await expect(removeButton(page, 3)).toHaveClass(/quran-bookmark-on/);
  await addButton(page, 5).focus();
  await page.keyboard.press('Enter');
  // Waiting for each notice before going on fixes the order of saving, 3 and then 5, on which the
  // index's order below depends.
  await expect(notice(page)).toHaveText('أُضيفت العلامة على الآية 5');

  // A reload drops the page's memory, so the two marks must be read back from storage.
  await page.reload();
  await expectTitle(page, 'سورة الفاتحة');
  await expect(removeButton(page, 3)).toBeVisible();
  await expect(removeButton(page, 5)).toBeVisible();
  await expect(shownPage(page).locator('.quran-bookmark-on')).toHaveCount(2);

  await page.goto('/quran');
  await expectTitle(page, 'القرآن الكريم');
  // Newest first.
  await expect(bookmarkRows(page).locator('.bookmark-place')).toHaveText(['سورة الفاتحة · الآية 5', 'سورة الفاتحة · الآية 3']);

  // Opened from the index, verse 3's bookmark is taken off in the reader.
  await bookmarkRows(page).locator('.bookmark-open', { hasText: 'الآية 3' }).click();
  await expectTitle(page, 'سورة الفاتحة');
  await removeButton(page, 3).click();
  await expect(notice(page)).toHaveText('أُزيلت العلامة عن الآية 3');
  // The label for adding is back and the class is gone: the button's name and its look changed
  // together.
  await expect(addButton(page, 3)).not.toHaveClass(/quran-bookmark-on/);

  // Loaded afresh twice, so the index shows what was stored after the removal and not a list kept
  // in memory.
  await page.reload();
  await page.goto('/quran');
  await expectTitle(page, 'القرآن الكريم');
  await expect(bookmarkRows(page).locator('.bookmark-place')).toHaveText(['سورة الفاتحة · الآية 5']);
});

test('with 500 bookmarks kept, a press adds none and says why', async ({ page }) => {
  await page.addInitScript(() => {
    // 286 + 200 + 14 = 500 distinct places. None is in surah 1, so the press below is on a verse
    // not yet bookmarked.
    const full = [...Array.from({ length: 286 }, (_, k) => ({ surah: 2, verse: k + 1 })), ...Array.from({ length: 200 }, (_, k) => ({ surah: 3, verse: k + 1 })), ...Array.from({ length: 14 }, (_, k) => ({ surah: 4, verse: k + 1 }))];
    // The times are one millisecond apart, so no two are equal. An init script runs before the
    // page's own scripts on every load, so the app finds the list at its start; a reload in this
    // test would write the 500 again.
    localStorage.setItem('CapacitorStorage.quran_bookmarks', JSON.stringify(full.map((place, k) => ({ ...place, savedAt: Date.UTC(2024, 0, 1) + k }))));
  });
  await page.goto('/quran/1');
  await expectTitle(page, 'سورة الفاتحة');
  await addButton(page, 2).click();
  await expect(notice(page)).toHaveText('لا تتسع العلامات لأكثر من 500، احذف علامة لتضيف غيرها');
  await expect(addButton(page, 2)).not.toHaveClass(/quran-bookmark-on/);
  // Read after the notice has appeared, so the press has been handled. A length still at 500 shows
  // that no old bookmark was dropped to make room.
  expect(await page.evaluate(() => (JSON.parse(localStorage.getItem('CapacitorStorage.quran_bookmarks')!) as unknown[]).length)).toBe(500);
});

test('the margin marks where a juz, a hizb and a quarter begin, in words for screen readers', async ({ page }) => {
  await page.goto('/quran/2?verse=140');
  await expectTitle(page, 'سورة البقرة');
  const juz = row(page, 142).locator('.quran-division');
  await expect(juz).toBeVisible();
  // Where divisions begin together the largest is named: a juz is two hizbs, so verse 142 also
  // begins hizb 3, yet the mark speaks of juz 2.
  await expect(juz).toHaveText('الجزء 2');
  await expect(row(page, 141).locator('.quran-division')).toHaveCount(0);
  await expect(row(page, 143).locator('.quran-division')).toHaveCount(0);
  // The mark stands in the margin beside its verse's first line, clear of the text.
  const [mark, text] = await Promise.all([juz.boundingBox(), row(page, 142).locator('.quran-verse').evaluate((p) => {
    // A range over the contents measures the text itself, where the paragraph's own box could be
    // wider than its words.
    const range = document.createRange();
    range.selectNodeContents(p);
    const r = range.getBoundingClientRect();
    // Copied into a plain object because the result has to be serialised on its way out of the
    // page.
    return { x: r.x, y: r.y, width: r.width };
  })]);
  // The text runs from right to left and the margin is on its right: with text at x 40 and 300
  // wide, the mark must start at 340 or beyond.
  expect(mark!.x).toBeGreaterThanOrEqual(text.x + text.width);
  expect(mark!.y).toBeLessThan(text.y + 100);

  // Read in order, before the verse: the mark, the verse, its button.
  await expect(row(page, 142)).toMatchAriaSnapshot(`
    - text: الجزء 2
    - paragraph
    - button "إضافة علامة على الآية 142"
  `);

  // The remaining checks range from verse 26 to 253 without scrolling, so rows far from the
  // opening verse 140 must be in the document too.
  await expect(row(page, 75).locator('.quran-division')).toHaveText('الحزب 2');
  // "¼" is drawn; a screen reader says which quarter of which hizb.
  await expect(row(page, 26).locator('.quran-division [aria-hidden="true"]')).toHaveText('¼');
  // Verses 26, 44 and 60 begin the second, third and fourth quarters of hizb 1, so they read as a
  // quarter, a half and three quarters of it; verse 75 then begins hizb 2.
  await expect(row(page, 26).locator('.quran-division .visually-hidden')).toHaveText('ربع الحزب 1');
  await expect(row(page, 44).locator('.quran-division .visually-hidden')).toHaveText('نصف الحزب 1');
  await expect(row(page, 60).locator('.quran-division .visually-hidden')).toHaveText('ثلاثة أرباع الحزب 1');
  await expect(row(page, 253).locator('.quran-division')).toHaveText('الجزء 3');
});
