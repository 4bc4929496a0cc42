import { readFileSync } from 'node:fs';
import { expect, test, type Page, type Route } from '@playwright/test';
import { notedClicks, noteClicks, shownPage, slowAnimations } from './support/pages';

const fixture = (name: string) => readFileSync(new URL(`./fixtures/${name}`, import.meta.url));
const replies: Record<string, Buffer> = { 1: fixture('surah-1.json'), 2: fixture('surah-2.json'), 108: fixture('surah-empty.json') };
type Reply = { data: { ayahs: { text: string }[] } };
const fatiha = JSON.parse(replies[1]!.toString('utf8')) as Reply;
const baqara = JSON.parse(replies[2]!.toString('utf8')) as Reply;
// The service puts a U+FEFF before verse 1 of surah 1; the reader drops it.
const fatihaShown = fatiha.data.ayahs.map((a, k) => `${a.text.replace(/^\uFEFF/, '')} ﴿${k + 1}﴾`);
/** The opening formula that the service glues to verse 1 of surah 2, as the reader's header shows it. */
const baqaraHeader = baqara.data.ayahs[0]!.text.replace(/ الٓمٓ$/, '');
const deviceCopyText = 'تُعرض نسخة محفوظة على الجهاز';
const sourceText = 'نص القرآن الكريم: مشروع تنزيل (tanzil.net)، الرسم العثماني';

const failedText = 'تعذر تحميل السورة، تأكد من اتصالك بالإنترنت';
const verses = (page: Page) => shownPage(page).locator('.quran-verse');
/** Waits until the page with this title is on screen. */
const expectTitle = (page: Page, title: string) => expect(shownPage(page).locator('h1')).toHaveText([title]);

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
  // By the row's title: the card above the rows names a surah too.
  await shownPage(page).locator('.surah-row', { has: page.locator('.surah-title', { hasText: new RegExp(`^سورة ${name}$`) }) }).click();
  await expectTitle(page, `سورة ${name}`);
}

const fontSize = (page: Page) => verses(page).first().evaluate((el) => getComputedStyle(el).fontSize);

test.use({ colorScheme: 'dark', locale: 'en-US', timezoneId: 'Asia/Riyadh' });

