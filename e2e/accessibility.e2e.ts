// Accessibility of every screen and state in the built app: axe's rules (failing on any
// violation), the page's heading and document title, and the contrast of every text and
// meaningful icon measured from the pixels (see support/pixel_contrast.ts), which axe
// cannot do for shaped Arabic.
import { readFileSync } from 'node:fs';
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { describeReading, describeStateReading, measureContrast, measureStateContrast } from './support/pixel_contrast';
import { expectShown, shownPage } from './support/pages';

const replies: Record<string, Buffer> = {
  1: readFileSync(new URL('./fixtures/surah-1.json', import.meta.url)),
  2: readFileSync(new URL('./fixtures/surah-2.json', import.meta.url)),
};

/** Waits until the page titled `title` is on screen and its entrance has ended. */
const settle = expectShown;

async function tap(page: Page, name: string) {
  await shownPage(page).getByRole('button', { name, exact: true }).click();
  // A pressed control keeps its pressed look a moment after the press (its ripple fading
  // out, Ionic's pressed state held), and is measured as it stands once that has gone. (How
  // it reads while pressed is measured on its own: "the save button held pressed".)
  await page.waitForFunction(
    () => !document.querySelector('.ion-activated') && ![...document.querySelectorAll('ion-ripple-effect')].some((r) => r.shadowRoot?.querySelector('.ripple-effect')),
  );
}

const mecca = { latitude: 21.4225, longitude: 39.8262 };

async function locateIn(context: BrowserContext, where = mecca) {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(where);
}

async function prayerTimes(page: Page, context: BrowserContext) {
  await locateIn(context);
  await page.goto('/');
  await tap(page, 'مواقيت الصلاة');
  await settle(page, 'مواقيت الصلاة');
  await expect(page.locator('.prayer-card')).toHaveCount(6);
}

/** Turns the phone so that its top points `heading` degrees from magnetic north. */
async function turnCompass(page: Page, heading: number) {
  const alpha = (360 - heading) % 360;
  await page.evaluate((a) => window.dispatchEvent(new DeviceOrientationEvent('deviceorientationabsolute', { alpha: a, absolute: true })), alpha);
}

/** The Qibla page at Mecca; the motion sensors refused unless `sensors` (Chromium has none here). */
async function qibla(page: Page, context: BrowserContext, sensors = false) {
  await locateIn(context);
  if (sensors) await context.grantPermissions(['geolocation', 'accelerometer', 'gyroscope', 'magnetometer']);
  await page.goto('/');
  await tap(page, 'اتجاه القبلة');
  await settle(page, 'اتجاه القبلة');
  await expect(page.getByTestId('qibla-bearing')).toBeVisible();
  // Chromium's word on its compass (it has none here) comes once, as the page starts to
  // listen: readings are sent after it, so that it does not come over them.
  await expect(page.getByTestId('qibla-compass-state')).toBeVisible();
}

const notificationPermission = (page: Page, permission: NotificationPermission) =>
  page.addInitScript((p) => Object.defineProperty(Notification, 'permission', { get: () => p }), permission);

interface State {
  name: string;
  /** The title of the page the state is on. */
  title: string;
  open: (page: Page, context: BrowserContext) => Promise<void>;
  /** Where the texts to measure are: the page on screen unless a sheet covers it. */
  root?: string;
  /** Controls whose state is told by their look: each chosen one, and one not chosen beside it. */
  chosen?: [chosen: string, other: string][];
}

/** The Quran index's switch: the half chosen, and the other. */
const indexSegments: [string, string] = ['.quran-segment-choice[aria-pressed="true"]', '.quran-segment-choice[aria-pressed="false"]'];

