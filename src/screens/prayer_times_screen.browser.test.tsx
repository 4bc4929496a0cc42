import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { createFakePlatform, deferred, FakeClock, type FakePlatform } from '../platform/fakes';
import type { Position } from '../platform/ports';
import { resetPlatform, setPort } from '../platform/registry';
import { NativeReverseGeocoder } from '../platform/capacitor/native_geocoder';
import { NotificationService } from '../services/notification_service';
import { PrayerService } from '../services/prayer_service';
import { defaultSettings } from '../services/prayer_settings';
import { savedPlaceKey } from '../services/saved_place';
import { renderApp, unmountApp } from '../test/render_app';
import { formatPrayerTime } from './prayer_times/format';

afterEach(() => {
  unmountApp();
  resetPlatform();
  NotificationService.resetInstance();
});

const mecca: Position = { latitude: 21.4225, longitude: 39.8262 };
const cairo: Position = { latitude: 30.0444, longitude: 31.2357 };
/** An instant on the clock of the browser's zone (Riyadh, UTC+3). */
const riyadh = (time: string, date = '2024-06-21') => new Date(`${date}T${time}+03:00`);

const meccaTimes = ['04:11 ص', '05:39 ص', '12:23 م', '03:43 م', '07:06 م', '08:36 م'];
// 21 June 2024 was a Friday: its dhuhr is the Friday prayer.
const names = ['الفجر', 'الشروق', 'الجمعة', 'العصر', 'المغرب', 'العشاء'];
const generic = 'تعذر تحديد الموقع، يرجى التحقق من الاتصال والصلاحيات';

/** Mecca, its city from the geocoder, the clock at `now`; the registry shares the clock and the notifications. */
function setUp(now: Date | string = '15:13:00'): FakePlatform {
  const platform = createFakePlatform();
  platform.clock.set(typeof now === 'string' ? riyadh(now) : now);
  platform.location.position = { value: mecca };
  platform.reverseGeocoder.records = { value: [{ countryCode: 'SA', locality: 'مكة المكرمة', administrativeArea: 'منطقة مكة' }] };
  setPort('clock', platform.clock);
  setPort('notifications', platform.notifications);
  return platform;
}

/** Opens the screen from the home tile, as a user does, so that back has a page to return to. */
async function open(platform: FakePlatform) {
  const { history } = await renderApp(platform, '/');
  await page.getByRole('button', { name: 'مواقيت الصلاة' }).click();
  await expect.poll(() => history.location.pathname).toBe('/prayer-times');
  return history;
}

const refreshButton = () => page.getByRole('button', { name: 'تحديث المواقيت' });
const retryButton = () => page.getByRole('button', { name: 'المحاولة مرة أخرى' });
// The times are shown, so that a click reaches their buttons.
const loaded = async () => {
  await expect.element(refreshButton()).toBeVisible();
};

function cards() {
  return [...document.querySelectorAll('.prayer-card')].map((card) => ({
    name: card.querySelector('.prayer-card-name')?.textContent,
    time: card.querySelector('.prayer-card-time')?.textContent,
    next: card.classList.contains('prayer-card-next'),
  }));
}

const highlighted = () => cards().filter((c) => c.next).map((c) => c.name);
const nextCard = () => document.querySelector('.prayer-next');
const spinner = () => document.querySelector('.prayer-spinner');

