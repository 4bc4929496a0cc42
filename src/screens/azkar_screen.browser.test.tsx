import { afterEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import checkIcon from '@material-symbols/svg-400/outlined/check_circle-fill.svg';
import tapIcon from '@material-symbols/svg-400/outlined/touch_app.svg';
import { azkarCatalogue } from '../data/azkar_data';
import { createFakePlatform, type FakePlatform } from '../platform/fakes';
import { renderApp, unmountApp } from '../test/render_app';
import { routes, zikrListPath } from './routes';

afterEach(unmountApp);

const sleepKey = 'zikr_أذكار النوم_2';
const subhanallah = 'سُبْحَانَ اللَّهِ';
const sleepSource = 'رواه البخاري ومسلم';

/** The page in front (popped and covered pages may still be in the DOM). */
const front = () => document.querySelector('.app-page');
const frontTitle = () => front()?.querySelector('h1')?.textContent;
const cards = () => [...(front()?.querySelectorAll<HTMLElement>('.zikr-card') ?? [])];

/** The card of the zikr with exactly this wording on the page in front. */
function cardElement(text: string): HTMLElement {
  const card = cards().find((c) => c.querySelector('.zikr-text')?.textContent === text);
  if (!card) throw new Error(`no card for ${text}`);
  return card;
}

const chip = (text: string) => cardElement(text).querySelector('.zikr-chip')!.textContent;

async function openList(platform: FakePlatform, categoryName: string) {
  const { store } = await renderApp(platform, zikrListPath(categoryName));
  await expect.poll(() => frontTitle()).toBe(categoryName);
  await expect.poll(() => cards().length).toBeGreaterThan(0);
  return store;
}

type Gesture = 'tap' | 'long press';

async function perform(text: string, gestures: Gesture[]) {
  for (const gesture of gestures) {
    const card = page.elementLocator(cardElement(text));
    // A long press is the mouse held down for longer than half a second.
    await userEvent.click(card, gesture === 'long press' ? { delay: 700 } : {});
  }
}

function expectLook(card: HTMLElement, complete: boolean) {
  const style = getComputedStyle(card);
  const chipStyle = getComputedStyle(card.querySelector('.zikr-chip')!);
  const icon = card.querySelector('ion-icon')!;
  if (complete) {
    expect(style.backgroundColor).toBe('rgb(209, 231, 221)');
    expect(chipStyle.backgroundColor).toBe('rgb(15, 81, 50)');
    expect(chipStyle.color).toBe('rgb(255, 255, 255)');
    expect(icon.getAttribute('src')).toBe(checkIcon);
    expect(getComputedStyle(icon).color).toBe('rgb(15, 81, 50)');
    expect(icon.getBoundingClientRect().width).toBe(32);
  } else {
    expect(style.backgroundColor).not.toBe('rgb(209, 231, 221)');
    expect(chipStyle.backgroundColor).not.toBe('rgb(15, 81, 50)');
    expect(icon.getAttribute('src')).toBe(tapIcon);
    expect(getComputedStyle(icon).color).toBe('rgb(158, 158, 158)');
  }
  expect(chipStyle.fontWeight).toBe('700');
}

describe('azkar categories page', () => {
  it('lists the tasbih, then the eight categories in order, each on a raised card with its colour, glyph and a mirrored arrow', async () => {
    await renderApp(createFakePlatform(), routes.azkar);
    await expect.poll(() => frontTitle()).toBe('الأذكار والأدعية');
    expect(getComputedStyle(front()!.querySelector('.app-bar')!).backgroundColor).toBe('rgb(184, 134, 11)');

    const rows = [...front()!.querySelectorAll<HTMLElement>('.azkar-menu-card')];
    expect(rows.map((r) => r.textContent)).toEqual([
      'السبحة', 'أذكار الصباح', 'أذكار المساء', 'أذكار النوم', 'أذكار الاستيقاظ',
      'أذكار بعد الصلاة', 'أدعية مأثورة', 'الاستغفار', 'الصلاة على النبي',
    ]);
    const badges = rows.map((r) => r.querySelector<HTMLElement>('.azkar-menu-badge')!);
    expect(badges.map((b) => getComputedStyle(b).backgroundColor)).toEqual([
      'rgb(121, 85, 72)', 'rgb(255, 165, 0)', 'rgb(74, 78, 105)', 'rgb(27, 153, 139)', 'rgb(15, 81, 50)',
      'rgb(184, 134, 11)', 'rgb(201, 24, 74)', 'rgb(106, 76, 147)', 'rgb(42, 157, 143)',
    ]);
    const glyphs = badges.map((b) => b.querySelector('ion-icon')!);
    expect(new Set(glyphs.map((g) => g.getAttribute('src'))).size).toBe(9);
    for (const glyph of glyphs) expect(getComputedStyle(glyph).color).toBe('rgb(255, 255, 255)');

    const first = rows[0]!;
    expect(getComputedStyle(first).boxShadow).not.toBe('none');
    expect(getComputedStyle(first).borderRadius).toBe('12px');
    expect(getComputedStyle(first).marginBlock).toBe('8px');
    expect(first.getBoundingClientRect().height).toBeGreaterThanOrEqual(48);
    const name = first.querySelector<HTMLElement>('.azkar-menu-name')!;
    expect(getComputedStyle(name).fontSize).toBe('18px');
    expect(getComputedStyle(name).fontWeight).toBe('700');
    // Right to left: badge at the right, the forward arrow at the left, pointing left.
    const arrow = first.querySelector<HTMLElement>('.azkar-menu-arrow')!;
    expect(arrow.classList.contains('flip-rtl')).toBe(true);
    expect(arrow.getBoundingClientRect().width).toBe(16);
    expect(arrow.getBoundingClientRect().right).toBeLessThan(name.getBoundingClientRect().left + 1);
    expect(badges[0]!.getBoundingClientRect().left).toBeGreaterThan(name.getBoundingClientRect().left);
  });

  it('opens the single card of the fourth category, and back returns', async () => {
    const { history } = await renderApp(createFakePlatform(), routes.azkar);
    await page.getByRole('button', { name: 'أذكار الاستيقاظ' }).click();
    await expect.poll(() => frontTitle()).toBe('أذكار الاستيقاظ');
    expect(decodeURI(history.location.pathname)).toBe('/azkar/أذكار الاستيقاظ');
    expect(getComputedStyle(front()!.querySelector('.app-bar')!).backgroundColor).toBe('rgb(184, 134, 11)');
    await expect.poll(() => cards().length).toBe(1);
    expect(cards()[0]!.querySelector('.zikr-text')!.textContent).toBe(
      'الْحَمْدُ لِلَّهِ الَّذِي أَحْيَانَا بَعْدَ مَا أَمَاتَنَا، وَإِلَيْهِ النُّشُورُ',
    );
    await page.getByRole('button', { name: 'رجوع' }).click();
    await expect.poll(() => history.location.pathname).toBe(routes.azkar);
    await expect.poll(() => frontTitle()).toBe('الأذكار والأدعية');
  });

  it.each([
    ['a name of no category', 'أذكار غير موجودة'],
    ['a name with a stray percent sign', '100%'],
  ])('shows the menu of categories for %s', async (_, name) => {
    await renderApp(createFakePlatform(), zikrListPath(name));
    await expect.poll(() => frontTitle()).toBe('الأذكار والأدعية');
    expect(front()!.querySelectorAll('.azkar-menu-card')).toHaveLength(9);
    expect(cards()).toHaveLength(0);
  });
});

describe('zikr cards', () => {
  it('draw the text, the chip and the two looks', async () => {
    await openList(createFakePlatform(), 'أذكار الاستيقاظ');
    const card = cards()[0]!;
    const text = getComputedStyle(card.querySelector('.zikr-text')!);
    expect([text.fontSize, text.fontWeight, text.lineHeight, text.textAlign, text.direction])
      .toEqual(['18px', '500', '32.4px', 'center', 'rtl']);
    expect(getComputedStyle(card).boxShadow).not.toBe('none');
    expect(getComputedStyle(card).borderRadius).toBe('12px');
    const list = card.closest('.azkar-list')!.getBoundingClientRect();
    expect(card.getBoundingClientRect().top - list.top).toBe(12 + 8);
    expect(list.right - card.getBoundingClientRect().right).toBe(12);
    expect(card.querySelector('.zikr-chip')!.textContent).toBe('0 / 1');
    expectLook(card, false);
    await userEvent.click(page.elementLocator(card));
    await expect.poll(() => card.querySelector('.zikr-chip')!.textContent).toBe('1 / 1');
    expectLook(card, true);
  });

  it.each<{
    name: string; category: string; text: string; stored?: string;
    gestures: Gesture[]; shown: string; complete: boolean; after?: string; writes: number; removes: number;
  }>([
    {
      name: 'count 1: one tap completes it, the next changes nothing',
      category: 'أذكار الاستيقاظ', text: 'الْحَمْدُ لِلَّهِ الَّذِي أَحْيَانَا بَعْدَ مَا أَمَاتَنَا، وَإِلَيْهِ النُّشُورُ',
      gestures: ['tap', 'tap'], shown: '1 / 1', complete: true, after: '1', writes: 1, removes: 0,
    },
    {
      name: 'count 100: the 100th tap completes it, the 101st writes nothing',
      category: 'الاستغفار', text: 'أَسْتَغْفِرُ اللَّهَ وَأَتُوبُ إِلَيْهِ', stored: '99',
      gestures: ['tap', 'tap'], shown: '100 / 100', complete: true, after: '100', writes: 1, removes: 0,
    },
    {
      name: 'a long press on a complete card clears it, and its release is no tap',
      category: 'أذكار النوم', text: subhanallah, stored: '33',
      gestures: ['long press'], shown: '0 / 33', complete: false, writes: 0, removes: 1,
    },
    {
      name: 'a long press at 0 leaves nothing stored, as it was',
      category: 'أذكار النوم', text: subhanallah,
      gestures: ['long press', 'long press'], shown: '0 / 33', complete: false, writes: 0, removes: 0,
    },
    {
      name: 'after a long press, taps count from 0',
      category: 'أذكار النوم', text: subhanallah, stored: '20',
      gestures: ['long press', 'tap'], shown: '1 / 33', complete: false, after: '1', writes: 1, removes: 1,
    },
    {
      name: 'a stored count from 0 to the target is used as it is',
      category: 'أذكار الصباح', text: 'أَعُوذُ بِكَلِمَاتِ اللَّهِ التَّامَّاتِ مِنْ شَرِّ مَا خَلَقَ', stored: '0',
      gestures: ['tap'], shown: '1 / 3', complete: false, after: '1', writes: 1, removes: 0,
    },
    {
      name: 'a stored count above the target counts as the target, and taps do nothing',
      category: 'أذكار الصباح', text: 'أَعُوذُ بِكَلِمَاتِ اللَّهِ التَّامَّاتِ مِنْ شَرِّ مَا خَلَقَ', stored: '5',
      gestures: ['tap'], shown: '3 / 3', complete: true, after: '5', writes: 0, removes: 0,
    },
    {
      name: 'a stored 1000 on a zikr said once shows 1 / 1',
      category: 'أذكار الاستيقاظ', text: 'الْحَمْدُ لِلَّهِ الَّذِي أَحْيَانَا بَعْدَ مَا أَمَاتَنَا، وَإِلَيْهِ النُّشُورُ', stored: '1000',
      gestures: [], shown: '1 / 1', complete: true, after: '1000', writes: 0, removes: 0,
    },
    {
      name: 'a negative stored count counts as nothing stored',
      category: 'أذكار الصباح', text: 'أَعُوذُ بِكَلِمَاتِ اللَّهِ التَّامَّاتِ مِنْ شَرِّ مَا خَلَقَ', stored: '-1',
      gestures: ['tap'], shown: '1 / 3', complete: false, after: '1', writes: 1, removes: 0,
    },
    {
      name: 'a stored text that is no whole number counts as nothing stored',
      category: 'أذكار الصباح', text: 'أَعُوذُ بِكَلِمَاتِ اللَّهِ التَّامَّاتِ مِنْ شَرِّ مَا خَلَقَ', stored: '2.5',
      gestures: ['tap'], shown: '1 / 3', complete: false, after: '1', writes: 1, removes: 0,
    },
    {
      name: 'a stored text that is no number at all counts as nothing stored',
      category: 'أذكار الصباح', text: 'أَعُوذُ بِكَلِمَاتِ اللَّهِ التَّامَّاتِ مِنْ شَرِّ مَا خَلَقَ', stored: 'abc',
      gestures: [], shown: '0 / 3', complete: false, after: 'abc', writes: 0, removes: 0,
    },
  ])('$name', async ({ category, text, stored, gestures, shown, complete, after, writes, removes }) => {
    const index = cardIndex(category, text);
    const key = `zikr_${category}_${index}`;
    const platform = createFakePlatform(stored === undefined ? {} : { [key]: stored });
    const setText = vi.spyOn(platform.preferences, 'setText');
    const remove = vi.spyOn(platform.preferences, 'remove');
    const store = await openList(platform, category);

    await perform(text, gestures);
    await expect.poll(() => chip(text)).toBe(shown);
    expectLook(cardElement(text), complete);
    await store.written();
    expect(platform.preferences.texts.values.get(key)).toBe(after);
    expect(setText.mock.calls.filter(([k]) => k === key)).toHaveLength(writes);
    expect(remove.mock.calls.filter(([k]) => k === key)).toHaveLength(removes);

    // The count comes back from the store when the page is opened again.
    await openList(platform, category);
    await expect.poll(() => chip(text)).toBe(shown);
  });

  it('keep the same wording in two categories on separate counters', async () => {
    const platform = createFakePlatform();
    const sleep = await openList(platform, 'أذكار النوم');
    await perform(subhanallah, ['tap', 'tap']);
    await expect.poll(() => chip(subhanallah)).toBe('2 / 33');
    await sleep.written();
    const afterPrayer = await openList(platform, 'أذكار بعد الصلاة');
    await expect.poll(() => chip(subhanallah)).toBe('0 / 33');
    await perform(subhanallah, ['tap']);
    await afterPrayer.written();
    expect(Object.fromEntries(platform.preferences.texts.values)).toMatchObject({
      [sleepKey]: '2',
      'zikr_أذكار بعد الصلاة_2': '1',
    });
  });

  it('store the last count shown after a burst of 100 taps on a slow store', async () => {
    const platform = createFakePlatform();
    const setText = vi.spyOn(platform.preferences, 'setText');
    const store = await openList(platform, 'الاستغفار');
    platform.preferences.texts.delayMs = 2;

    const text = 'أَسْتَغْفِرُ اللَّهَ وَأَتُوبُ إِلَيْهِ';
    const card = cardElement(text);
    for (let i = 0; i < 101; i++) card.click();
    await expect.poll(() => chip(text)).toBe('100 / 100');
    await store.written();
    expect(setText.mock.calls.filter(([k]) => k === 'zikr_الاستغفار_0')).toHaveLength(100);
    expect(platform.preferences.texts.values.get('zikr_الاستغفار_0')).toBe('100');
  });
});

describe('the stored counts', () => {
  it('are on their cards in the page\'s first frame, each the count it had', async () => {
    const platform = createFakePlatform({ [sleepKey]: '5', 'zikr_أذكار النوم_4': '34' });
    await renderApp(platform, zikrListPath('أذكار النوم'));
    // The first commit that holds the cards holds their counts.
    await expect.poll(() => cards().length).toBe(5);
    expect(cards().map((c) => c.querySelector('.zikr-chip')!.textContent)).toEqual(['0 / 1', '0 / 1', '5 / 33', '0 / 33', '34 / 34']);
  });
});

describe('a failing preference store', () => {
  it.each([
    ['fails every operation', (p: FakePlatform) => { p.preferences.texts.failure = new Error('disk full'); }],
    ['cannot be obtained', (p: FakePlatform) => {
      Object.defineProperty(p, 'preferences', { get: () => { throw new Error('platform service unavailable'); } });
    }],
  ])('leaves the count in memory when it %s', async (_, breakStore) => {
    const platform = createFakePlatform();
    breakStore(platform);
    await openList(platform, 'أذكار النوم');
    await perform(subhanallah, ['tap', 'tap', 'tap']);
    await expect.poll(() => chip(subhanallah)).toBe('3 / 33');
    await perform(subhanallah, ['long press', 'tap']);
    await expect.poll(() => chip(subhanallah)).toBe('1 / 33');
    expect(front()!.textContent).not.toMatch(/[A-Za-z]/);
  });
});

describe('for screen readers, and a reset without a long press', () => {
  const box = (text: string) => cardElement(text).closest<HTMLElement>('.zikr-card-box')!;
  const spoken = (text: string) => box(text).querySelector('[aria-live="polite"]')!.textContent;
  const resetButton = (text: string) => box(text).querySelector<HTMLElement>('.zikr-reset')!;

  it('reads the count in words, "مكتمل" once complete; the chip is for the eye only', async () => {
    await openList(createFakePlatform({ [sleepKey]: '32' }), 'أذكار النوم');
    await expect.poll(() => chip(subhanallah)).toBe('32 / 33');
    const named = (name: string) => page.getByRole('button', { name, exact: true }).elements();
    expect(named(`${subhanallah} ${sleepSource} 32 من 33`)).toEqual([cardElement(subhanallah)]);
    expect(cardElement(subhanallah).querySelector('.zikr-chip')!.getAttribute('aria-hidden')).toBe('true');
    await perform(subhanallah, ['tap']);
    await expect.poll(() => named(`${subhanallah} ${sleepSource} مكتمل`)).toEqual([cardElement(subhanallah)]);
  });

  it("announces each change the user makes, politely, and nothing for the counts that load or a tap that changes nothing", async () => {
    const platform = createFakePlatform({ [sleepKey]: '31' });
    const store = await openList(platform, 'أذكار النوم');
    await expect.poll(() => chip(subhanallah)).toBe('31 / 33');
    expect(spoken(subhanallah)).toBe('');
    await perform(subhanallah, ['tap']);
    await expect.poll(() => spoken(subhanallah)).toBe('32 من 33');
    await perform(subhanallah, ['tap']);
    await expect.poll(() => spoken(subhanallah)).toBe('مكتمل');

    const region = box(subhanallah).querySelector('[aria-live="polite"]')!;
    let changed = false;
    const observer = new MutationObserver(() => (changed = true));
    observer.observe(region, { childList: true, subtree: true, characterData: true });
    await perform(subhanallah, ['tap']);
    await store.written();
    expect(changed).toBe(false);
    observer.disconnect();

    await perform(subhanallah, ['long press']);
    await expect.poll(() => spoken(subhanallah)).toBe('0 من 33');
    // The other cards have said nothing.
    expect(cards().map((c) => c.closest('.zikr-card-box')!.querySelector('[aria-live]')!.textContent).filter(Boolean)).toEqual(['0 من 33']);
  });

  it('resets from its small button as a long press does, counting no tap, every time', async () => {
    const platform = createFakePlatform({ [sleepKey]: '20' });
    const setText = vi.spyOn(platform.preferences, 'setText');
    const remove = vi.spyOn(platform.preferences, 'remove');
    const store = await openList(platform, 'أذكار النوم');
    await expect.poll(() => chip(subhanallah)).toBe('20 / 33');
    // Made anew each time: a locator of an element is kept as a selector of its text, which the count changes.
    const reset = () => page.elementLocator(resetButton(subhanallah));
    expect(page.getByRole('button', { name: 'تصفير العداد', exact: true }).elements()).toContain(resetButton(subhanallah));
    await expect.element(reset()).toBeVisible();
    const { width, height } = resetButton(subhanallah).getBoundingClientRect();
    expect([width, height]).toEqual([48, 48]);

    await userEvent.click(reset());
    await expect.poll(() => chip(subhanallah)).toBe('0 / 33');
    expect(spoken(subhanallah)).toBe('0 من 33');
    // From the keyboard, and again at 0: the key is removed each time, as by a long press.
    resetButton(subhanallah).focus();
    await userEvent.keyboard('{Enter}');
    await store.written();
    expect(chip(subhanallah)).toBe('0 / 33');
    expect(platform.preferences.texts.values.has(sleepKey)).toBe(false);
    expect(remove).toHaveBeenCalledTimes(1);
    expect(setText).not.toHaveBeenCalled();

    // Held down, the button is no long press of the card, and brings no tap.
    await userEvent.click(reset(), { delay: 700 });
    await store.written();
    expect(chip(subhanallah)).toBe('0 / 33');
    expect(setText).not.toHaveBeenCalled();
  });

  it.each([
    ['light', 'rgb(74, 90, 82)'],
    ['dark', 'rgb(192, 201, 192)'],
  ])('names the source under the text, smaller and in the muted ink, in the %s theme', async (theme, ink) => {
    localStorage.setItem('app_theme', theme);
    try {
      await openList(createFakePlatform({ app_theme: theme, [sleepKey]: '33' }), 'أذكار النوم');
      await expect.poll(() => document.documentElement.getAttribute('data-theme')).toBe(theme);
      // A complete card and a counting one.
      for (const text of [subhanallah, 'اللَّهُ أَكْبَرُ']) {
        const card = cardElement(text);
        const zikrText = card.querySelector('.zikr-text')!;
        const source = card.querySelector<HTMLElement>('.zikr-source')!;
        expect(source.textContent).toBe(sleepSource);
        const style = getComputedStyle(source);
        expect(style.color).toBe(ink);
        expect(parseFloat(style.fontSize)).toBeLessThan(parseFloat(getComputedStyle(zikrText).fontSize));
        expect(source.getBoundingClientRect().top).toBeGreaterThanOrEqual(zikrText.getBoundingClientRect().bottom);
        expect(source.getBoundingClientRect().bottom).toBeLessThanOrEqual(card.querySelector('.zikr-chip')!.getBoundingClientRect().top);
      }
    } finally {
      localStorage.removeItem('app_theme');
    }
  });

  it('stands on the card beside its icon, clear of the chip, on counting and complete cards alike', async () => {
    await openList(createFakePlatform({ [sleepKey]: '33' }), 'أذكار النوم');
    for (const text of [subhanallah, 'اللَّهُ أَكْبَرُ']) {
      const card = cardElement(text).getBoundingClientRect();
      const icon = cardElement(text).querySelector('ion-icon')!.getBoundingClientRect();
      const chipBox = cardElement(text).querySelector('.zikr-chip')!.getBoundingClientRect();
      const reset = resetButton(text).getBoundingClientRect();
      expect(reset.bottom).toBeLessThanOrEqual(card.bottom);
      expect(Math.abs((reset.top + reset.bottom) / 2 - (icon.top + icon.bottom) / 2)).toBeLessThan(1);
      // Right to left: the icon at the left end, the reset beside it, the chip at the right.
      expect(reset.left).toBeGreaterThanOrEqual(icon.right);
      expect(reset.right).toBeLessThan(chipBox.left);
    }
  });
});

describe('press gestures', () => {
  const pointer = (type: string, card: HTMLElement, dx = 0, init: PointerEventInit = {}) => {
    const box = card.getBoundingClientRect();
    card.dispatchEvent(new PointerEvent(type, {
      bubbles: true, cancelable: true, pointerId: 7, pointerType: 'touch', isPrimary: true,
      clientX: box.left + box.width / 2 + dx, clientY: box.top + box.height / 2, detail: 1, ...init,
    }));
  };

  it.each([
    ['stays within a few pixels is a tap', [['pointerdown', 0], ['pointermove', 4], ['pointerup', 4], ['click', 4]], '6 / 33'],
    ['moves away is neither a tap nor a long press', [['pointerdown', 0], ['pointermove', 30], ['wait', 0], ['pointerup', 30], ['click', 30]], '5 / 33'],
    ['the page takes over to scroll is neither', [['pointerdown', 0], ['pointercancel', 0], ['wait', 0], ['click', 0]], '5 / 33'],
    ['is held past half a second is a long press only', [['pointerdown', 0], ['wait', 0], ['pointerup', 0], ['click', 0]], '0 / 33'],
  ] as const)('a touch that %s', async (_, steps, shown) => {
    const platform = createFakePlatform({ [sleepKey]: '5' });
    await openList(platform, 'أذكار النوم');
    await expect.poll(() => chip(subhanallah)).toBe('5 / 33');
    const card = cardElement(subhanallah);
    for (const [type, dx] of steps) {
      if (type === 'wait') await new Promise((r) => setTimeout(r, 700));
      else pointer(type, card, dx);
    }
    await expect.poll(() => chip(subhanallah)).toBe(shown);
  });

  it('counts Enter and Space on the focused card, also after a long press that brought no click', async () => {
    await openList(createFakePlatform({ [sleepKey]: '5' }), 'أذكار النوم');
    await expect.poll(() => chip(subhanallah)).toBe('5 / 33');
    const card = cardElement(subhanallah);
    pointer('pointerdown', card);
    await new Promise((r) => setTimeout(r, 700));
    pointer('pointerup', card);
    await expect.poll(() => chip(subhanallah)).toBe('0 / 33');
    card.focus();
    await userEvent.keyboard('{Enter}');
    await userEvent.keyboard(' ');
    await expect.poll(() => chip(subhanallah)).toBe('2 / 33');
    expect(page.getByRole('button', { name: subhanallah }).elements()).toContain(card);
  });

  it('opens no context menu and selects no text', async () => {
    await openList(createFakePlatform(), 'أذكار النوم');
    const card = cardElement(subhanallah);
    const menu = new MouseEvent('contextmenu', { bubbles: true, cancelable: true });
    card.dispatchEvent(menu);
    expect(menu.defaultPrevented).toBe(true);
    const style = getComputedStyle(card);
    expect([style.userSelect, style.webkitUserSelect]).toEqual(['none', 'none']);
  });
});

function cardIndex(category: string, text: string): number {
  const index = azkarCatalogue.find((c) => c.name === category)?.azkar.findIndex((z) => z.text === text) ?? -1;
  if (index < 0) throw new Error(`${text} is not in ${category}`);
  return index;
}