const states: State[] = [
  {
    name: 'home',
    title: 'Velmaro 🕌',
    open: async (page) => {
      await page.goto('/');
      await settle(page, 'Velmaro 🕌');
    },
  },
  {
    // A short screen: the verse stands low on the gradient, near its teal end.
    name: 'home on a small phone',
    title: 'Velmaro 🕌',
    open: async (page) => {
      await page.setViewportSize({ width: 360, height: 640 });
      await page.goto('/');
      await settle(page, 'Velmaro 🕌');
    },
  },
  {
    name: 'prayer times, the next prayer highlighted, alerts not yet allowed',
    title: 'مواقيت الصلاة',
    open: async (page, context) => {
      // Chromium here refuses notifications unless told otherwise: as if the system had not asked yet.
      await notificationPermission(page, 'default');
      await prayerTimes(page, context);
      await expect(shownPage(page).getByRole('button', { name: 'السماح بالتنبيهات' })).toBeVisible();
    },
  },
  {
    name: 'prayer times, alerts refused',
    title: 'مواقيت الصلاة',
    open: async (page, context) => {
      await notificationPermission(page, 'denied');
      await prayerTimes(page, context);
      await expect(page.locator('.prayer-notice')).toBeVisible();
    },
  },
  {
    name: 'prayer times, alerts on, the next alert line',
    title: 'مواقيت الصلاة',
    open: async (page, context) => {
      await context.grantPermissions(['notifications']);
      await prayerTimes(page, context);
      await expect(page.locator('.prayer-next-alert')).toBeVisible();
    },
  },
  {
    name: 'prayer times, loading',
    title: 'مواقيت الصلاة',
    open: async (page, context) => {
      await locateIn(context);
      await page.addInitScript(() => {
        navigator.geolocation.getCurrentPosition = () => undefined;
      });
      await page.goto('/prayer-times');
      await settle(page, 'مواقيت الصلاة');
      await expect(page.locator('.prayer-spinner')).toBeVisible();
    },
  },
  {
    name: 'prayer times, the failure view',
    title: 'مواقيت الصلاة',
    open: async (page) => {
      await page.goto('/');
      await tap(page, 'مواقيت الصلاة');
      await settle(page, 'مواقيت الصلاة');
      await expect(page.locator('.prayer-error-text')).toBeVisible();
    },
  },
  {
    name: 'prayer times, the failure strip over the saved times',
    title: 'مواقيت الصلاة',
    open: async (page, context) => {
      await prayerTimes(page, context);
      await context.clearPermissions();
      await tap(page, 'تحديث المواقيت');
      await expect(page.locator('.prayer-failure-strip')).toBeVisible();
    },
  },
  {
    name: 'prayer times, updating the saved place',
    title: 'مواقيت الصلاة',
    open: async (page, context) => {
      await prayerTimes(page, context);
      await page.addInitScript(() => {
        navigator.geolocation.getCurrentPosition = () => undefined;
      });
      await page.goto('/prayer-times');
      await expect(page.locator('.prayer-updating')).toBeVisible();
    },
  },
  {
    name: 'settings',
    title: 'الإعدادات',
    open: async (page, context) => {
      await prayerTimes(page, context);
      await shownPage(page).getByRole('button', { name: 'الإعدادات' }).click();
      await settle(page, 'الإعدادات');
    },
  },
  {
    name: 'settings, a place typed in, its errors',
    title: 'الإعدادات',
    open: async (page) => {
      await page.goto('/settings');
      await settle(page, 'الإعدادات');
      await page.getByRole('radio', { name: 'موقع محدد يدويًا' }).click();
      await tap(page, 'حفظ الموقع');
      await expect(page.locator('.settings-error')).toHaveCount(2);
      await page.getByRole('textbox', { name: 'خط العرض' }).fill('30.0444');
      await tap(page, 'حفظ الموقع');
      await expect(page.locator('.settings-error')).toHaveCount(1);
    },
  },
  {
    name: 'settings, the save button held pressed',
    title: 'الإعدادات',
    root: '.settings-save',
    open: async (page) => {
      await page.goto('/settings');
      await settle(page, 'الإعدادات');
      await page.getByRole('radio', { name: 'موقع محدد يدويًا' }).click();
      await page.locator('ion-button.settings-save').scrollIntoViewIfNeeded();
      const box = (await page.locator('ion-button.settings-save').boundingBox())!;
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.down();
      // Held: the button stays in its pressed state while it is measured.
      await expect(page.locator('ion-button.settings-save.ion-activated')).toHaveCount(1);
    },
  },
  {
    name: 'settings, the save button focused from the keyboard',
    title: 'الإعدادات',
    root: '.settings-save',
    open: async (page) => {
      await page.goto('/settings');
      await settle(page, 'الإعدادات');
      await page.getByRole('radio', { name: 'موقع محدد يدويًا' }).click();
      // From the longitude, past its two hemispheres, to the button: its focus veil is measured.
      await page.getByRole('textbox', { name: 'خط الطول' }).focus();
      for (let key = 0; key < 3; key += 1) await page.keyboard.press('Tab');
      await expect(page.locator('ion-button.settings-save.ion-focused')).toHaveCount(1);
    },
  },
  {
    name: 'settings, a place saved',
    title: 'الإعدادات',
    open: async (page) => {
      await page.goto('/settings');
      await settle(page, 'الإعدادات');
      await page.getByRole('radio', { name: 'موقع محدد يدويًا' }).click();
      await page.getByRole('textbox', { name: 'خط العرض' }).fill('30.0444');
      await page.getByRole('textbox', { name: 'خط الطول' }).fill('31.2357');
      await tap(page, 'حفظ الموقع');
      await expect(page.locator('.settings-saved')).toBeVisible();
    },
  },
  {
    name: 'month table',
    title: 'جدول الشهر',
    open: async (page, context) => {
      await prayerTimes(page, context);
      await tap(page, 'جدول الشهر');
      await settle(page, 'جدول الشهر');
      await expect(page.locator('.month-table tbody tr')).not.toHaveCount(0);
    },
  },
  {
    name: 'month table, no saved place',
    title: 'جدول الشهر',
    open: async (page) => {
      await page.goto('/prayer-times/month');
      await settle(page, 'جدول الشهر');
      await expect(page.locator('.month-empty')).toBeVisible();
    },
  },
  {
    // The days that matter marked (Arafah, the Eid, tashreeq, the white days), today filled and chosen.
    name: "hijri calendar, today's month from the home's Hijri line",
    title: 'التقويم الهجري',
    open: async (page) => {
      await page.goto('/');
      await settle(page, 'Velmaro 🕌');
      await shownPage(page).getByRole('button', { name: '15 ذو الحجة 1445 هـ، التقويم الهجري' }).click();
      await settle(page, 'التقويم الهجري');
      await expect(page.locator('.hijri-grid [aria-current="date"]')).toHaveCount(1);
    },
  },
  {
    name: 'hijri calendar, the last month of the table, a day chosen from the keyboard',
    title: 'التقويم الهجري',
    open: async (page) => {
      await page.goto('/hijri-calendar?month=1500-12');
      await settle(page, 'التقويم الهجري');
      await expect(page.locator('.hijri-edge')).toHaveText('لا يتوفر التقويم لما بعد هذا الشهر');
      await page.locator('.hijri-grid [tabindex="0"]').focus();
      await page.keyboard.press('ArrowDown');
      await expect(page.locator('.hijri-grid [aria-selected="true"]')).toBeFocused();
    },
  },
  {
    name: 'qibla, the location refused',
    title: 'اتجاه القبلة',
    open: async (page) => {
      await page.goto('/qibla');
      await settle(page, 'اتجاه القبلة');
      await expect(page.getByTestId('qibla-error')).toBeVisible();
    },
  },
  {
    name: 'qibla, the dial standing north-up, the compass sensor off',
    title: 'اتجاه القبلة',
    open: async (page, context) => {
      await qibla(page, context);
      await expect(page.getByTestId('qibla-compass-state')).toHaveText('حسّاس البوصلة متوقف، يرجى تفعيله');
    },
  },
  {
    name: 'qibla, the dial standing north-up, no compass',
    title: 'اتجاه القبلة',
    open: async (page, context) => {
      await qibla(page, context, true);
      await expect(page.getByTestId('qibla-compass-state')).toHaveText('لا توجد بوصلة في هذا الهاتف');
    },
  },
  {
    name: 'qibla, the dial',
    title: 'اتجاه القبلة',
    open: async (page, context) => {
      await qibla(page, context);
      await turnCompass(page, 200);
      await expect(page.getByTestId('qibla-still')).toHaveCount(0);
    },
  },
  {
    name: 'qibla, facing the Qibla',
    title: 'اتجاه القبلة',
    open: async (page, context) => {
      await qibla(page, context);
      // Mecca's own bearing is 0: north, less the declination there (about 3.5° E in 2024).
      await turnCompass(page, 356.5);
      await expect(page.getByTestId('qibla-bearing')).toHaveClass(/qibla-aligned/);
    },
  },
  {
    name: 'qibla, the calibration sheet',
    title: 'اتجاه القبلة',
    open: async (page, context) => {
      await qibla(page, context);
      await page.getByRole('button', { name: 'معايرة البوصلة' }).click();
      await expect(page.getByTestId('qibla-calibration')).toBeVisible();
      await expect(page.locator('ion-modal.qibla-calibration')).toHaveClass(/show-modal/);
      // Its entrance has ended: none of its animations runs (the height it rose to is held by
      // a finished one, its drag's by a paused one).
      await page.waitForFunction(() => !document.querySelector('ion-modal.qibla-calibration')!.getAnimations({ subtree: true }).some((a) => a.playState === 'running'));
    },
    root: 'ion-modal.qibla-calibration',
  },
  {
    name: 'quran index',
    title: 'القرآن الكريم',
    open: async (page) => {
      await page.goto('/');
      await tap(page, 'القرآن الكريم');
      await settle(page, 'القرآن الكريم');
    },
    chosen: [indexSegments],
  },
  {
    name: 'quran index, with the card that continues reading',
    title: 'القرآن الكريم',
    open: async (page) => {
      await page.addInitScript(() => localStorage.setItem('CapacitorStorage.quran_last_read', JSON.stringify({ surah: 2, verse: 255 })));
      await page.goto('/quran');
      await settle(page, 'القرآن الكريم');
      await expect(page.getByTestId('continue-reading')).toBeVisible();
    },
  },
  {
    name: 'quran index, the bookmarks over the juz',
    title: 'القرآن الكريم',
    open: async (page) => {
      await page.addInitScript(() =>
        localStorage.setItem('CapacitorStorage.quran_bookmarks', JSON.stringify([{ surah: 2, verse: 255, savedAt: Date.UTC(2024, 5, 20) }, { surah: 36, verse: 1, savedAt: Date.UTC(2024, 5, 21) }])),
      );
      await page.goto('/quran');
      await settle(page, 'القرآن الكريم');
      await expect(page.locator('.bookmark-words')).toHaveCount(2);
      await tap(page, 'الأجزاء');
      await expect(page.locator('[data-juz="1"]')).toBeVisible();
      await expect(page.getByRole('button', { name: 'الأجزاء' })).toHaveAttribute('aria-pressed', 'true');
    },
    chosen: [indexSegments],
  },
  {
    name: 'quran search, nothing typed',
    title: 'البحث في القرآن',
    open: async (page) => {
      await page.goto('/quran');
      await settle(page, 'القرآن الكريم');
      await tap(page, 'البحث في القرآن');
      await settle(page, 'البحث في القرآن');
      await expect(page.locator('.search-line')).toBeVisible();
    },
  },
  {
    name: 'quran search, the verses found',
    title: 'البحث في القرآن',
    open: async (page) => {
      await page.goto('/quran-search');
      await settle(page, 'البحث في القرآن');
      await page.getByRole('searchbox').fill('الرحمن الرحيم');
      await expect(page.locator('.search-hit')).toHaveCount(6);
    },
  },
  {
    name: 'quran search, nothing found',
    title: 'البحث في القرآن',
    open: async (page) => {
      await page.goto('/quran-search');
      await settle(page, 'البحث في القرآن');
      await page.getByRole('searchbox').fill('زززز');
      await expect(page.locator('.search-line')).toHaveText('لا توجد آية فيها ما كتبت');
    },
  },
  {
    name: 'quran reader, to the source line',
    title: 'سورة الفاتحة',
    open: async (page) => {
      await page.goto('/quran');
      await settle(page, 'القرآن الكريم');
      await shownPage(page).getByRole('button', { name: 'سورة الفاتحة' }).click();
      await settle(page, 'سورة الفاتحة');
      await expect(page.locator('.quran-verse')).toHaveCount(7);
    },
  },
  {
    name: 'quran reader, the opening formula over the verses',
    title: 'سورة البقرة',
    open: async (page) => {
      await page.goto('/quran/2');
      await settle(page, 'سورة البقرة');
      await expect(page.locator('.quran-basmala')).toBeVisible();
    },
  },
  {
    name: 'quran reader, a bookmarked verse, the juz mark in the margin',
    title: 'سورة الفاتحة',
    open: async (page) => {
      await page.addInitScript(() => localStorage.setItem('CapacitorStorage.quran_bookmarks', JSON.stringify([{ surah: 1, verse: 3, savedAt: Date.UTC(2024, 5, 20) }])));
      await page.goto('/quran/1');
      await settle(page, 'سورة الفاتحة');
      await expect(shownPage(page).getByRole('button', { name: 'إزالة العلامة عن الآية 3' })).toBeVisible();
      await expect(shownPage(page).locator('.quran-division')).toHaveText('الجزء 1');
    },
  },
  {
    name: 'quran reader, the device copy',
    title: 'سورة الفاتحة',
    open: async (page) => {
      await page.route('**/v1/surah/**', (route) => route.fulfill({ status: 503, body: '' }));
      await page.goto('/quran/1');
      await settle(page, 'سورة الفاتحة');
      await expect(page.locator('.quran-device-strip')).toBeVisible();
    },
  },
  {
    name: 'quran reader, failed',
    title: 'سورة الفاتحة',
    open: async (page) => {
      await page.route('**/v1/surah/**', (route) => route.abort('internetdisconnected'));
      // The web build fetches the device copy from its server, which is gone too.
      await page.route('**/assets/surah-001-*.js', (route) => route.abort('internetdisconnected'));
      await page.goto('/quran/1');
      await settle(page, 'سورة الفاتحة');
      await expect(page.locator('.quran-failed-text')).toBeVisible();
    },
  },
  {
    name: 'azkar menu',
    title: 'الأذكار والأدعية',
    open: async (page) => {
      await page.goto('/');
      await tap(page, 'الأذكار');
      await settle(page, 'الأذكار والأدعية');
    },
  },
  {
    name: 'azkar category, one zikr counting and one complete',
    title: 'أذكار النوم',
    open: async (page) => {
      await page.goto('/azkar');
      await settle(page, 'الأذكار والأدعية');
      await shownPage(page).getByRole('button', { name: 'أذكار النوم' }).click();
      await settle(page, 'أذكار النوم');
      const cards = shownPage(page).locator('.zikr-card');
      await cards.nth(0).click();
      await cards.nth(1).click();
      await expect(cards.nth(0)).toHaveClass(/zikr-card-complete/);
    },
  },
  {
    name: 'tasbih, from the azkar menu, counting toward 33 after two rounds',
    title: 'السبحة',
    open: async (page) => {
      await page.addInitScript(() => {
        localStorage.setItem('CapacitorStorage.tasbih_count', '31');
        localStorage.setItem('CapacitorStorage.tasbih_rounds', '2');
      });
      await page.goto('/azkar');
      await settle(page, 'الأذكار والأدعية');
      await tap(page, 'السبحة');
      await settle(page, 'السبحة');
      await tap(page, '31 من 33');
      await expect(page.locator('.tasbih-rounds')).toHaveText('الدورات المكتملة: 2');
      await expect(page.locator('[aria-live="polite"]')).toHaveText('32 من 33');
    },
  },
  {
    name: 'tasbih, without a target, a long count',
    title: 'السبحة',
    open: async (page) => {
      await page.addInitScript(() => {
        localStorage.setItem('CapacitorStorage.tasbih_target', '0');
        localStorage.setItem('CapacitorStorage.tasbih_count', '123456');
      });
      await page.goto('/tasbih');
      await settle(page, 'السبحة');
      await expect(page.getByRole('radio', { name: 'بدون هدف' })).toBeChecked();
      await expect(page.locator('.tasbih-count')).toHaveText('123456');
    },
  },
];

