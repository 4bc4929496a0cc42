// Measures the contrast of every text and every meaningful icon on screen from the pixels
// Chromium draws, which also covers shaped Arabic (that axe's contrast rule skips, taking
// it for icon ligatures), text over gradients and text drawn with opacity.
//
// For each group of targets whose boxes do not touch, three screenshots are taken: as
// drawn, with the targets painted transparent, and with them painted in a marker colour
// (see scripts/contrast_pixels.ts for what is read from them). A text is painted by
// wrapping its text node, for the moment of the screenshots, in a span with
// `display: contents`, which leaves layout and shaping as they were; an icon through its
// own colour (Ionic's icons fill with currentColor), a field's text through the field's.
// The page is scrolled most of a screen at a time until every scroller on it has shown
// its end.
import { PNG } from 'pngjs';
import type { Page } from '@playwright/test';
import {
  commonestColour, contrastRatio, glyphContrast, iconPercentile, markerColour, requiredIconRatio, requiredStateRatio, requiredTextRatio,
  textPercentile, type Pixels, type PixelRect, type Rgb,
} from '../../scripts/contrast_pixels';

export interface ContrastReading {
  kind: 'text' | 'icon';
  /** The text, or the icon's accessible name or class. */
  label: string;
  fontSizePx: number;
  fontWeight: number;
  ratio: number;
  required: number;
  foreground: Rgb;
  background: Rgb;
}

interface Target {
  id: number;
  kind: 'text' | 'icon';
  label: string;
  rect: PixelRect;
  fontSizePx: number;
  fontWeight: number;
}

type Paint = 'drawn' | 'hidden' | 'marked';

/**
 * Runs in the page: finds the targets fully inside the viewport that have not been read
 * yet. Whether something covers them is left to the pixels: the marker does not show there.
 */
function collectTargets(rootSelector: string): Target[] {
  type Registry = { nodes: Map<number, Node>; seen: WeakSet<Node>; next: number };
  const w = window as unknown as { __contrast?: Registry };
  const registry = (w.__contrast ??= { nodes: new Map(), seen: new WeakSet(), next: 1 });
  const root = document.querySelector(rootSelector);
  if (!root) return [];
  const inactive = '[disabled], [aria-disabled="true"], .radio-disabled, .item-disabled, .button-disabled, .toggle-disabled';

  /** Every node under `node`, through open shadow roots, in tree order. */
  function* deep(node: Node): Generator<Node> {
    yield node;
    if (node instanceof Element && node.shadowRoot) yield* deep(node.shadowRoot);
    for (const child of node.childNodes) yield* deep(child);
  }
  /** The parent across a shadow boundary. */
  const up = (node: Node): Node | null => (node.parentNode instanceof ShadowRoot ? node.parentNode.host : node.parentNode);
  const hiddenFromAssistiveTech = (el: Element) => {
    for (let n: Node | null = el; n; n = up(n)) if (n instanceof Element && n.getAttribute('aria-hidden') === 'true') return true;
    return false;
  };
  const inside = (r: DOMRect) => r.width > 0 && r.height > 0 && r.left >= 0 && r.top >= 0 && r.right <= innerWidth && r.bottom <= innerHeight;
  const shown = (el: Element) =>
    el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) && !el.closest(inactive) &&
    // A visually hidden text (for screen readers only) is not on screen.
    (el as HTMLElement).offsetWidth > 1 && (el as HTMLElement).offsetHeight > 1;
  const targets: Target[] = [];
  for (const node of deep(root)) {
    if (registry.seen.has(node)) continue;
    let el: Element;
    let rect: DOMRect;
    let kind: Target['kind'];
    let label: string;
    if (node.nodeType === Node.TEXT_NODE) {
      if (!node.textContent?.trim() || !(node.parentNode instanceof Element)) continue;
      el = node.parentNode;
      const range = document.createRange();
      range.selectNodeContents(node);
      rect = range.getBoundingClientRect();
      kind = 'text';
      label = node.textContent.trim();
    } else if (node instanceof HTMLInputElement && node.value.trim()) {
      // A field's text: painted through the field's own colour, like an icon.
      el = node;
      rect = node.getBoundingClientRect();
      kind = 'text';
      label = node.value.trim();
    } else if (node instanceof Element && node.localName === 'ion-icon') {
      el = node;
      rect = node.getBoundingClientRect();
      // An icon that carries meaning: one that screen readers see, one that is all a
      // control shows (its name is the control's), or a part of a picture.
      const control = node.closest('button, a, ion-button') ?? (up(node) instanceof Element ? (up(node) as Element).closest('button') : null);
      const pictured = up(node) instanceof Element && (up(node) as Element).closest('[role="img"]') !== null;
      const speaks = !hiddenFromAssistiveTech(node);
      const onlyContent = control !== null && !(control.textContent ?? '').trim();
      if (!speaks && !onlyContent && !pictured) continue;
      kind = 'icon';
      label = control?.getAttribute('aria-label') ?? node.getAttribute('aria-label') ?? `ion-icon.${node.className}`;
    } else {
      continue;
    }
    if (!shown(el) || !inside(rect)) continue;
    const id = registry.next++;
    registry.nodes.set(id, node);
    const style = getComputedStyle(el);
    targets.push({
      id, kind, label,
      rect: { x: rect.left, y: rect.top, width: rect.width, height: rect.height },
      fontSizePx: parseFloat(style.fontSize),
      fontWeight: Number(style.fontWeight),
    });
  }
  return targets;
}

