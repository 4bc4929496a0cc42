/*
 * Drives the reader page in a real browser to check that a bookmark press and its slower write to
 * the preferences stay in agreement with what is shown. Each test serves the same surah from a
 * canned reply, opens `/quran/1`, and only then slows or breaks the preference store, so that the
 * press meets the trouble and the opening does not.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import fatiha from '../../../e2e/fixtures/surah-1.json';
import { bookmarksKey } from '../../services/bookmarks';
import { renderApp, unmountApp } from '../../test/render_app';
import { bytes, platformWith } from '../../test/quran_test_support';

afterEach(unmountApp);

const reply = { value: { status: 200, body: bytes(JSON.stringify(fatiha)) } };
const button = (name: string) => page.getByRole('button', { name, exact: true });
const notice = () => page.getByTestId('reader-notice');

describe('a verse bookmarked in the reader', () => {
  it('shows its new state at once; a write that fails keeps it for now and says it was not saved', async () => {
    const platform = platformWith(reply);
    await renderApp(platform, '/quran/1');
    await expect.element(button('إضافة علامة على الآية 2')).toBeVisible();

    // The delay leaves time to see the button turn on before the write is rejected; the failure
    // notice then replaces the one that confirmed the press.
    platform.preferences.texts.delayMs = 300;
    platform.preferences.texts.failure = new Error('storage gone');
    await button('إضافة علامة على الآية 2').click();
    await expect.element(button('إزالة العلامة عن الآية 2')).toHaveClass('quran-bookmark quran-bookmark-on');
    await expect.element(notice()).toHaveTextContent('تعذر حفظ العلامة');
    // Read after the failure notice, so the rejected write has not turned the button back.
    expect(document.querySelector('.quran-verse-row:has([data-verse="2"]) .quran-bookmark')!.classList).toContain('quran-bookmark-on');
    expect(platform.preferences.texts.values.has(bookmarksKey)).toBe(false);
  });

  it('two quick presses leave it as it was, the store too', async () => {
    const platform = platformWith(reply);
    platform.preferences.texts.values.set(bookmarksKey, JSON.stringify([{ surah: 1, verse: 4, savedAt: 1 }]));
    await renderApp(platform, '/quran/1');
    await expect.element(button('إزالة العلامة عن الآية 4')).toBeVisible();

    platform.preferences.texts.delayMs = 100;
    // Found by its row, not its label, which changes with each press: the same element takes both
    // clicks.
    const verse4 = document.querySelector<HTMLButtonElement>('.quran-verse-row:has([data-verse="4"]) .quran-bookmark')!;
    // Both clicks come well within the 100 ms delay: the first removes verse 4, the second adds it
    // again, so the last notice says added.
    verse4.click();
    verse4.click();
    await expect.element(notice()).toHaveTextContent('أُضيفت العلامة على الآية 4');
    await expect.element(button('إزالة العلامة عن الآية 4')).toHaveClass('quran-bookmark-on');
    // `savedAt` is left out of the match, but the array's length counts: a duplicate of verse 4
    // would fail.
    expect(JSON.parse(platform.preferences.texts.values.get(bookmarksKey)!)).toMatchObject([{ surah: 1, verse: 4 }]);
  });
});