test.use({ locale: 'en-US', timezoneId: 'Asia/Riyadh', deviceScaleFactor: 2 });

/**
 * The app's own bar on the page shown: a header holding the page's heading, none of Ionic's
 * toolbar elements; the back arrow (on every page but the first) named "رجوع", and each of
 * its buttons a 48 px target at least. (By tag: a sheet open over the page takes the page
 * out of the accessibility tree.)
 */
async function expectAppBar(page: Page, title: string) {
  const bar = shownPage(page).locator('header.app-bar');
  await expect(bar).toHaveCount(1);
  await expect(bar.locator('h1')).toHaveText(title);
  expect(await bar.locator('ion-header, ion-toolbar, ion-title, ion-buttons, ion-back-button').count()).toBe(0);
  await expect(bar.locator('button[aria-label="رجوع"]')).toHaveCount(title === 'Velmaro 🕌' ? 0 : 1);
  for (const button of await bar.locator('button').all()) {
    const box = (await button.boundingBox())!;
    expect([box.width, box.height].map((side) => side >= 48), await button.getAttribute('aria-label') ?? '').toEqual([true, true]);
  }
}

// Every screen and state in both themes: the phone set to light, then to dark (the app
// follows the phone unless told otherwise), with the same thresholds.
for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`${colorScheme} theme`, () => {
    test.use({ colorScheme });

    for (const state of states) {
      test(`${state.name}: axe finds nothing, every text and meaningful icon has its contrast, and the bar is the app's own`, async ({ page, context }, testInfo) => {
        // A long list is measured screen by screen: some 25 s alone, more beside other suites.
        test.setTimeout(90_000);
        await page.clock.setFixedTime(new Date('2024-06-21T15:13:00+03:00'));
        await page.route('**/v1/surah/**', (route) => {
          const body = replies[/\/v1\/surah\/(\d+)\//.exec(route.request().url())?.[1] ?? ''];
          return body ? route.fulfill({ status: 200, contentType: 'application/json', body }) : route.fulfill({ status: 404, body: '' });
        });
        await state.open(page, context);
        await expect(page.locator('html')).toHaveAttribute('data-theme', colorScheme);
        // Axe's own heading check passes any page here: it takes Ionic's full-screen pages for a
        // modal. (By tag: a sheet open over the page takes the page out of the accessibility tree.)
        await expect(shownPage(page).locator('h1')).toHaveText(state.title);
        await expect(page).toHaveTitle(state.title === 'Velmaro 🕌' ? 'Velmaro' : `${state.title} – Velmaro`);
        await expectAppBar(page, state.title);
        const results = await new AxeBuilder({ page }).analyze();
        const found = results.violations.map((v) => `${v.id} (${v.impact}): ${v.nodes.map((n) => n.target.join(' ')).join(' | ')}`);
        expect.soft(found).toEqual([]);

        // The chosen state against the other, measured before the page is scrolled through.
        for (const [chosen, other] of state.chosen ?? []) {
          const reading = await measureStateContrast(page, chosen, other);
          await testInfo.attach('state contrast', { body: describeStateReading(reading), contentType: 'text/plain' });
          expect(reading.ratio, describeStateReading(reading)).toBeGreaterThanOrEqual(reading.required);
        }

        const readings = await measureContrast(page, state.root);
        await testInfo.attach('contrast', { body: readings.map(describeReading).join('\n'), contentType: 'text/plain' });
        expect(readings.length).toBeGreaterThan(0);
        expect(readings.filter((r) => r.ratio < r.required).map(describeReading)).toEqual([]);
      });
    }
  });
}

