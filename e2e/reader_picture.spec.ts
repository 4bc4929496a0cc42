import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { differing, screen } from './support/pixels';

// The reader's picture: drawn at the tap on a surah's row, it shows the first verses while
// the reader page is built under it, looks as that page then draws them, and gives way to it.

test.use({ deviceScaleFactor: 2 });

const baqaraReply = readFileSync(new URL('./fixtures/surah-2.json', import.meta.url));
const visiblePage = (page: Page) => page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
const expectOnly = (page: Page, title: string) => expect(visiblePage(page).locator('h1')).toHaveText([title]);
const picture = (page: Page) => page.locator('body > .reader-picture');

/** Keeps, in the page, the picture as it was when it went, and the count of its verses then. */
function keepThePictureWhenItGoes() {
  new MutationObserver((records) => {
    for (const node of records.flatMap((r) => [...r.removedNodes])) {
      if (node instanceof Element && node.classList.contains('reader-picture')) (window as unknown as { lastPicture: string }).lastPicture = node.outerHTML;
    }
  }).observe(document, { childList: true, subtree: true });
}

/** Answers surah 2 as `answer` says, counting the requests; the other surahs are not asked for. */
async function serveBaqara(page: Page, answer: 'reply' | 'fail' | 'hang') {
  const requests: string[] = [];
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/v1/surah/**', async (route) => {
    requests.push(route.request().url());
    if (answer === 'fail') return route.abort('internetdisconnected');
    if (answer === 'hang') await held;
    return route.fulfill({ status: 200, contentType: 'application/json', body: baqaraReply });
  });
  return { requests, release: () => release() };
}

async function openIndex(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: 'القرآن الكريم', exact: true }).click();
  await expectOnly(page, 'القرآن الكريم');
}

for (const answer of ['reply', 'fail'] as const) {
  test(`with ${answer === 'reply' ? 'the reply' : 'the network cut'}, the picture shows the verses as the reader page draws them, and gives way to it`, async ({ page }) => {
    await page.addInitScript(keepThePictureWhenItGoes);
    const { requests } = await serveBaqara(page, answer);
    await openIndex(page);
    await page.locator('[data-surah="2"]').click();
    await expect(picture(page).locator('.reader-picture-verse').first()).toBeAttached();
    await expect(picture(page)).toHaveAttribute('aria-hidden', 'true');
    // Its texts are generated content: nothing for a search or a screen reader to find twice.
    expect(await picture(page).evaluate((e) => e.textContent)).toBe('');
    await expect(picture(page).locator('.reader-picture-strip')).toHaveCount(answer === 'fail' ? 1 : 0);

    await expect(picture(page)).toHaveCount(0);
    await expectOnly(page, 'سورة البقرة');
    await expect(visiblePage(page).locator('.quran-device-strip')).toHaveCount(answer === 'fail' ? 1 : 0);
    // The tap's request was the reader's: no second one.
    expect(requests).toHaveLength(1);
    const app = await screen(page);
    // The picture as it went, put back over the page at rest.
    await page.evaluate(() => {
      const box = document.createElement('div');
      box.innerHTML = (window as unknown as { lastPicture: string }).lastPicture;
      const shown = box.firstElementChild as HTMLElement;
      shown.style.animation = 'none';
      document.body.append(shown);
    });
    expect(await picture(page).locator('.reader-picture-verse').count()).toBeGreaterThanOrEqual(7);
    expect(differing(app, await screen(page))).toBeLessThan(0.0002);
  });
}

test('the picture of a reader whose service is slow shows its bar; its back arrow returns to the index, and nothing opens later', async ({ page }) => {
  const { release } = await serveBaqara(page, 'hang');
  await openIndex(page);
  await page.locator('[data-surah="2"]').click();
  await expect(picture(page).locator('.app-bar-title')).toBeVisible();
  // At once: the picture, still entering (a click would wait for it to be still), stays only
  // until the reader page under it has ended its own entrance.
  await picture(page).locator('.app-bar-back').dispatchEvent('click');
  await expect(picture(page)).toHaveCount(0);
  await expectOnly(page, 'القرآن الكريم');
  expect(new URL(page.url()).pathname).toBe('/quran');
  release();
  await page.waitForTimeout(500);
  await expectOnly(page, 'القرآن الكريم');
  await expect(picture(page)).toHaveCount(0);
});

test('a font size pressed on the picture is applied by the reader page', async ({ page }) => {
  const { release } = await serveBaqara(page, 'hang');
  await openIndex(page);
  await page.locator('[data-surah="2"]').click();
  await picture(page).locator('.reader-picture-larger').dispatchEvent('click');
  await expect(picture(page)).toHaveCount(0);
  release();
  await expect(visiblePage(page).locator('.quran-verse').first()).toHaveCSS('font-size', '26px');
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.quran_font_size'))).toBe('26');
});
