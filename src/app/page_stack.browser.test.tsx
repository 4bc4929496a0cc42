import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { createFakePlatform } from '../platform/fakes';
import { resetPlatform, setPort } from '../platform/registry';
import { NotificationService } from '../services/notification_service';
import { renderApp, unmountApp } from '../test/render_app';
import { watchPageFocus } from './page_focus';

afterEach(() => {
  unmountApp();
  resetPlatform();
  NotificationService.resetInstance();
});

/** The page in front (popped and covered pages may still be in the DOM). */
const front = () => document.querySelector('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
const focused = () => document.activeElement;
/** The heading that has the focus, if a heading has it. */
const focusedHeading = () => (focused()?.localName === 'h1' ? focused()!.textContent : null);

function platform() {
  const p = createFakePlatform();
  // The prayer times plan their alerts through the shared service, which reads the registry.
  setPort('clock', p.clock);
  setPort('notifications', p.notifications);
  return p;
}

describe('the page heading and the document title', () => {
  it.each([
    ['مواقيت الصلاة', 'مواقيت الصلاة'],
    ['القرآن الكريم', 'القرآن الكريم'],
    ['الأذكار', 'الأذكار والأدعية'],
    ['اتجاه القبلة', 'اتجاه القبلة'],
  ])('the tile %s opens a page whose one heading is its title, focused; back focuses the home heading', async (tile, title) => {
    await renderApp(platform(), '/');
    await expect.poll(() => front()?.querySelector('h1')?.textContent).toBe('Velmaro 🕌');
    expect(document.title).toBe('Velmaro');
    // The first page of the app is not pushed: the focus stays where the browser put it.
    expect(focused()).toBe(document.body);

    await page.getByRole('button', { name: tile, exact: true }).click();
    await expect.poll(focusedHeading).toBe(title);
    const heading = focused()!;
    expect(front()!.querySelectorAll('h1')).toHaveLength(1);
    expect(front()!.contains(heading)).toBe(true);
    expect(document.title).toBe(`${title} – Velmaro`);
    await expect.element(page.getByRole('heading', { level: 1, name: title })).toBeVisible();

    await page.getByRole('button', { name: 'رجوع' }).click();
    await expect.poll(focusedHeading).toBe('Velmaro 🕌');
    expect(document.title).toBe('Velmaro');
  });

  it('names the page opened at its own address, without moving the focus', async () => {
    await renderApp(platform(), '/quran');
    await expect.poll(() => document.title).toBe('القرآن الكريم – Velmaro');
    expect(focused()).toBe(document.body);
  });

  it('keeps the heading looking like the bar title: white, 20 px bold, centred', async () => {
    await renderApp(platform(), '/azkar');
    const heading = page.getByRole('heading', { level: 1, name: 'الأذكار والأدعية' });
    await expect.element(heading).toBeVisible();
    const style = getComputedStyle(heading.element());
    expect([style.color, style.fontSize, style.fontWeight, style.textAlign, style.marginTop]).toEqual(['rgb(255, 255, 255)', '20px', '700', 'center', '0px']);
  });
});

describe('watchPageFocus', () => {
  const enter = (el: HTMLElement) => el.dispatchEvent(new CustomEvent('ionViewDidEnter', { bubbles: false }));
  const heading = (title: string) => {
    const h1 = document.createElement('h1');
    h1.tabIndex = -1;
    h1.dataset.documentTitle = `${title} – Velmaro`;
    h1.textContent = title;
    return h1;
  };
  function outletWith(...pages: HTMLElement[]) {
    const outlet = document.createElement('div');
    outlet.append(...pages);
    document.body.append(outlet);
    return outlet;
  }

  it('waits for the heading of a page whose screen is drawn after it has entered', async () => {
    const first = document.createElement('div');
    first.append(heading('أ'));
    const lazy = document.createElement('div');
    const outlet = outletWith(first, lazy);
    const stop = watchPageFocus(outlet);
    enter(first);
    expect(document.title).toBe('أ – Velmaro');
    enter(lazy);
    expect(focused()).toBe(document.body);
    const late = heading('ب');
    lazy.append(late);
    await expect.poll(focused).toBe(late);
    expect(document.title).toBe('ب – Velmaro');
    stop();
    outlet.remove();
  });

  it('gives up the wait when another page enters first', async () => {
    const [first, lazy, other] = [document.createElement('div'), document.createElement('div'), document.createElement('div')];
    first.append(heading('أ'));
    other.append(heading('ج'));
    const outlet = outletWith(first, lazy, other);
    const stop = watchPageFocus(outlet);
    enter(first);
    enter(lazy);
    enter(other);
    expect(focused()?.textContent).toBe('ج');
    lazy.append(heading('ب'));
    await new Promise((r) => setTimeout(r));
    expect(focused()?.textContent).toBe('ج');
    expect(document.title).toBe('ج – Velmaro');
    stop();
    outlet.remove();
  });
});