/** Runs in the page: the targets read, not to be read again from another scroll position. */
function markRead(ids: number[]) {
  const w = window as unknown as { __contrast: { nodes: Map<number, Node>; seen: WeakSet<Node> } };
  for (const id of ids) w.__contrast.seen.add(w.__contrast.nodes.get(id)!);
}

/** Runs in the page: paints the targets transparent, in the marker colour, or as the page does. */
function paintTargets({ ids, paint, marker }: { ids: number[]; paint: Paint; marker: string }) {
  const w = window as unknown as { __contrast: { nodes: Map<number, Node> } };
  const colour = paint === 'hidden' ? 'transparent' : marker;
  for (const id of ids) {
    const node = w.__contrast.nodes.get(id)!;
    if (node.nodeType === Node.TEXT_NODE) {
      const wrapper = node.parentNode instanceof HTMLElement && node.parentNode.dataset.contrastPaint !== undefined ? node.parentNode : null;
      if (paint === 'drawn') {
        if (wrapper) {
          wrapper.replaceWith(node);
        }
        continue;
      }
      const span = wrapper ?? document.createElement('span');
      if (!wrapper) {
        span.dataset.contrastPaint = '';
        node.parentNode!.insertBefore(span, node);
        span.appendChild(node);
      }
      span.style.cssText = `display: contents !important; color: ${colour} !important; -webkit-text-fill-color: ${colour} !important; text-shadow: none !important; text-decoration-color: ${colour} !important`;
    } else {
      // An icon (filled with currentColor) or a field.
      const el = node as HTMLElement;
      if (el.dataset.contrastColour === undefined) el.dataset.contrastColour = el.style.getPropertyValue('color');
      if (paint !== 'drawn') {
        el.style.setProperty('color', colour, 'important');
        el.style.setProperty('-webkit-text-fill-color', colour, 'important');
        continue;
      }
      el.style.setProperty('color', el.dataset.contrastColour);
      el.style.removeProperty('-webkit-text-fill-color');
      delete el.dataset.contrastColour;
    }
  }
}

/** Runs in the page: scrolls the first scroller under the root that has not reached its end by most of a screen. */
function scrollOn(rootSelector: string): boolean {
  const root = document.querySelector(rootSelector);
  if (!root) return false;
  const scrollers: Element[] = [];
  const walk = (node: Node) => {
    if (node instanceof Element) {
      const { overflowY } = getComputedStyle(node);
      if ((overflowY === 'auto' || overflowY === 'scroll') && node.scrollHeight > node.clientHeight + 1) scrollers.push(node);
      if (node.shadowRoot) walk(node.shadowRoot);
    }
    for (const child of node.childNodes) walk(child);
  };
  walk(root);
  for (const scroller of scrollers) {
    const before = scroller.scrollTop;
    if (before + scroller.clientHeight >= scroller.scrollHeight - 1) continue;
    scroller.scrollTop = before + Math.round(scroller.clientHeight * 0.8);
    if (scroller.scrollTop !== before) return true;
  }
  return false;
}

const decode = (png: Buffer): Pixels => {
  const image = PNG.sync.read(png);
  return { width: image.width, height: image.height, data: image.data };
};

const overlaps = (a: PixelRect, b: PixelRect, gap: number) =>
  a.x - gap < b.x + b.width && b.x - gap < a.x + a.width && a.y - gap < b.y + b.height && b.y - gap < a.y + a.height;

/** Groups of targets whose boxes stay apart by `gap` px, so that each can be painted with the others. */
function apart(targets: Target[], gap: number): Target[][] {
  const groups: Target[][] = [];
  for (const t of targets) {
    const group = groups.find((g) => g.every((o) => !overlaps(o.rect, t.rect, gap)));
    if (group) group.push(t);
    else groups.push([t]);
  }
  return groups;
}

const settle = (page: Page) => page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));

/** The largest number of screens scrolled through on one page. */
const maxScreens = 24;