describe('prayer times screen', () => {
  it('shows only the progress indicator until the first load ends, then the city, the next prayer and six cards', async () => {
    const platform = setUp('15:13:00');
    const position = deferred<Position>();
    platform.location.position = () => position.promise;
    await open(platform);
    await expect.poll(spinner).not.toBeNull();
    expect(cards()).toEqual([]);
    expect(document.querySelector('.prayer-content ion-button')).toBeNull();
    expect(document.querySelector('.prayer-city')).toBeNull();

    position.resolve(mecca);
    await loaded();
    expect(spinner()).toBeNull();
    await expect.element(page.getByText('مكة المكرمة')).toBeVisible();
    expect(cards()).toEqual(names.map((name, i) => ({ name, time: meccaTimes[i], next: name === 'العصر' })));
    expect(nextCard()?.textContent).toBe('الصلاة القادمة: العصر' + 'العصر بعد 30 د');
    const bar = document.querySelector('.prayer-content')!.closest('.app-page')!.querySelector('.app-bar')!;
    expect(bar.querySelector('h1')?.textContent).toBe('مواقيت الصلاة');
    expect(getComputedStyle(bar).backgroundColor).toBe('rgb(15, 81, 50)');
    const green = 'rgb(15, 81, 50)';
    expect(getComputedStyle(nextCard()!).backgroundColor).toBe(green);
    expect(getComputedStyle(document.querySelector('.prayer-card-next')!).backgroundColor).toBe(green);
    for (const part of ['icon', 'name', 'time']) {
      expect(getComputedStyle(document.querySelector(`.prayer-card-next .prayer-card-${part}`)!).color).toBe('rgb(255, 255, 255)');
    }
    // Every later state comes from this one load: one position, its notifications.
    expect(platform.location.positionRequests).toHaveLength(1);
    await expect.poll(() => platform.notifications.plans.length).toBe(1);
    expect(platform.notifications.lastPlan![0]!.at).toEqual(riyadh('15:43:00'));
    await expect.element(page.getByText('التنبيه القادم: العصر 03:43 م', { exact: true })).toBeVisible();
  });

  it.each([
    // After isha the card names tomorrow's fajr; no card of today is highlighted once isha is a minute past.
    ['more than a minute after isha', '20:37:30', 'الفجر', []],
    ['30 seconds after isha', '20:36:30', 'الفجر', ['العشاء']],
    ['two hours before dhuhr', '10:23:00', 'الجمعة', []],
    ['between fajr and sunrise', '05:00:00', 'الشروق', ['الشروق']],
    ['at the very minute of asr', '15:43:00', 'المغرب', ['العصر']],
    ['an hour before maghrib, to the second', '18:06:00', 'المغرب', []],
    ['59 minutes before maghrib', '18:07:00', 'المغرب', ['المغرب']],
  ])('%s: next-prayer card %s, highlighted %j', async (_, now, next, lit) => {
    await open(setUp(now));
    await loaded();
    expect(cards()).toHaveLength(6);
    expect(highlighted()).toEqual(lit);
    if (next) expect(nextCard()?.textContent).toContain(`الصلاة القادمة: ${next}`);
    else expect(nextCard()).toBeNull();
  });

  it('highlights two times that both lie within the coming hour', async () => {
    // Oslo in midwinter: asr follows dhuhr within the hour.
    const oslo: Position = { latitude: 59.9139, longitude: 10.7522 };
    const day = PrayerService.getPrayerTimes('NO', oslo.latitude, oslo.longitude, new FakeClock(riyadh('12:00', '2024-12-21')));
    expect(day.asr.getTime() - day.dhuhr.getTime()).toBeLessThan(59 * 60_000);
    const platform = setUp(new Date(day.dhuhr.getTime() - 60_000));
    platform.location.position = { value: oslo };
    platform.reverseGeocoder.records = { value: [{ countryCode: 'NO', locality: 'Oslo', administrativeArea: '' }] };
    await open(platform);
    await loaded();
    expect(highlighted()).toEqual(['الظهر', 'العصر']);
  });

  it.each([
    ['the location service is off', (p: FakePlatform) => { p.location.serviceEnabled = { value: false }; }, 'خدمة الموقع غير مفعّلة، يرجى تفعيلها'],
    ['the permission is denied for ever', (p: FakePlatform) => { p.location.permission = { value: 'deniedForever' }; }, 'تم رفض صلاحية الوصول إلى الموقع'],
    ['the permission is refused at the prompt', (p: FakePlatform) => {
      p.location.permission = { value: 'denied' };
      p.location.requestAnswer = { value: 'denied' };
    }, 'تم رفض صلاحية الوصول إلى الموقع'],
    ['no fix arrives in time', (p: FakePlatform) => { p.location.position = { error: Object.assign(new Error('Timeout expired'), { code: 3 }) }; }, generic],
    ['the position is polar', (p: FakePlatform) => { p.location.position = { value: { latitude: 78.2232, longitude: 15.6267 } }; }, generic],
  ])('when %s, shows its message and a retry that loads again', async (_, breakIt, message) => {
    const platform = setUp('15:13:00');
    breakIt(platform);
    await open(platform);
    await expect.element(page.getByText(message, { exact: true })).toBeVisible();
    expect(document.querySelector('.prayer-error-icon')).not.toBeNull();
    expect(cards()).toEqual([]);
    expect(platform.notifications.calls).toEqual([]);

    platform.location.serviceEnabled = { value: true };
    platform.location.permission = { value: 'whileInUse' };
    platform.location.position = { value: mecca };
    await retryButton().click();
    await loaded();
    expect(cards().map((c) => c.time)).toEqual(meccaTimes);
    await expect.element(page.getByText(message, { exact: true })).not.toBeInTheDocument();
  });

  it('goes on to the times after a denied permission is granted at the prompt', async () => {
    const platform = setUp('15:13:00');
    platform.location.permission = { value: 'denied' };
    platform.location.requestAnswer = { value: 'whileInUse' };
    await open(platform);
    await loaded();
    expect(platform.location.calls).toEqual(['service', 'check', 'request', 'position']);
  });

  it.each<[string, (p: FakePlatform) => void]>([
    ['fails', (p) => { p.reverseGeocoder.records = { error: new Error('no backend') }; }],
    ['finds nothing', (p) => { p.reverseGeocoder.records = { value: [] }; }],
    ['hangs past its bound and the offline country knows nothing either', (p) => {
      const silent = { reverseGeocode: () => new Promise<never>(() => undefined) };
      p.reverseGeocoder = new NativeReverseGeocoder(async () => silent as never, async () => null, 50) as never;
    }],
  ])('when the address lookup %s: the position in degrees for the place, and the Saudi method', async (_, breakIt) => {
    const platform = setUp(riyadh('12:00', '2024-03-15'));
    platform.location.position = { value: cairo };
    breakIt(platform);
    await open(platform);
    await loaded();
    expect(document.querySelector('.prayer-city')?.textContent).toBe('الموقع الحالي · 30.04° شمالًا، 31.24° شرقًا');
    const saudi = PrayerService.getPrayerTimes('SA', cairo.latitude, cairo.longitude, platform.clock);
    const egyptian = PrayerService.getPrayerTimes('EG', cairo.latitude, cairo.longitude, platform.clock);
    expect(saudi.isha).not.toEqual(egyptian.isha);
    expect(cards().map((c) => c.time)).toEqual(PrayerService.orderedPrayers(saudi).map((p) => formatPrayerTime(p.time)));
  });

  it('keeps the earlier times through a failed refresh, with its message and a retry above them', async () => {
    const platform = setUp('20:00:00');
    await open(platform);
    await loaded();
    const position = deferred<Position>();
    platform.location.position = () => position.promise;
    await refreshButton().click();
    await expect.poll(spinner).not.toBeNull();
    expect(cards()).toEqual([]);
    position.reject(new Error('Position unavailable'));
    await loaded();
    expect(cards().map((c) => c.time)).toEqual(meccaTimes);
    await expect.element(page.getByRole('alert')).toHaveTextContent(generic);

    platform.location.position = { value: mecca };
    await page.getByRole('alert').getByRole('button', { name: 'المحاولة مرة أخرى' }).click();
    await loaded();
    await expect.element(page.getByText(generic)).not.toBeInTheDocument();
    expect(platform.location.positionRequests).toHaveLength(3);
  });

  it("keeps the next prayer true while open: tomorrow's fajr after isha, and the new day's times after midnight", async () => {
    const platform = setUp('20:00:00');
    await open(platform);
    await loaded();
    expect(nextCard()?.textContent).toBe('الصلاة القادمة: العشاء' + 'العشاء بعد 36 د');

    // After isha the card names tomorrow's fajr (04:12 on 22 June), from tomorrow's times.
    platform.clock.set(riyadh('21:00:00'));
    platform.lifecycle.resume();
    await expect.poll(() => nextCard()?.textContent).toBe('الصلاة القادمة: الفجر' + 'الفجر بعد 7 س 12 د');
    expect(highlighted()).toEqual([]);

    // Past midnight the cards are the new day's, with no refresh and no new position.
    platform.clock.set(riyadh('00:30:00', '2024-06-22'));
    platform.lifecycle.resume();
    await expect.poll(() => cards()[0]?.time).toBe('04:12 ص');
    expect(nextCard()?.textContent).toBe('الصلاة القادمة: الفجر' + 'الفجر بعد 3 س 42 د');
    expect(platform.location.positionRequests).toHaveLength(1);
  });

  it('loads again on the pull, which ends when the load has ended', async () => {
    const platform = setUp('15:13:00');
    await open(platform);
    await loaded();
    const position = deferred<Position>();
    platform.location.position = () => position.promise;
    const complete = vi.fn();
    document.querySelector('ion-refresher')!.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete } }));
    await expect.poll(spinner).not.toBeNull();
    expect(complete).not.toHaveBeenCalled();
    position.resolve(cairo);
    await loaded();
    await expect.poll(() => complete.mock.calls.length).toBe(1);
    expect(platform.location.positionRequests).toHaveLength(2);
  });

  it('shows the times of the load, and no message, when the platform refuses the plan', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const platform = setUp('15:13:00');
    platform.notifications.planAnswer = () => ({ error: new Error('refused') });
    await open(platform);
    await loaded();
    await expect.poll(() => warn.mock.calls.length).toBe(1);
    expect(cards().map((c) => c.time)).toEqual(meccaTimes);
    await expect.element(page.getByText(generic)).not.toBeInTheDocument();
    warn.mockRestore();
  });

  it('starts the planning only once the times are on screen', async () => {
    const platform = setUp('15:13:00');
    const seen: string[] = [];
    platform.notifications.planAnswer = () => {
      seen.push(cards().map((c) => c.time).join(' '));
      return { value: undefined };
    };
    await open(platform);
    await expect.poll(() => seen.length).toBe(1);
    expect(seen).toEqual([meccaTimes.join(' ')]);
  });

  it('drops the load and plans nothing when closed before the position arrives', async () => {
    const platform = setUp('15:13:00');
    const position = deferred<Position>();
    platform.location.position = () => position.promise;
    const history = await open(platform);
    await expect.poll(spinner).not.toBeNull();
    history.goBack();
    await expect.poll(() => history.location.pathname).toBe('/');
    // A back during the page's entrance is carried out once the entrance has ended.
    await expect.poll(spinner).toBeNull();
    position.resolve(mecca);
    await new Promise((r) => setTimeout(r, 100));
    expect(platform.notifications.calls).toEqual([]);
    expect(cards()).toEqual([]);
  });

  it('lets a plan that has started run to its end after the screen is closed', async () => {
    const platform = setUp('15:13:00');
    const handedOver = deferred<void>();
    platform.notifications.planAnswer = () => () => handedOver.promise;
    const history = await open(platform);
    await loaded();
    await expect.poll(() => platform.notifications.calls.some((c) => c.startsWith('plan'))).toBe(true);
    history.goBack();
    await expect.poll(() => history.location.pathname).toBe('/');
    handedOver.resolve();
    await expect.poll(() => platform.notifications.plans.length).toBe(1);
  });
});

