/*
 * Checks in a real browser that the document title and the focus follow the page on screen. The
 * first group renders the whole app on fake ports and moves through it by its buttons; the second
 * calls `followPageHeading` directly on bare elements, where the moment a heading appears can be
 * chosen. Both read the one global document, so the app is unmounted after each test and the bare
 * pages are removed by the tests that add them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { createFakePlatform } from '../platform/fakes';
import { resetPlatform, setPort } from '../platform/registry';
import { NotificationService } from '../services/notification_service';
import { renderApp, unmountApp } from '../test/render_app';
import { followPageHeading } from './page_heading';

afterEach(() => {
  unmountApp();
  resetPlatform();
  NotificationService.resetInstance();
});

/** The page on screen: the one page in the app's page stack. */
const front = () => {
  // Null while no page or more than one is mounted, so a poll goes on waiting instead of reading
  // the wrong page.
  const pages = document.querySelectorAll('.app-page');
  return pages.length === 1 ? pages[0]! : null;
};
const focused = () => document.activeElement;
/** The heading that has the focus, if a heading has it. */
const focusedHeading = () => (focused()?.localName === 'h1' ? focused()!.textContent : null);

/**
 * The fakes handed to the app and those in the registry are the same objects, so both paths see
 * one clock and one set of notifications.
 */
function platform() {
  const p = createFakePlatform();
  // The prayer times plan their alerts through the shared service, which reads the registry.
  setPort('clock', p.clock);
  setPort('notifications', p.notifications);
  return p;
}

describe('the page heading and the document title', () => {
  // Tile label and page title are separate columns because they can differ, as in the azkar row.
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
    // Polled, since the page may be pushed only after its code has arrived; once this holds, the
    // focused element is known to be a heading.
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
    // Computed styles come back resolved: the colour as `rgb()`, bold as 700. The zero margin
    // matters because browsers give an `h1` a margin of its own.
    expect([style.color, style.fontSize, style.fontWeight, style.textAlign, style.marginTop]).toEqual(['rgb(255, 255, 255)', '20px', '700', 'center', '0px']);
  });
});

describe('followPageHeading', () => {
  const heading = (title: string) => {
    const h1 = document.createElement('h1');
    // An `h1` takes focus from a script only with a tabindex; -1 keeps it out of the Tab order.
    h1.tabIndex = -1;
    h1.dataset.documentTitle = `${title} – Velmaro`;
    h1.textContent = title;
    return h1;
  };
  function pageWith(...children: HTMLElement[]) {
    const page = document.createElement('div');
    page.append(...children);
    document.body.append(page);
    return page;
  }

  it('names and focuses the heading at once, or waits for the heading of a screen drawn later', async () => {
    const first = pageWith(heading('أ'));
    followPageHeading(first, false);
    expect(document.title).toBe('أ – Velmaro');
    expect(focused()).toBe(document.body);

    const lazy = pageWith();
    const stop = followPageHeading(lazy, true);
    expect(focused()).toBe(document.body);
    const late = heading('ب');
    // The heading comes in beside another element, after the wait has begun; the observer answers
    // in a microtask, hence the poll below.
    lazy.append(document.createElement('div'), late);
    await expect.poll(focused).toBe(late);
    expect(document.title).toBe('ب – Velmaro');
    stop();
    first.remove();
    lazy.remove();
  });

  it('leaves the focus where the page has put it (a field to type in)', () => {
    const field = document.createElement('input');
    const typed = pageWith(heading('د'), field);
    field.focus();
    // Focus is asked for, but the active element already lies inside the page, so only the title
    // changes.
    followPageHeading(typed, true);
    expect(focused()).toBe(field);
    expect(document.title).toBe('د – Velmaro');
    typed.remove();
  });

  it('gives up the wait when undone (another page came first)', async () => {
    const lazy = pageWith();
    const stop = followPageHeading(lazy, true);
    // Must come before the late heading is added: a live observer would take both the title and
    // the focus from the other page, which does not contain that heading.
    stop();
    const other = pageWith(heading('ج'));
    followPageHeading(other, true);
    lazy.append(heading('ب'));
    // The observer would have answered in this microtask checkpoint: the focus stays.
    await new Promise((r) => setTimeout(r));
    expect(focused()?.textContent).toBe('ج');
    expect(document.title).toBe('ج – Velmaro');
    lazy.remove();
    other.remove();
  });
});