test('the pixel contrast reads, for shaped Arabic, the ratios that WCAG gives for the colours drawn', async ({ page }) => {
  await page.goto('/');
  await settle(page, 'Velmaro 🕌');
  // Samples in the app's own font, in place of the page.
  await page.evaluate(() => {
    const line = (text: string, style: string) => `<p style="margin: 8px; padding: 8px; font: 500 16px Cairo; ${style}">${text}</p>`;
    document.body.innerHTML = `<main id="samples" dir="rtl" style="background: #ffffff">
      ${line('القرآن الكريم', 'color: #ffffff; background: #1b998b')}
      ${line('الأذكار والأدعية', 'color: #ffffff; background: #b8860b')}
      ${line('سورة الفاتحة', 'color: #767676')}
      ${line('العصر بعد 30 د', 'color: rgba(255, 255, 255, 0.7); background: #0f5132')}
      <div style="position: relative">${line('تحت غطاء', 'color: #000000')}<div style="position: absolute; inset: 0; background: #eeeeee"></div></div>
      <span class="visually-hidden">لقارئ الشاشة وحده</span>
    </main>`;
  });
  const readings = await measureContrast(page, '#samples');
  const read = readings.map((r) => [r.label, Number(r.ratio.toFixed(2)), r.required]);
  // White at 70 % over the green is drawn as #b7cbc1: 5.50:1.
  expect(read).toEqual([
    ['القرآن الكريم', 3.51, 4.5],
    ['الأذكار والأدعية', 3.25, 4.5],
    ['سورة الفاتحة', 4.54, 4.5],
    ['العصر بعد 30 د', 5.5, 4.5],
  ]);
});
