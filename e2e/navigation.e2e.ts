import { readFileSync } from 'node:fs';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectShown, notedClicks, noteClicks, slowAnimations } from './support/pages';

const surah2 = readFileSync(new URL('./fixtures/surah-2.json', import.meta.url));

const homeTitle = 'Velmaro 🕌';
const quranTitle = 'القرآن الكريم';
const azkarTitle = 'الأذكار والأدعية';

const pathname = (page: Page) => new URL(page.url()).pathname;

test.use({ locale: 'en-US', timezoneId: 'Asia/Riyadh' });

test.beforeEach(async ({ page }) => {
  await page.route('**/v1/surah/**', (route) => route.fulfill({ status: 200, contentType: 'application/json', body: surah2 }));
});

test.describe('an address opened from outside', () => {
  test.beforeEach(async ({ page }) => {
    // Like the Android WebView, which serves the app's page at any address, a malformed one included.
    await page.route(
      (url) => url.pathname !== '/',
      async (route) => {
        if (!route.request().isNavigationRequest()) return route.fallback();
        await route.fulfill({ response: await route.fetch({ url: new URL('/', route.request().url()).href }) });
      },
    );
    await page.addInitScript(() => {
      (window as { lengthAtStart?: number }).lengthAtStart = history.length;
    });
  });

  const morning = `/azkar/${encodeURIComponent('أذكار الصباح')}`;
  for (const [address, shownAt, title] of [
    ['/azkar/%', '/', homeTitle],
    ['/%%', '/', homeTitle],
    ['/quran/%D8', '/', homeTitle],
    ['/nonexistent', '/', homeTitle],
    ['/index.html', '/', homeTitle],
    ['/quran/2/verses', '/', homeTitle],
    ['/azkar/nonexistent', '/azkar', azkarTitle],
    ['/azkar/100%25', '/azkar', azkarTitle],
    ['/quran/115', '/quran', quranTitle],
    ['/quran/2', '/quran/2', 'سورة البقرة'],
    [morning, morning, 'أذكار الصباح'],
    ['/qibla', '/qibla', 'اتجاه القبلة'],
    ['/tasbih', '/tasbih', 'السبحة'],
    ['/settings', '/settings', 'الإعدادات'],
  ]) {
    test(`${address} shows the page at ${decodeURIComponent(shownAt!)}`, async ({ page }) => {
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      await page.goto(address!);
      await expectShown(page, title!);
      expect(pathname(page)).toBe(shownAt);
      // The address was replaced, not pushed: back does not return to it.
      expect(await page.evaluate(() => history.length)).toBe(await page.evaluate(() => (window as { lengthAtStart?: number }).lengthAtStart));
      expect(errors).toEqual([]);
    });
  }
});

interface Origin {
  name: string;
  /** The home tile that opens the page the tap is made on; none for the home screen itself. */
  through?: string;
  title: string;
  path: string;
  item: (page: Page) => Locator;
  itemTitle: string;
}

const tile = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const origins: Origin[] = [
  { name: 'a home tile', title: homeTitle, path: '/', item: (page) => tile(page, 'القرآن الكريم'), itemTitle: quranTitle },
  {
    name: 'a Quran index row',
    through: 'القرآن الكريم',
    title: quranTitle,
    path: '/quran',
    item: (page) => page.locator('[data-surah="2"]'),
    itemTitle: 'سورة البقرة',
  },
  {
    name: 'an azkar category',
    through: 'الأذكار',
    title: azkarTitle,
    path: '/azkar',
    item: (page) => page.getByRole('button', { name: 'أذكار النوم' }),
    itemTitle: 'أذكار النوم',
  },
];

/**
 * Opens the page of `origin` from the home screen, once the app has fetched its pages' code
 * (it does after the first paint): a tap then pushes its page at once. A tap made earlier
 * waits for the code (lazy_pages.spec.ts).
 */
async function open(page: Page, origin: Origin) {
  await page.goto('/');
  await page.waitForLoadState('networkidle');
  if (origin.through) await tile(page, origin.through).click();
  await expectShown(page, origin.title);
}

/** Taps `item` and, `ms` later, sends the back from inside the page. */
function tapThenBack(item: Locator, back: 'browser' | 'android', ms: number) {
  return item.evaluate(
    (el: HTMLElement, [kind, delay]) => {
      el.click();
      setTimeout(() => {
        if (kind === 'browser') history.back();
        else document.dispatchEvent(new Event('backbutton'));
      }, delay);
    },
    [back, ms] as const,
  );
}

test.describe('back right after a tap', () => {
  for (const origin of origins) {
    for (const [back, ms] of [['browser', 0], ['browser', 10], ['android', 0]] as const) {
      test(`${back} back ${ms} ms after ${origin.name} ends on the page the address names`, async ({ page }) => {
        await open(page, origin);
        await tapThenBack(origin.item(page), back, ms);
        await expectShown(page, origin.title);
        expect(pathname(page)).toBe(origin.path);

        // The stack and the address still agree: the same tap opens the page again.
        await origin.item(page).click();
        await expectShown(page, origin.itemTitle);
        expect(pathname(page)).not.toBe(origin.path);
      });
    }

    test(`the app bar's back arrow pressed while the page from ${origin.name} enters takes it back`, async ({ page }) => {
      await open(page, origin);
      // Opened once before, so that the page's code has loaded and its bar is drawn as it enters.
      await origin.item(page).click();
      await expectShown(page, origin.itemTitle);
      await page.goBack();
      await expectShown(page, origin.title);
      // The entrance played slowly, so that the press surely comes while it runs.
      await slowAnimations(page, 0.05);
      await noteClicks(page, '.app-bar-back');
      await origin.item(page).click();
      const arrow = await page.locator('#root .app-page[data-entrance="forward"] .app-bar-back').boundingBox();
      await page.mouse.click(arrow!.x + arrow!.width / 2, arrow!.y + arrow!.height / 2);
      await expectShown(page, origin.title);
      expect(pathname(page)).toBe(origin.path);
      expect(await notedClicks(page)).toEqual([true]);
    });
  }
});
