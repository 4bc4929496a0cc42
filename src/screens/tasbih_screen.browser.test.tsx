import { afterEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { createFakePlatform, FakePreferenceStore, type FakePlatform } from '../platform/fakes';
import type { AppStore } from '../services/stored/app_store';
import { renderApp, unmountApp } from '../test/render_app';
import { routes } from './routes';

afterEach(unmountApp);

/** The page in front (popped and covered pages may still be in the DOM). */
const front = () => document.querySelector('.app-page');
const frontTitle = () => front()?.querySelector('h1')?.textContent;
const bead = () => front()!.querySelector<HTMLElement>('.tasbih-bead')!;
const count = () => bead().querySelector('.tasbih-count')?.textContent;
const rounds = () => front()!.querySelector('.tasbih-rounds')!.textContent;
const spoken = () => front()!.querySelector('[aria-live="polite"]')!.textContent;
const checkedTarget = () => front()!.querySelector('.tasbih-target input:checked + .tasbih-target-face')?.textContent;
/** What is on screen: the count, its target line, the rounds line and the chosen target. */
const shown = () => [count(), bead().querySelector('.tasbih-of')?.textContent ?? '', rounds(), checkedTarget()];
/** Chooses a target as a finger does: on its chip (the radio inside is for screen readers). */
async function choose(label: string) {
  const chip = [...front()!.querySelectorAll<HTMLElement>('.tasbih-target')].find((c) => c.textContent === label)!;
  await userEvent.click(page.elementLocator(chip));
}
const stored = (platform: FakePlatform) => Object.fromEntries(platform.preferences.texts.values);

/** The app started again on the same phone: a new store over what is stored, the same vibrator. */
function restarted(platform: FakePlatform): FakePlatform {
  return { ...platform, preferences: new FakePreferenceStore(platform.preferences.texts) };
}

/** The store of the app last opened. */
let opened: AppStore | undefined;

/** Opens the tasbih: what is stored is on it in its first frame. */
async function openTasbih(platform: FakePlatform) {
  ({ store: opened } = await renderApp(platform, routes.tasbih));
  await expect.poll(() => frontTitle()).toBe('السبحة');
}

const frame = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r)));

/** Waits until every write and removal issued so far has reached the preference store. */
const settled = () => opened!.written();

/** One finger's tap on the bead, as a phone sends it: down, up, click. */
function touchTap(element: HTMLElement) {
  const box = element.getBoundingClientRect();
  const init = { bubbles: true, cancelable: true, pointerId: 3, pointerType: 'touch', isPrimary: true, clientX: box.left + box.width / 2, clientY: box.top + box.height / 2 };
  element.dispatchEvent(new PointerEvent('pointerdown', init));
  element.dispatchEvent(new PointerEvent('pointerup', init));
  element.dispatchEvent(new PointerEvent('click', { ...init, detail: 1 }));
}

