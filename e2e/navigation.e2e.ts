import { readFileSync } from 'node:fs';
import { expect, test, type Locator, type Page } from '@playwright/test';

const surah2 = readFileSync(new URL('./fixtures/surah-2.json', import.meta.url));

const homeTitle = 'Velmaro 🕌';
const quranTitle = 'القرآن الكريم';
const azkarTitle = 'الأذكار والأدعية';

const pages = (page: Page) => page.locator('ion-router-outlet > .ion-page');
const visibleTitles = (page: Page) => page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden) h1');
const pathname = (page: Page) => new URL(page.url()).pathname;

/** Waits until the page with this title is the only one shown and no transition is running. */
async function expectOnly(page: Page, title: string) {
  await expect(visibleTitles(page)).toHaveText([title]);
  // Ionic marks the pages of a transition: invisible until it starts, no pointer events while it runs.
  await expect(pages(page).and(page.locator('.ion-page-invisible, [style*="pointer-events: none"]'))).toHaveCount(0);
  await expect(visibleTitles(page)).toHaveText([title]);
}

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
      await expectOnly(page, title!);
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
  await expectOnly(page, origin.title);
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
        await expectOnly(page, origin.title);
        expect(pathname(page)).toBe(origin.path);

        // The stack and the address still agree: the same tap opens the page again.
        await origin.item(page).click();
        await expectOnly(page, origin.itemTitle);
        expect(pathname(page)).not.toBe(origin.path);
      });
    }

    test(`the app bar's back arrow pressed while the page from ${origin.name} enters takes it back`, async ({ page }) => {
      await open(page, origin);
      // Opened once before, so that the page's code has loaded and its bar is drawn as it enters.
      await origin.item(page).click();
      await expectOnly(page, origin.itemTitle);
      await page.goBack();
      await expectOnly(page, origin.title);
      await page.evaluate(() => {
        const w = window as { arrowDuringEntrance?: boolean };
        document.addEventListener(
          'click',
          (e) => {
            if (w.arrowDuringEntrance !== undefined || !(e.target as Element).closest('.app-bar-back')) return;
            w.arrowDuringEntrance = document.querySelector('ion-router-outlet > .ion-page[style*="pointer-events: none"]') !== null;
          },
          true,
        );
      });
      // Pressed where the arrow is drawn once the entrance has started (the page slides and
      // fades in, above the page it covers). On a busy machine the press can come only after
      // the entrance: that back is an ordinary one, and the tap is tried again. It can also
      // miss the arrow, which has slid on since its box was read: the test then goes back
      // itself, and tries again.
      const entering = page.locator('ion-router-outlet > .ion-page[style*="pointer-events: none"][style*="z-index: 101"]');
      let duringEntrance = false;
      for (let attempt = 0; attempt < 5 && !duringEntrance; attempt += 1) {
        await page.evaluate(() => delete (window as { arrowDuringEntrance?: boolean }).arrowDuringEntrance);
        await origin.item(page).click();
        const arrow = await entering
          .locator('.app-bar-back')
          .boundingBox({ timeout: 2000 })
          .catch(() => null);
        if (arrow) await page.mouse.click(arrow.x + arrow.width / 2, arrow.y + arrow.height / 2);
        const pressed = await page.evaluate(() => (window as { arrowDuringEntrance?: boolean }).arrowDuringEntrance);
        if (pressed === undefined) await page.goBack();
        duringEntrance = pressed === true;
        await expectOnly(page, origin.title);
        expect(pathname(page)).toBe(origin.path);
      }
      expect(duringEntrance).toBe(true);
    });
  }
});
