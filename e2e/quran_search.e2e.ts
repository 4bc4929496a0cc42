import { expect, test, type Page } from '@playwright/test';
import { shownPage } from './support/pages';

const expectTitle = (page: Page, title: string) => expect(shownPage(page).locator('h1')).toHaveText([title]);

test.use({ locale: 'en-US', timezoneId: 'Asia/Riyadh' });

test('a search from the index opens the reader at the verse found, with no connection', async ({ page }) => {
  // No connection: the Quran service is unreachable, the app has only what it carries.
  const requests: string[] = [];
  await page.route('**/v1/surah/**', (route) => {
    requests.push(route.request().url());
    return route.abort('internetdisconnected');
  });
  await page.goto('/');
  await page.getByRole('button', { name: 'القرآن الكريم', exact: true }).click();
  await expectTitle(page, 'القرآن الكريم');
  await shownPage(page).getByRole('button', { name: 'البحث في القرآن' }).click();
  await expectTitle(page, 'البحث في القرآن');

  // Typed as people type it: no marks, today's spelling.
  await shownPage(page).getByRole('searchbox', { name: 'كلمات البحث' }).fill('الله لا اله الا هو الحي القيوم');
  await expect(shownPage(page).getByRole('status')).toHaveText('نتيجتان');
  const hits = shownPage(page).locator('.search-hit');
  await expect(hits.locator('.search-hit-place')).toHaveText(['سورة البقرة · 255', 'سورة آل عمران · 2']);
  // The words found, highlighted as written (compared in one canonical order of the marks).
  const marked = await hits.first().locator('mark').allTextContents();
  expect(marked.map((t) => t.normalize('NFC'))).toEqual(['ٱللَّهُ لَآ إِلَٰهَ إِلَّا هُوَ ٱلْحَىُّ ٱلْقَيُّومُ'.normalize('NFC')]);

  await hits.first().click();
  await expectTitle(page, 'سورة البقرة');
  await expect(page).toHaveURL(/\/quran\/2\?verse=255$/);
  // The verse found is on screen, from the copy on the device.
  await expect(shownPage(page).getByText(/﴿255﴾$/)).toBeInViewport();
  expect(requests.length).toBeGreaterThan(0);

  // Back to the search, as it was left.
  await page.goBack();
  await expectTitle(page, 'البحث في القرآن');
  await expect(shownPage(page).getByRole('searchbox')).toHaveValue('الله لا اله الا هو الحي القيوم');
});