describe('the tasbih', () => {
  it('is the first card of the azkar menu, and back returns to the menu', async () => {
    const { history } = await renderApp(createFakePlatform(), routes.azkar);
    await expect.poll(() => frontTitle()).toBe('الأذكار والأدعية');
    const first = front()!.querySelector('.azkar-menu-card')!;
    expect(first.textContent).toBe('السبحة');
    await userEvent.click(page.elementLocator(first));
    await expect.poll(() => frontTitle()).toBe('السبحة');
    expect(history.location.pathname).toBe('/tasbih');
    expect(getComputedStyle(front()!.querySelector('.app-bar')!).backgroundColor).toBe('rgb(184, 134, 11)');
    await page.getByRole('button', { name: 'رجوع' }).click();
    await expect.poll(() => frontTitle()).toBe('الأذكار والأدعية');
  });

  it('completes a round at the target: one vibration, the round shown and stored, the count from 0 again', async () => {
    const platform = createFakePlatform({ tasbih_count: '31' });
    await openTasbih(platform);
    expect(shown()).toEqual(['31', 'من 33', '', '33']);
    expect(spoken()).toBe('');

    await userEvent.click(page.elementLocator(bead()));
    await expect.poll(() => spoken()).toBe('32 من 33');
    expect(platform.haptics.ticks).toBe(0);
    await userEvent.click(page.elementLocator(bead()));
    await expect.poll(() => shown()).toEqual(['0', 'من 33', 'الدورات المكتملة: 1', '33']);
    expect(spoken()).toBe('33 من 33، الدورات المكتملة: 1');
    expect(platform.haptics.ticks).toBe(1);
    await settled();
    expect(stored(platform)).toEqual({ tasbih_rounds: '1' });

    await userEvent.click(page.elementLocator(bead()));
    await expect.poll(() => spoken()).toBe('1 من 33');
    expect(rounds()).toBe('الدورات المكتملة: 1');
    expect(platform.haptics.ticks).toBe(1);
  });

  it('counts 1,000 quick taps, all of them, in rounds of 99', async () => {
    const platform = createFakePlatform({ tasbih_target: '99' });
    const setText = vi.spyOn(platform.preferences, 'setText');
    await openTasbih(platform);
    platform.preferences.texts.delayMs = 1;
    // Bursts of taps within one task and taps between frames, as fast as events can come.
    for (let tap = 0; tap < 1000; tap++) {
      touchTap(bead());
      if (tap % 97 === 0) await frame();
    }
    await expect.poll(() => shown()).toEqual(['10', 'من 99', 'الدورات المكتملة: 10', '99']);
    expect(platform.haptics.ticks).toBe(10);
    await expect.poll(() => spoken()).toBe('10 من 99');
    await settled();
    expect(stored(platform)).toEqual({ tasbih_target: '99', tasbih_count: '10', tasbih_rounds: '10' });
    // One write per tap: the count, or at a round's end the rounds (the count of 0 is a removal).
    expect(setText).toHaveBeenCalledTimes(1000);
  });

  it('comes back as it was left after a restart, the target without one included', async () => {
    let platform = createFakePlatform();
    await openTasbih(platform);
    await choose('100');
    for (let tap = 0; tap < 105; tap++) touchTap(bead());
    await expect.poll(() => shown()).toEqual(['5', 'من 100', 'الدورات المكتملة: 1', '100']);
    await settled();

    platform = restarted(platform);
    await openTasbih(platform);
    expect(shown()).toEqual(['5', 'من 100', 'الدورات المكتملة: 1', '100']);
    expect(spoken()).toBe('');

    // Without a target, every tap of the rounds is in the count.
    await choose('بدون هدف');
    await expect.poll(() => shown()).toEqual(['105', '', '', 'بدون هدف']);
    expect(spoken()).toBe('105');
    touchTap(bead());
    await settled();
    expect(stored(platform)).toEqual({ tasbih_target: '0', tasbih_count: '106' });
    platform = restarted(platform);
    await openTasbih(platform);
    expect(shown()).toEqual(['106', '', '', 'بدون هدف']);

    // Back to 33: the 106 taps are 3 rounds and 7.
    await choose('33');
    await expect.poll(() => shown()).toEqual(['7', 'من 33', 'الدورات المكتملة: 3', '33']);
    expect(platform.haptics.ticks).toBe(1);
  });

  it.each([
    ['a target that is no choice, a count at it, negative rounds', { tasbih_target: '50', tasbih_count: '33', tasbih_rounds: '-1' }],
    ['texts that are no numbers', { tasbih_target: 'abc', tasbih_count: '1e3', tasbih_rounds: '2.5' }],
  ])('reads %s as nothing stored, and counts over them', async (_, texts) => {
    const platform = createFakePlatform(texts);
    await openTasbih(platform);
    expect(shown()).toEqual(['0', 'من 33', '', '33']);
    touchTap(bead());
    await expect.poll(() => count()).toBe('1');
    await settled();
    expect(platform.preferences.texts.values.get('tasbih_count')).toBe('1');
  });

  it('draws what is stored in its first frame, and counts the taps made as it opens on top of it', async () => {
    const platform = createFakePlatform({ tasbih_count: '30', tasbih_rounds: '2' });
    const { history, store } = await renderApp(platform, routes.azkar);
    await page.getByRole('button', { name: 'السبحة' }).click();
    // The first commit that holds the bead holds the stored count.
    await expect.poll(() => front()?.querySelector('.tasbih-bead') ?? null).not.toBeNull();
    expect(shown()).toEqual(['30', 'من 33', 'الدورات المكتملة: 2', '33']);
    for (let tap = 0; tap < 4; tap++) touchTap(bead());
    await expect.poll(() => count()).toBe('1');
    history.goBack();
    await expect.poll(() => frontTitle()).toBe('الأذكار والأدعية');
    await store.written();
    expect(stored(platform)).toEqual({ tasbih_count: '1', tasbih_rounds: '3' });
  });

  it('clears the count and the rounds by a long press or the reset button, the target kept', async () => {
    const platform = createFakePlatform({ tasbih_target: '100', tasbih_count: '40', tasbih_rounds: '2' });
    const remove = vi.spyOn(platform.preferences, 'remove');
    await openTasbih(platform);
    await userEvent.click(page.elementLocator(bead()), { delay: 700 });
    await expect.poll(() => shown()).toEqual(['0', 'من 100', '', '100']);
    expect(spoken()).toBe('0 من 100');
    await settled();
    expect(stored(platform)).toEqual({ tasbih_target: '100' });

    touchTap(bead());
    const reset = page.getByRole('button', { name: 'تصفير السبحة', exact: true });
    const { width, height } = reset.element().getBoundingClientRect();
    expect([width, height]).toEqual([48, 48]);
    await reset.click();
    await expect.poll(() => count()).toBe('0');
    await settled();
    expect(stored(platform)).toEqual({ tasbih_target: '100' });
    // Only what changed: the rounds were already 0 the second time.
    expect(remove).toHaveBeenCalledTimes(3);
  });

  it('is named for screen readers by its count, and works without a store or a vibrator', async () => {
    const platform = createFakePlatform({ tasbih_count: '32' });
    platform.haptics.answer = { error: new Error('Vibrator unavailable') };
    await openTasbih(platform);
    expect(page.getByRole('button', { name: '32 من 33', exact: true }).elements()).toEqual([bead()]);
    expect(page.getByRole('group', { name: 'الهدف' }).getByRole('radio').elements()).toHaveLength(4);
    platform.preferences.texts.failure = new Error('disk full');
    bead().focus();
    await userEvent.keyboard('{Enter}');
    await expect.poll(() => rounds()).toBe('الدورات المكتملة: 1');
    expect(platform.haptics.ticks).toBe(1);
    expect(page.getByRole('button', { name: '0 من 33', exact: true }).elements()).toEqual([bead()]);
    expect(front()!.textContent).not.toMatch(/[A-Za-z]/);
  });
});
