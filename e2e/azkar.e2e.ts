/*
 * Exercises two touch counters, the azkar cards and the tasbih, comparing what the page shows with
 * what is kept in localStorage. Each test opens the app, navigates by taps, counts, then reloads
 * to prove that the number comes back from storage. Stored values are polled before a reload, so
 * that a write still under way is not cut off. Plain taps go through Playwright, while long
 * presses and rapid taps are sent as raw touch events over a CDP session.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectShown, slowAnimations } from './support/pages';

// A phone: touch input, an English device in dark mode.
test.use({ hasTouch: true, isMobile: true, colorScheme: 'dark', locale: 'en-US', timezoneId: 'Asia/Riyadh' });

const storageKey = 'CapacitorStorage.zikr_أذكار النوم_2';

const stored = (page: Page) => page.evaluate((key) => localStorage.getItem(key), storageKey);

function card(page: Page): Locator {
  // The anchored pattern keeps out cards whose longer text merely contains this phrase.
  return page.locator('.zikr-card').filter({ has: page.locator('.zikr-text', { hasText: /^سُبْحَانَ اللَّهِ$/ }) });
}

const chip = (page: Page) => card(page).locator('.zikr-chip');

/** A finger held still on the card for `ms`, then lifted. */
async function holdFinger(page: Page, target: Locator, ms: number) {
  // The box is null for an element that isn't visible, so the target must be on screen before the
  // hold.
  const box = (await target.boundingBox())!;
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await page.waitForTimeout(ms);
  // Chromium follows this release with a click, which must not count.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test('a counter survives a reload, and a long press clears it and its stored key', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'الأذكار', exact: true }).tap();
  await page.getByRole('button', { name: 'أذكار النوم' }).tap();
  await expect(chip(page)).toHaveText('0 / 33');

  // One tap more than the goal: the 34th must leave the count at 33.
  for (let i = 0; i < 34; i++) await card(page).tap();
  await expect(chip(page)).toHaveText('33 / 33');
  await expect.poll(() => stored(page)).toBe('33');

  await page.reload();
  await expect(chip(page)).toHaveText('33 / 33');
  // The complete card's green, as the dark theme (the phone's) draws it.
  await expect(card(page)).toHaveCSS('background-color', 'rgb(8, 81, 49)');

  await holdFinger(page, card(page), 900);
  // Reading 1 / 33 here would mean that the click after the release had counted.
  await expect(chip(page)).toHaveText('0 / 33');
  // Null means the key itself is gone, not merely set to "0".
  await expect.poll(() => stored(page)).toBeNull();

  await page.reload();
  await expect(chip(page)).toHaveText('0 / 33');
  expect(await stored(page)).toBeNull();
});

test('the tasbih counts quick taps made as its page opens, in rounds, and keeps all of them over a reload', async ({ page }) => {
  const tasbih = (key: string) => page.evaluate((k) => localStorage.getItem(`CapacitorStorage.tasbih_${k}`), key);
  const bead = page.locator('.tasbih-bead');
  const shown = () => Promise.all([bead.locator('.tasbih-count').textContent(), page.locator('.tasbih-rounds').textContent()]);
  await page.goto('/');
  await page.getByRole('button', { name: 'الأذكار', exact: true }).tap();
  await expectShown(page, 'الأذكار والأدعية');
  // The entrance played slowly, so that every tap surely comes while the page still enters.
  await slowAnimations(page, 0.01);
  await page.getByRole('button', { name: 'السبحة' }).tap();
  await expect(page.locator('#root .app-page[data-entrance="forward"] .tasbih-bead')).toBeVisible();

  // 70 taps of a finger as fast as the touch screen sends them, from the page's first frames.
  const box = (await bead.boundingBox())!;
  // Measured once, since looking the bead up again for each tap would slow the burst.
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const cdp = await page.context().newCDPSession(page);
  for (let i = 0; i < 70; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }
  await cdp.detach();
  // The entrance is still running after the last tap, which proves that all 70 fell within it.
  await expect(page.locator('#root .app-page[data-entrance="forward"]')).toHaveCount(1);
  // Rounds of 33: 70 taps make 2 full rounds (66) with 4 left over.
  await expect.poll(shown).toEqual(['4', 'الدورات المكتملة: 2']);
  await expect.poll(() => Promise.all([tasbih('count'), tasbih('rounds')])).toEqual(['4', '2']);

  await page.getByText('بدون هدف').tap();
  // Without a target the rounds fold back into one total, 2 × 33 + 4 = 70, and the stored rounds
  // key is removed.
  await expect.poll(shown).toEqual(['70', '']);
  await expect.poll(() => Promise.all([tasbih('target'), tasbih('count'), tasbih('rounds')])).toEqual(['0', '70', null]);
  await page.reload();
  await expect.poll(shown).toEqual(['70', '']);
  await expect(page.getByRole('radio', { name: 'بدون هدف' })).toBeChecked();
});
