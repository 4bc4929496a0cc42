import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { describe, expect, it } from 'vitest';
import { DegreesLine } from './degrees_line';

/** The left edge, on screen, of the character at `index` of the line's text. */
function leftOf(line: HTMLElement, index: number): number {
  const walker = document.createTreeWalker(line, NodeFilter.SHOW_TEXT);
  let offset = index;
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const length = node.textContent!.length;
    if (offset < length) {
      const range = document.createRange();
      range.setStart(node, offset);
      range.setEnd(node, offset + 1);
      return range.getBoundingClientRect().left;
    }
    offset -= length;
  }
  throw new Error(`no character ${index}`);
}

describe('DegreesLine', () => {
  it.each(['اتجاه القبلة: 136.4°', 'الموقع الحالي · 21.42° شمالًا، 39.83° شرقًا', 'الفجر 18.2° والعشاء 18.2°'])(
    'draws each degree sign to the right of its number, the text unchanged: %s',
    async (text) => {
      const line = document.body.appendChild(document.createElement('p'));
      line.dir = 'rtl';
      line.style.font = '16px sans-serif';
      await act(async () => createRoot(line).render(<DegreesLine text={text} />));
      expect(line.textContent).toBe(text);
      for (let i = text.indexOf('°'); i >= 0; i = text.indexOf('°', i + 1)) {
        expect(leftOf(line, i)).toBeGreaterThan(leftOf(line, i - 1));
      }
      line.remove();
    },
  );
});
