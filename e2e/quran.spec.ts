import { readFileSync } from 'node:fs';
import { expect, test, type Page, type Route } from '@playwright/test';

const fixture = (name: string) => readFileSync(new URL(`./fixtures/${name}`, import.meta.url));
const replies: Record<string, Buffer> = { 1: fixture('surah-1.json'), 2: fixture('surah-2.json'), 108: fixture('surah-empty.json') };
const fatiha = JSON.parse(replies[1]!.toString('utf8')) as { data: { ayahs: { text: string }[] } };

const failedText = 'تعذر تحميل السورة، تأكد من اتصالك بالإنترنت';
const visiblePage = (page: Page) => page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
const verses = (page: Page) => visiblePage(page).locator('.quran-verse');
/** Waits until the page with this title is the only one on screen (any transition has ended). */
const expectTitle = (page: Page, title: string) => expect(visiblePage(page).locator('ion-title')).toHaveText([title]);

/** Answers the Quran service from the fixtures (or `override`), and records each request. */
async function serveQuran(page: Page, override?: (route: Route, call: number) => Promise<boolean>) {
  const requests: string[] = [];
  await page.route('**/v1/surah/**', async (route) => {
    const request = route.request();
    requests.push(`${request.method()} ${request.url()}${request.postData() ? ' +body' : ''}`);
    if (override && (await override(route, requests.length))) return;
    const number = /\/v1\/surah\/(\d+)\/quran-uthmani$/.exec(new URL(request.url()).pathname)?.[1];
    const body = number === undefined ? undefined : replies[number];
    if (body) await route.fulfill({ status: 200, contentType: 'application/json', body });
    else await route.fulfill({ status: 404, body: '' });
  });
  return requests;
}

async function openIndex(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: 'القرآن الكريم', exact: true }).click();
  await expectTitle(page, 'القرآن الكريم');
}

async function openSurah(page: Page, name: string) {
  await visiblePage(page).getByRole('button', { name: `سورة ${name}` }).click();
  await expectTitle(page, `سورة ${name}`);
}

const fontSize = (page: Page) => verses(page).first().evaluate((el) => getComputedStyle(el).fontSize);

test.use({ colorScheme: 'dark', locale: 'en-US', timezoneId: 'Asia/Riyadh' });

test('a surah opens from the index; the font size changes and applies when a surah is opened again', async ({ page }) => {
  const requests = await serveQuran(page);
  await openIndex(page);
  await openSurah(page, 'الفاتحة');
  await expect(verses(page)).toHaveCount(7);
  await expect(verses(page)).toHaveText(fatiha.data.ayahs.map((a, k) => `${a.text} ﴿${k + 1}﴾`));
  expect(await fontSize(page)).toBe('24px');

  await page.getByRole('button', { name: 'تكبير الخط' }).click();
  await page.getByRole('button', { name: 'تكبير الخط' }).click();
  await page.getByRole('button', { name: 'تصغير الخط' }).click();
  await expect.poll(() => fontSize(page)).toBe('26px');

  await page.goBack();
  await expectTitle(page, 'القرآن الكريم');
  await openSurah(page, 'البقرة');
  await expect(verses(page).first()).toHaveText('الٓمٓ ﴿1﴾');
  await expect.poll(() => fontSize(page)).toBe('26px');

  await page.goBack();
  await openSurah(page, 'الفاتحة');
  await expect(verses(page)).toHaveCount(7);
  await expect.poll(() => fontSize(page)).toBe('26px');

  const url = (n: number) => `GET https://api.alquran.cloud/v1/surah/${n}/quran-uthmani`;
  expect(requests).toEqual([url(1), url(2), url(1)]);
});

test('the font size survives a restart of the app', async ({ page }) => {
  await serveQuran(page);
  await openIndex(page);
  await openSurah(page, 'الفاتحة');
  await page.getByRole('button', { name: 'تصغير الخط' }).click();
  await expect.poll(() => fontSize(page)).toBe('22px');

  await openIndex(page);
  await openSurah(page, 'الفاتحة');
  await expect(verses(page)).toHaveCount(7);
  await expect.poll(() => fontSize(page)).toBe('22px');
});

test('a reply with malformed UTF-8 shows the failed view; retry with a good reply shows the verses', async ({ page }) => {
  const requests = await serveQuran(page, async (route, call) => {
    if (call !== 1) return false;
    // Valid JSON but for one stray byte inside a verse text.
    const body = Buffer.concat([Buffer.from('{"data":{"ayahs":[{"text":"'), Buffer.from([0xd8]), Buffer.from('"}]}}')]);
    await route.fulfill({ status: 200, contentType: 'application/json', body });
    return true;
  });
  await openIndex(page);
  await openSurah(page, 'الفاتحة');
  await expect(visiblePage(page).getByText(failedText, { exact: true })).toBeVisible();
  await expect(verses(page)).toHaveCount(0);

  await visiblePage(page).getByRole('button', { name: 'إعادة المحاولة' }).click();
  await expect(verses(page)).toHaveCount(7);
  await expect(visiblePage(page).getByText(failedText)).toHaveCount(0);
  expect(requests).toHaveLength(2);
});

test('the 286 verses are drawn on demand and scroll to the last; an empty surah is an empty list', async ({ page }) => {
  await serveQuran(page);
  await openIndex(page);
  await openSurah(page, 'البقرة');
  await expect(verses(page).first()).toHaveText('الٓمٓ ﴿1﴾');
  expect(await verses(page).count()).toBeLessThan(60);

  const list = visiblePage(page).getByTestId('verse-list');
  // Heights are measured as verses appear, so the end moves while the list scrolls towards it.
  await expect
    .poll(() =>
      list.evaluate((el) => {
        el.scrollTo(0, el.scrollHeight);
        return [...el.querySelectorAll('.quran-verse')].at(-1)?.textContent;
      }),
    )
    .toMatch(/ ﴿286﴾$/);

  await page.goBack();
  await visiblePage(page).getByTestId('surah-index').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await openSurah(page, 'الكوثر');
  await expect(list).toBeVisible();
  await expect(verses(page)).toHaveCount(0);
  await expect(visiblePage(page).getByText(failedText)).toHaveCount(0);
});