describe('what the times follow', () => {
  it('names the method and the Asr under the city, and a tap opens the settings', async () => {
    const platform = setUp('15:13:00');
    const history = await open(platform);
    await loaded();
    await page.getByRole('button', { name: 'تقويم أم القرى · العصر: الجمهور' }).click();
    await expect.poll(() => history.location.pathname).toBe('/settings');
  });

  it.each([
    ['London in June: both from the rule', { latitude: 51.5074, longitude: -0.1278 }, 'GB', '2024-06-21', 'وقتا الفجر والعشاء مقدَّران بقاعدة خطوط العرض العليا'],
    ['Oslo in March: neither', { latitude: 59.9139, longitude: 10.7522 }, 'NO', '2024-03-01', null],
  ])('%s', async (_, position, code, date, note) => {
    const platform = setUp(riyadh('12:00', date));
    platform.location.position = { value: position };
    platform.reverseGeocoder.records = { value: [{ countryCode: code, locality: 'x', administrativeArea: '' }] };
    await open(platform);
    await loaded();
    const shown = document.querySelector('.prayer-high-latitude')?.textContent ?? null;
    expect(shown).toBe(note);
  });

  it('shown again by back from the month, has its times in its first frame and asks for no new position', async () => {
    const platform = setUp('15:13:00');
    const history = await open(platform);
    await loaded();
    const asked = platform.location.positionRequests.length;
    await page.getByRole('button', { name: 'جدول الشهر' }).click();
    await expect.poll(() => history.location.pathname).toBe('/prayer-times/month');
    history.goBack();
    // Checked in the frame that shows the page again: the cards are there, no progress indicator.
    await expect.poll(() => document.querySelector('.prayer-content') !== null).toBe(true);
    expect(spinner()).toBeNull();
    expect(cards().map((c) => c.time)).toEqual(meccaTimes);
    expect(platform.location.positionRequests.length).toBe(asked);
  });

  it('opens a month of times for the saved place, today first and highlighted, titled by its months, its times as the cards write them', async () => {
    const platform = setUp('15:13:00');
    const history = await open(platform);
    await loaded();
    await page.getByRole('button', { name: 'جدول الشهر' }).click();
    await expect.poll(() => history.location.pathname).toBe('/prayer-times/month');
    await expect.poll(() => document.querySelectorAll('.month-table tbody tr').length).toBe(30);
    const first = document.querySelector('.month-table tbody tr')!;
    expect(first.getAttribute('aria-current')).toBe('date');
    // A Friday: dhuhr's cell names the Friday prayer.
    // The night's last third after this maghrib (07:06 م) to the next fajr (04:12 ص): 01:10 ص.
    expect([...first.querySelectorAll('td')].map((td) => td.textContent)).toEqual([...meccaTimes.map((t, i) => (i === 2 ? 'الجمعة' + t : t)), '01:10 ص']);
    expect([...document.querySelectorAll('.month-table thead th')].at(-1)?.textContent).toBe('الثلث الأخير');
    expect(document.querySelector('.month-table thead')?.textContent).not.toContain('الإمساك');
    expect(first.querySelector('th')?.textContent).toBe('جمعة 21/6' + '15 ذو الحجة');
    expect(document.querySelectorAll('.month-table [aria-current]')).toHaveLength(1);
    // From 21 June to 20 July 2024, 15 Dhu al-Hijja 1445 to 14 Muharram 1446: the table's name too.
    const range = 'يونيو – يوليو 2024 · ذو الحجة 1445 – محرم 1446 هـ';
    await expect.element(page.getByRole('heading', { name: range })).toBeVisible();
    await expect.element(page.getByRole('table', { name: range })).toBeVisible();
  });
});