test('a surah opens from the index; the font size changes and applies when a surah is opened again', async ({ page }) => {
  const requests = await serveQuran(page);
  await openIndex(page);
  await openSurah(page, 'الفاتحة');
  await expect(verses(page)).toHaveCount(7);
  await expect(verses(page)).toHaveText(fatihaShown);
  // Surah 1 keeps its verse 1: no header.
  await expect(shownPage(page).locator('.quran-basmala')).toHaveCount(0);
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

test('a reply with malformed UTF-8 shows the device copy; its strip tries the service again', async ({ page }) => {
  const requests = await serveQuran(page, async (route, call) => {
    if (call !== 1) return false;
    // Valid JSON but for one stray byte inside a verse text.
    const body = Buffer.concat([Buffer.from('{"data":{"ayahs":[{"text":"'), Buffer.from([0xd8]), Buffer.from('"}]}}')]);
    await route.fulfill({ status: 200, contentType: 'application/json', body });
    return true;
  });
  await openIndex(page);
  await openSurah(page, 'الفاتحة');
  await expect(shownPage(page).getByText(deviceCopyText, { exact: true })).toBeVisible();
  await expect(verses(page)).toHaveText(fatihaShown);
  await expect(shownPage(page).getByText(failedText)).toHaveCount(0);

  await shownPage(page).getByRole('button', { name: 'إعادة المحاولة' }).click();
  await expect(shownPage(page).locator('.quran-device-strip')).toHaveCount(0);
  await expect(verses(page)).toHaveText(fatihaShown);
  expect(requests).toHaveLength(2);
});

test('the strip\'s retry pressed while the reader is still entering asks the service again and shows its reply', async ({ page }) => {
  // The first request of each opening fails at once; the retry's is answered.
  let failNext = true;
  const requests = await serveQuran(page, async (route) => {
    if (!failNext) return false;
    failNext = false;
    await route.abort('internetdisconnected');
    return true;
  });
  await openIndex(page);
  // The entrance played slowly, so that the press surely comes while it runs.
  await slowAnimations(page, 0.05);
  await noteClicks(page, '.quran-device-strip-retry');
  failNext = true;
  const asked = requests.length;
  await shownPage(page).locator('[data-surah="1"]').click();
  const button = await page.locator('#root .app-page[data-entrance="forward"] .quran-device-strip-retry').boundingBox();
  await page.mouse.click(button!.x + button!.width / 2, button!.y + button!.height / 2);
  await expect(shownPage(page).locator('.quran-device-strip')).toHaveCount(0);
  await expect(verses(page)).toHaveText(fatihaShown);
  expect(requests).toHaveLength(asked + 2);
  expect(await notedClicks(page)).toEqual([true]);
});

test('the failed view stays for a reader that can load neither the service nor the device copy', async ({ page }) => {
  await serveQuran(page, async (route, call) => {
    if (call !== 1) return false;
    await route.abort('internetdisconnected');
    return true;
  });
  await openIndex(page);
  // The web build fetches the surah's chunk from its server, which is gone too.
  await page.route('**/assets/surah-001-*.js', (route) => route.abort('internetdisconnected'));
  await openSurah(page, 'الفاتحة');
  await expect(shownPage(page).getByText(failedText, { exact: true })).toBeVisible();
  await shownPage(page).getByRole('button', { name: 'إعادة المحاولة' }).click();
  await expect(verses(page)).toHaveText(fatihaShown);
});

test('all 286 verses are in the page and its accessibility tree, found by a search; an empty surah is an empty list', async ({ page }) => {
  await serveQuran(page);
  await openIndex(page);
  await openSurah(page, 'البقرة');
  await expect(verses(page).first()).toHaveText('الٓمٓ ﴿1﴾');
  await expect(shownPage(page).locator('.quran-basmala')).toHaveText(baqaraHeader);
  await expect(verses(page)).toHaveCount(286);

  // The browser's own accessibility tree, as a screen reader reads it: every verse's number,
  // once the list has had its idle time.
  const cdp = await page.context().newCDPSession(page);
  const unread = async () => {
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: { ignored?: boolean; name?: { value?: string } }[] };
    const read = nodes.filter((n) => !n.ignored).map((n) => n.name?.value ?? '').join('\n');
    return Array.from({ length: 286 }, (_, k) => k + 1).filter((n) => !read.includes(`﴿${n}﴾`));
  };
  await expect.poll(unread).toEqual([]);

  // A search of the page finds a verse far below the screen.
  const found = await page.evaluate(() => {
    const hit = (window as { find?: (text: string) => boolean }).find?.('﴿255﴾') ?? false;
    const anchor = getSelection()?.anchorNode?.parentElement?.closest<HTMLElement>('.quran-verse');
    return { hit, verse: anchor?.dataset.verse };
  });
  expect(found).toEqual({ hit: true, verse: '255' });

  const list = shownPage(page).getByTestId('verse-list');
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(verses(page).last()).toBeInViewport();
  await expect(shownPage(page).locator('.quran-source')).toBeInViewport();

  await page.goBack();
  await shownPage(page).getByTestId('surah-index').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await openSurah(page, 'الكوثر');
  await expect(list).toBeVisible();
  await expect(verses(page)).toHaveCount(0);
  await expect(shownPage(page).getByText(failedText)).toHaveCount(0);
});

test('opened at ?verse=255, the reader shows verse 255 at the top once the page has settled', async ({ page }) => {
  await serveQuran(page);
  await page.goto('/quran/2?verse=255');
  await expectTitle(page, 'سورة البقرة');
  const list = shownPage(page).getByTestId('verse-list');
  // The verse at the top of the list, and how far its top is from the list's.
  const top = () =>
    list.evaluate((el) => {
      const edge = el.getBoundingClientRect().top;
      const first = [...el.querySelectorAll<HTMLElement>('.quran-verse')].find((v) => v.getBoundingClientRect().bottom > edge + 1)!;
      return { verse: Number(first.dataset.verse), offsetPx: Math.abs(Math.round(first.getBoundingClientRect().top - edge)) };
    });
  await expect.poll(top).toEqual({ verse: 255, offsetPx: 0 });
  await page.waitForTimeout(500);
  expect(await top()).toEqual({ verse: 255, offsetPx: 0 });
  await expect(verses(page).nth(254)).toHaveText(`${baqara.data.ayahs[254]!.text} ﴿255﴾`);
});

test('with the network cut: the surah from the device, its own chunk only, none of the text in the first download', async ({ page }) => {
  const scripts: { url: string; body: Promise<string> }[] = [];
  page.on('response', (response) => {
    if (!response.url().endsWith('.js')) return;
    const body = response.text();
    // A chunk fetched in idle time may still be arriving when the test ends: its body is then never read.
    body.catch(() => undefined);
    scripts.push({ url: response.url(), body });
  });
  const requests = await serveQuran(page, async (route) => {
    await route.abort('internetdisconnected');
    return true;
  });
  const surahChunks = () => scripts.map((s) => /\/assets\/(surah-\d{3})-/.exec(s.url)?.[1]).filter(Boolean);
  // When the service's request is made, in the page's time (its chunk's start is compared with it).
  await page.addInitScript(() => {
    const fetch = window.fetch.bind(window);
    window.fetch = (...args) => {
      if (String(args[0]).endsWith('/v1/surah/2/quran-uthmani')) (window as { serviceAskedAt?: number }).serviceAskedAt ??= performance.now();
      return fetch(...args);
    };
  });

  await page.goto('/');
  await expect(page.getByRole('button', { name: 'القرآن الكريم', exact: true })).toBeVisible();
  // A verse of surah 1 as the bundled text has it (the service fixture adds only the BOM).
  const verse2 = fatiha.data.ayahs[1]!.text;
  for (const script of scripts) expect.soft(await script.body, script.url).not.toContain(verse2);
  expect(surahChunks()).toEqual([]);

  await page.getByRole('button', { name: 'القرآن الكريم', exact: true }).click();
  await expectTitle(page, 'القرآن الكريم');
  await expect(shownPage(page).locator('[data-surah="2"] .surah-facts')).toHaveText('مدنية · 286 آية');
  expect(surahChunks()).toEqual([]);

  await openSurah(page, 'البقرة');
  await expect(shownPage(page).getByText(deviceCopyText, { exact: true })).toBeVisible();
  await expect(verses(page).first()).toHaveText('الٓمٓ ﴿1﴾');
  await expect(shownPage(page).locator('.quran-basmala')).toHaveText(baqaraHeader);
  await expect(verses(page).nth(1)).toHaveText(`${baqara.data.ayahs[1]!.text} ﴿2﴾`);
  expect(surahChunks()).toEqual(['surah-002']);
  expect(requests).toEqual(['GET https://api.alquran.cloud/v1/surah/2/quran-uthmani']);
  // The tap sends the chunk's request first: the chunk does not wait for the service's.
  const [chunkAskedAt, serviceAskedAt] = await page.evaluate(() => [
    performance.getEntriesByType('resource').find((entry) => /\/assets\/surah-002-/.test(entry.name))?.startTime,
    (window as { serviceAskedAt?: number }).serviceAskedAt,
  ]);
  expect(chunkAskedAt).toBeLessThanOrEqual(serviceAskedAt!);
});

test('a service that hangs: the device copy after 3 s of the page clock; the late reply is dropped', async ({ page }) => {
  await page.clock.install();
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  let answered: Promise<void> | undefined;
  await serveQuran(page, async (route) => {
    const late = JSON.stringify({ data: { ayahs: [{ text: 'أ' }, { text: 'ب' }] } });
    answered = held.then(() => route.fulfill({ status: 200, contentType: 'application/json', body: late }));
    return true;
  });
  await openIndex(page);
  await openSurah(page, 'الفاتحة');
  await expect(shownPage(page).locator('ion-spinner')).toBeVisible();
  await page.clock.fastForward(3000);
  await expect(shownPage(page).getByText(deviceCopyText, { exact: true })).toBeVisible();
  await expect(verses(page)).toHaveText(fatihaShown);

  release();
  await answered;
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  await expect(verses(page)).toHaveText(fatihaShown);
  await expect(shownPage(page).getByText(deviceCopyText, { exact: true })).toBeVisible();
});

test('the place where reading stopped survives a reload; its card opens the reader there', async ({ page }) => {
  await serveQuran(page);
  await openIndex(page);
  await expect(shownPage(page).getByTestId('continue-reading')).toHaveCount(0);
  await openSurah(page, 'البقرة');
  await expect(verses(page).first()).toHaveText('الٓمٓ ﴿1﴾');
  const list = shownPage(page).getByTestId('verse-list');
  // The first verse (even in part) on screen.
  const topVerse = () =>
    list.evaluate((el) => {
      const top = el.getBoundingClientRect().top;
      const first = [...el.querySelectorAll<HTMLElement>('.quran-verse')].find((v) => v.getBoundingClientRect().bottom > top + 1);
      return Number(first?.dataset.verse);
    });
  await expect
    .poll(async () => {
      await list.evaluate((el) => el.scrollBy(0, 1500));
      return topVerse();
    })
    .toBeGreaterThanOrEqual(30);
  const reached = await topVerse();

  // Back to the index: the reader writes its place as it closes, and the card shows it.
  await page.goBack();
  await expectTitle(page, 'القرآن الكريم');
  const card = shownPage(page).getByTestId('continue-reading');
  await expect(card).toHaveText(`متابعة القراءة${`سورة البقرة · الآية ${reached}`}`);

  await page.reload();
  await expectTitle(page, 'القرآن الكريم');
  await expect(card).toHaveText(`متابعة القراءة${`سورة البقرة · الآية ${reached}`}`);
  await card.click();
  await expectTitle(page, 'سورة البقرة');
  await expect(page).toHaveURL(new RegExp(`/quran/2\\?verse=${reached}$`));
  await expect.poll(topVerse).toBe(reached);
});

test('the source line names Tanzil and opens tanzil.net in a window of its own', async ({ page, context }) => {
  await context.route('https://tanzil.net/**', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<title>Tanzil</title>' }));
  await serveQuran(page);
  await openIndex(page);
  const index = shownPage(page).getByTestId('surah-index');
  await index.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  const source = shownPage(page).locator('.quran-source');
  await expect(source).toHaveText(sourceText);
  const [popup] = await Promise.all([page.waitForEvent('popup'), source.getByRole('link', { name: 'tanzil.net' }).click()]);
  await expect(popup).toHaveURL('https://tanzil.net/');
  await expect(page).toHaveURL(/\/quran$/);
});