/**
 * The contrast of every text and meaningful icon under `rootSelector` (the page on screen
 * by default), each read once: texts and icons that are disabled, covered, or for screen
 * readers only are left out. A text or icon the marker finds drawn nowhere is covered.
 */
export async function measureContrast(page: Page, rootSelector = '#root .app-page'): Promise<ContrastReading[]> {
  const readings: ContrastReading[] = [];
  const marker = `rgb(${markerColour.join(', ')})`;
  const scale = await page.evaluate(() => devicePixelRatio);
  // Animations run on: Playwright's 'disabled' would cancel those that hold a sheet in place.
  const shot = async () => decode(await page.screenshot({ caret: 'hide', scale: 'device' }));
  for (let screen = 0; screen < maxScreens; screen++) {
    await settle(page);
    const targets = await page.evaluate(collectTargets, rootSelector);
    for (const group of apart(targets, 4)) {
      const ids = group.map((t) => t.id);
      const paint = (how: Paint) => page.evaluate(paintTargets, { ids, paint: how, marker });
      const drawn = await shot();
      await paint('hidden');
      const hidden = await shot();
      await paint('marked');
      const marked = await shot();
      await paint('drawn');
      const read: number[] = [];
      for (const t of group) {
        const pad = 2;
        const rect = { x: (t.rect.x - pad) * scale, y: (t.rect.y - pad) * scale, width: (t.rect.width + 2 * pad) * scale, height: (t.rect.height + 2 * pad) * scale };
        const glyphs = glyphContrast(drawn, hidden, marked, rect, t.kind === 'icon' ? iconPercentile : textPercentile);
        if (!glyphs) continue;
        read.push(t.id);
        readings.push({
          kind: t.kind,
          label: t.label,
          fontSizePx: t.fontSizePx,
          fontWeight: t.fontWeight,
          ratio: glyphs.ratio,
          required: t.kind === 'icon' ? requiredIconRatio : requiredTextRatio(t.fontSizePx, t.fontWeight),
          foreground: glyphs.foreground,
          background: glyphs.background,
        });
      }
      await page.evaluate(markRead, read);
    }
    if (!(await page.evaluate(scrollOn, rootSelector))) break;
  }
  return readings;
}

const hex = (c: Rgb) => `#${c.map((v) => v.toString(16).padStart(2, '0')).join('')}`;

/** One line per reading: ratio, what is needed, colours, size and the text. */
export function describeReading(r: ContrastReading): string {
  return `${r.ratio.toFixed(2)}:1 (needs ${r.required}) ${hex(r.foreground)} on ${hex(r.background)}, ${r.kind} ${r.fontSizePx}px/${r.fontWeight}: ${r.label}`;
}

export interface StateReading {
  ratio: number;
  required: number;
  /** The grounds of the control in the state shown and of one in the other state. */
  chosen: Rgb;
  other: Rgb;
}

/**
 * How far the look of a control in one state stands from another's (a chosen segment from
 * the one not chosen), from the pixels: the colour most of each one's box is drawn in, with
 * their texts painted transparent and their borders left out (`insetPx` in from each side).
 */
export async function measureStateContrast(page: Page, chosenSelector: string, otherSelector: string, insetPx = 4): Promise<StateReading> {
  const scale = await page.evaluate(() => devicePixelRatio);
  const selectors = [chosenSelector, otherSelector];
  const boxes = await page.evaluate((list) => list.map((selector) => {
    const el = document.querySelector<HTMLElement>(selector)!;
    el.dataset.contrastColour = el.style.getPropertyValue('color');
    el.style.setProperty('color', 'transparent', 'important');
    const r = el.getBoundingClientRect();
    return { x: r.left, y: r.top, width: r.width, height: r.height };
  }), selectors);
  const shot = decode(await page.screenshot({ caret: 'hide', scale: 'device' }));
  await page.evaluate((list) => {
    for (const selector of list) {
      const el = document.querySelector<HTMLElement>(selector)!;
      el.style.setProperty('color', el.dataset.contrastColour ?? '');
      delete el.dataset.contrastColour;
    }
  }, selectors);
  const [chosen, other] = boxes.map((b) => commonestColour(shot, {
    x: (b.x + insetPx) * scale, y: (b.y + insetPx) * scale, width: (b.width - 2 * insetPx) * scale, height: (b.height - 2 * insetPx) * scale,
  })!) as [Rgb, Rgb];
  return { ratio: contrastRatio(chosen, other), required: requiredStateRatio, chosen, other };
}

/** One line for a state's reading: ratio, what is needed, the two grounds. */
export function describeStateReading(r: StateReading): string {
  return `${r.ratio.toFixed(2)}:1 (needs ${r.required}) ${hex(r.chosen)} chosen, ${hex(r.other)} not`;
}