describe('the month table\'s headings', () => {
  it.each(['light', 'dark'])('stay at the top over the rows that scroll under them, in the %s theme', async (theme) => {
    localStorage.setItem('app_theme', theme);
    try {
      const platform = setUp('15:13:00');
      platform.preferences.texts.values.set('app_theme', theme);
      platform.preferences.texts.values.set(savedPlaceKey, JSON.stringify({ ...mecca, countryCode: 'SA', city: 'مكة المكرمة', fixedAt: '2024-06-20T09:00:00.000Z', zone: 'Asia/Riyadh', source: 'fix' }));
      await renderApp(platform, '/prayer-times/month');
      await expect.poll(() => document.documentElement.getAttribute('data-theme')).toBe(theme);
      await expect.poll(() => document.querySelectorAll('.month-table tbody tr').length).toBe(30);
      const content = document.querySelector<HTMLIonContentElement>('.month-content')!;
      const scroller = await content.getScrollElement();
      const heads = [...document.querySelectorAll<HTMLElement>('.month-table thead th')];
      await content.scrollToPoint(0, 900, 0);
      // The headings stand at the top of the scrolled page, with rows beneath them.
      await expect.poll(() => heads[0]!.getBoundingClientRect().top).toBeCloseTo(scroller.getBoundingClientRect().top, 0);
      expect(scroller.scrollTop).toBeGreaterThan(800);
      for (const head of heads) {
        const box = head.getBoundingClientRect();
        // What is drawn on top at the heading's centre and at its corners (inside the rounding) is the heading.
        for (const [x, y] of [[box.left + box.width / 2, box.top + box.height / 2], [box.left + 1, box.top + 1], [box.right - 1, box.top + 1]] as const) {
          expect(document.elementFromPoint(x, y)).toBe(head);
        }
        // Over an opaque ground: no row shows through it.
        for (const layer of [getComputedStyle(head), getComputedStyle(head, '::before')]) {
          expect(layer.backgroundColor).toMatch(/^rgb\(/);
        }
      }
    } finally {
      localStorage.removeItem('app_theme');
    }
  });
});

describe('where the times are for', () => {
  const saved = (place: object) => JSON.stringify({ fixedAt: '2024-06-20T09:00:00.000Z', zone: 'Asia/Riyadh', ...place });

  it.each<[string, (p: FakePlatform) => void, string]>([
    ['the city and country of the address', () => undefined, 'مكة المكرمة، المملكة العربية السعودية'],
    ['a place typed in, with its country', (p) => {
      p.preferences.texts.values.set(savedPlaceKey, saved({ ...cairo, countryCode: 'EG', city: '', source: 'manual' }));
    }, 'موقع محدد يدويًا · مصر'],
    ['a place typed in by the name given to it', (p) => {
      p.preferences.texts.values.set(savedPlaceKey, saved({ ...cairo, countryCode: 'EG', city: 'القاهرة', source: 'manual' }));
    }, 'القاهرة، مصر'],
    ['the position in degrees while no name is known', (p) => {
      p.preferences.texts.values.set(savedPlaceKey, saved({ latitude: -33.8688, longitude: 151.2093, countryCode: 'AU', city: '', source: 'fix' }));
      p.location.position = () => new Promise<never>(() => undefined);
    }, 'الموقع الحالي · 33.87° جنوبًا، 151.21° شرقًا'],
  ])('names %s, and opens the place\'s settings, brought into view', async (_, arrange, text) => {
    const platform = setUp('15:13:00');
    arrange(platform);
    const history = await open(platform);
    const line = page.getByRole('button', { name: text, exact: true });
    await expect.element(line).toBeVisible();
    expect(line.element().getBoundingClientRect().height).toBeGreaterThanOrEqual(48);
    await line.click();
    await expect.poll(() => `${history.location.pathname}${history.location.hash}`).toBe('/settings#place');
    const heading = page.getByRole('heading', { name: 'الموقع', exact: true });
    await expect.poll(() => document.activeElement?.textContent).toBe('الموقع');
    expect(document.activeElement).toBe(heading.element());
    await expect.element(heading).toBeInViewport();
    // The method first on the page: the place's section has been scrolled to.
    await expect.element(page.getByRole('heading', { name: 'طريقة الحساب', exact: true })).not.toBeInViewport();
  });
});

describe('the duha and the night', () => {
  const nightRows = () => [...document.querySelectorAll('.prayer-more-row')].map((row) => [row.querySelector('dt')?.textContent, row.querySelector('dd')?.textContent]);

  it("lists them under the cards, from today's times and tomorrow's fajr, and never as the next prayer", async () => {
    // After isha: the night's middle lies 9 minutes ahead, the next prayer is still tomorrow's fajr.
    const platform = setUp('23:30:00');
    await open(platform);
    await loaded();
    // Sunrise 05:39 + 15, dhuhr 12:23 − 10; from maghrib 19:06 to fajr 04:12: half of 9 h 6 min, and two thirds.
    expect(nightRows()).toEqual([
      ['الضحى', 'من 05:54 ص إلى 12:13 م'],
      ['منتصف الليل', '11:39 م'],
      ['الثلث الأخير من الليل', '01:10 ص'],
    ]);
    expect(nextCard()?.textContent).toContain('الصلاة القادمة: الفجر');
    expect(highlighted()).toEqual([]);
    expect(document.querySelector('.prayer-more')!.compareDocumentPosition(document.querySelectorAll('.prayer-card')[5]!) & Node.DOCUMENT_POSITION_PRECEDING).toBeTruthy();
  });

  it('says "--:--" for the night where the next date has no times (the polar night begins)', async () => {
    // Tromsø, 26 November 2026: the sun's last day before the polar night.
    const platform = setUp(riyadh('12:00:00', '2026-11-26'));
    platform.location.position = { value: { latitude: 69.6492, longitude: 18.9553 } };
    platform.reverseGeocoder.records = { value: [{ countryCode: 'NO', locality: 'Tromsø', administrativeArea: '' }] };
    await open(platform);
    await loaded();
    const [duha, midnight, lastThird] = nightRows();
    expect(duha?.[1]).toMatch(/^من \d\d:\d\d [صم] إلى \d\d:\d\d [صم]$/);
    expect([midnight?.[1], lastThird?.[1]]).toEqual(['--:--', '--:--']);
  });
});

describe('prayer times from the saved place', () => {
  const cairoPlace = {
    latitude: cairo.latitude, longitude: cairo.longitude, countryCode: 'EG', city: 'القاهرة',
    fixedAt: '2024-06-20T09:00:00.000Z', zone: 'Asia/Riyadh', source: 'fix',
  };
  const cairoTimes = () => {
    const t = PrayerService.getPrayerTimes('EG', cairo.latitude, cairo.longitude, new FakeClock(riyadh('15:13:00')));
    return PrayerService.orderedPrayers(t).map((p) => formatPrayerTime(p.time));
  };

  it('shows the saved times at once with an updating mark, then the fresh fix replaces them and is saved', async () => {
    const platform = setUp('15:13:00');
    platform.preferences.texts.values.set(savedPlaceKey, JSON.stringify(cairoPlace));
    const position = deferred<Position>();
    platform.location.position = () => position.promise;
    await open(platform);
    await expect.poll(() => cards().map((c) => c.time)).toEqual(cairoTimes());
    await expect.element(page.getByText('القاهرة')).toBeVisible();
    await expect.element(page.getByRole('status')).toHaveTextContent('جارٍ تحديث الموقع…');
    expect(refreshButton().element()).toHaveAttribute('disabled');
    expect((document.querySelector('ion-refresher') as HTMLIonRefresherElement).disabled).toBe(true);
    expect(spinner()).toBeNull();

    position.resolve(mecca);
    await expect.poll(() => cards().map((c) => c.time)).toEqual(meccaTimes);
    await expect.element(page.getByText('مكة المكرمة')).toBeVisible();
    expect(document.querySelector('.prayer-updating')).toBeNull();
    await expect.poll(() => JSON.parse(platform.preferences.texts.values.get(savedPlaceKey) ?? '{}').countryCode).toBe('SA');
    expect(JSON.parse(platform.preferences.texts.values.get(savedPlaceKey)!)).toMatchObject({ ...mecca, city: 'مكة المكرمة', source: 'fix', zone: platform.clock.zone });
  });

  it('keeps the saved times when the fix fails, with the message and a retry in a strip above them', async () => {
    const platform = setUp('15:13:00');
    platform.preferences.texts.values.set(savedPlaceKey, JSON.stringify(cairoPlace));
    platform.location.serviceEnabled = { value: false };
    await open(platform);
    await expect.element(page.getByRole('alert')).toHaveTextContent('خدمة الموقع غير مفعّلة، يرجى تفعيلها');
    expect(cards().map((c) => c.time)).toEqual(cairoTimes());
    expect(document.querySelector('.prayer-error-icon')).toBeNull();
    expect(document.querySelector('.prayer-updating')).toBeNull();

    platform.location.serviceEnabled = { value: true };
    await page.getByRole('alert').getByRole('button', { name: 'المحاولة مرة أخرى' }).click();
    await expect.poll(() => cards().map((c) => c.time)).toEqual(meccaTimes);
    expect(document.querySelector('.prayer-failure-strip')).toBeNull();
  });

  it('reads a garbled saved place as none', async () => {
    const platform = setUp('15:13:00');
    platform.preferences.texts.values.set(savedPlaceKey, '{"latitude": 300}');
    const position = deferred<Position>();
    platform.location.position = () => position.promise;
    await open(platform);
    await expect.poll(spinner).not.toBeNull();
    expect(cards()).toEqual([]);
    position.resolve(mecca);
    await loaded();
  });
});

describe('the alerts under the times', () => {
  it('explains late alerts where exact alarms are not allowed, and plans again after the setting', async () => {
    const platform = setUp('15:13:00');
    platform.notifications.exactAlarmGranted = { value: false };
    await open(platform);
    await loaded();
    await expect.element(page.getByText('قد تتأخر التنبيهات حتى ساعة لأن المنبّهات الدقيقة غير مسموح بها')).toBeVisible();
    expect(platform.notifications.calls).not.toContain('exact alarm permission');
    platform.notifications.exactAlarmGranted = { value: true };
    await page.getByRole('button', { name: 'السماح بالمنبّهات الدقيقة' }).click();
    await expect.poll(() => platform.notifications.calls.filter((c) => c === 'exact alarm permission').length).toBe(1);
    await expect.element(page.getByText('قد تتأخر التنبيهات', { exact: false })).not.toBeInTheDocument();
    expect(platform.notifications.plans).toHaveLength(2);
  });

  it('asks to post once after the first load, and offers the request again while the system can still show it', async () => {
    const platform = setUp('20:37:30');
    platform.notifications.postPermission = 'prompt';
    platform.notifications.postRequestAnswer = { value: 'prompt' };
    await open(platform);
    await loaded();
    await expect.element(page.getByRole('button', { name: 'السماح بالتنبيهات' })).toBeVisible();
    expect(platform.notifications.calls.filter((c) => c === 'post permission request')).toHaveLength(1);
    expect(document.querySelector('.prayer-next-alert')).toBeNull();

    platform.notifications.postRequestAnswer = { value: 'granted' };
    await page.getByRole('button', { name: 'السماح بالتنبيهات' }).click();
    // After isha, the next alert is tomorrow's fajr.
    await expect.element(page.getByText('التنبيه القادم: الفجر غدًا 04:12 ص', { exact: true })).toBeVisible();
    expect(document.querySelector('.prayer-notice')).toBeNull();
  });

  it('says where to turn notifications on once the system will not ask again', async () => {
    const platform = setUp('15:13:00');
    platform.notifications.postPermission = 'denied';
    await open(platform);
    await loaded();
    await expect.element(page.getByText('التنبيهات موقوفة لهذا التطبيق', { exact: false })).toBeVisible();
    expect(platform.notifications.calls).not.toContain('post permission request');
    expect(document.querySelector('.prayer-notice ion-button')).toBeNull();
  });
});

describe('card times', () => {
  it.each([
    [5, 7, '05:07 ص'],
    [17, 45, '05:45 م'],
    [0, 5, '12:05 ص'],
    [12, 0, '12:00 م'],
    [11, 59, '11:59 ص'],
  ])('%d:%d reads %j', (hour, minute, text) => {
    expect(formatPrayerTime(new Date(2024, 5, 21, hour, minute))).toBe(text);
  });

  it('reads "--:--" without a time', () => {
    expect(formatPrayerTime(undefined)).toBe('--:--');
  });
});

describe('for screen readers', () => {
  const announcement = () => document.querySelector('[data-testid="next-prayer-announcement"]')!;
  /** The words each highlighted card says besides its colour. */
  const highlightWords = () =>
    [...document.querySelectorAll('.prayer-card-next')].map((card) => [
      card.querySelector('.prayer-card-name')?.textContent,
      card.querySelector('.visually-hidden')?.textContent,
    ]);

  it('announces the next prayer politely when it changes, never the minutes counting down', async () => {
    const platform = setUp('15:13:00');
    await open(platform);
    await loaded();
    const region = announcement();
    expect(region.getAttribute('aria-live')).toBe('polite');
    await expect.poll(() => region.textContent).toBe('الصلاة القادمة: العصر');
    const changes: string[] = [];
    const observer = new MutationObserver(() => changes.push(region.textContent ?? ''));
    observer.observe(region, { childList: true, subtree: true, characterData: true });

    // Minutes pass: the card's countdown moves, the region does not change.
    for (const now of ['15:20:00', '15:42:00']) {
      platform.clock.set(riyadh(now));
      platform.lifecycle.resume();
    }
    await expect.poll(() => nextCard()?.textContent).toBe('الصلاة القادمة: العصر' + 'العصر بعد 1 د');
    expect(changes).toEqual([]);

    // Asr has come: the next prayer is maghrib, said once.
    platform.clock.set(riyadh('15:43:30'));
    platform.lifecycle.resume();
    await expect.poll(() => region.textContent).toBe('الصلاة القادمة: المغرب');
    platform.clock.set(riyadh('15:50:00'));
    platform.lifecycle.resume();
    await expect.poll(() => nextCard()?.textContent).toContain('المغرب بعد 3 س 16 د');
    expect(changes).toEqual(['الصلاة القادمة: المغرب']);
    observer.disconnect();
  });

  it('keeps the announced prayer while a refresh runs over the times shown', async () => {
    const platform = setUp('15:13:00');
    await open(platform);
    await loaded();
    const region = announcement();
    const position = deferred<Position>();
    platform.location.position = () => position.promise;
    let changed = false;
    const observer = new MutationObserver(() => (changed = true));
    observer.observe(region, { childList: true, subtree: true, characterData: true });
    await refreshButton().click();
    await expect.poll(spinner).not.toBeNull();
    expect(region.textContent).toBe('الصلاة القادمة: العصر');
    position.resolve(mecca);
    await loaded();
    expect(changed).toBe(false);
    observer.disconnect();
  });

  it.each([
    ['the next prayer within the hour', '15:13:00', [['العصر', 'الصلاة القادمة']]],
    ['a time passed 30 seconds ago', '20:36:30', [['العشاء', 'حان وقتها']]],
  ])('says in words what the highlight means: %s', async (_, now, words) => {
    await open(setUp(now));
    await loaded();
    expect(highlightWords()).toEqual(words);
    // The words are for screen readers only.
    expect(document.querySelector('.prayer-card-next .visually-hidden')!.getBoundingClientRect().width).toBeLessThanOrEqual(1);
  });

  it('tells the second of two highlighted times from the next one', async () => {
    const oslo: Position = { latitude: 59.9139, longitude: 10.7522 };
    const day = PrayerService.getPrayerTimes('NO', oslo.latitude, oslo.longitude, new FakeClock(riyadh('12:00', '2024-12-21')));
    const platform = setUp(new Date(day.dhuhr.getTime() - 60_000));
    platform.location.position = { value: oslo };
    platform.reverseGeocoder.records = { value: [{ countryCode: 'NO', locality: 'Oslo', administrativeArea: '' }] };
    await open(platform);
    await loaded();
    expect(highlightWords()).toEqual([['الظهر', 'الصلاة القادمة'], ['العصر', 'خلال الساعة القادمة']]);
    expect(document.querySelectorAll('.prayer-card:not(.prayer-card-next) .visually-hidden')).toHaveLength(0);
  });
});

describe('in Ramadan', () => {
  it.each([
    // 10 Ramadan 1446 (a Monday), then 1 Shawwal; the Hijri correction moves 29 Shaban into Ramadan.
    ['in Ramadan', '2025-03-10', 0, true],
    ['the day after Ramadan', '2025-03-30', 0, false],
    ['on 29 Shaban moved a day on', '2025-02-28', 1, true],
  ])('%s: the imsak line above fajr, the iftar on maghrib and the Ramadan isha on the method line, or none of them', async (_, date, offset, ramadan) => {
    const platform = setUp(riyadh('13:00:00', date));
    if (offset) platform.preferences.texts.values.set('hijri_offset', String(offset));
    await open(platform);
    await loaded();
    // Isha of the plain method: 90 minutes after maghrib, whatever the date.
    const times = PrayerService.getPrayerTimes('SA', mecca.latitude, mecca.longitude, platform.clock, { ...defaultSettings, hijriOffset: offset });
    const shown = cards();
    const dhuhr = new Date(`${date}T12:00:00`).getDay() === 5 ? 'الجمعة' : 'الظهر';
    expect(shown.map((c) => c.name)).toEqual(['الفجر', 'الشروق', dhuhr, 'العصر', ramadan ? 'المغرب · الإفطار' : 'المغرب', 'العشاء']);
    expect(shown[5]!.time).toBe(formatPrayerTime(new Date(times.maghrib.getTime() + (ramadan ? 120 : 90) * 60_000)));
    const imsak = document.querySelector('.prayer-imsak');
    const method = document.querySelector('.prayer-method')!.textContent;
    if (ramadan) {
      expect(imsak?.textContent).toBe('الإمساك' + formatPrayerTime(new Date(times.fajr.getTime() - 10 * 60_000)));
      // Above fajr's card.
      expect(imsak!.compareDocumentPosition(document.querySelector('.prayer-card')!) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
      expect(method).toBe('تقويم أم القرى · العشاء في رمضان بعد المغرب بساعتين · العصر: الجمهور');
    } else {
      expect(imsak).toBeNull();
      expect(method).toBe('تقويم أم القرى · العصر: الجمهور');
    }
  });
});
