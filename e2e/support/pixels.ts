import { expect, type Page } from '@playwright/test';
import { PNG } from 'pngjs';

/** The screen (or the `clip` of it), once the fonts have loaded, as decoded pixels. */
export async function screen(page: Page, clip?: { x: number; y: number; width: number; height: number }): Promise<PNG> {
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  return PNG.sync.read(await page.screenshot({ clip, animations: 'disabled' }));
}

/** The share of pixels whose colour differs by more than a little (anti-aliasing aside). */
export function differing(a: PNG, b: PNG): number {
  expect([a.width, a.height]).toEqual([b.width, b.height]);
  let count = 0;
  for (let i = 0; i < a.data.length; i += 4) {
    if (Math.max(...[0, 1, 2].map((k) => Math.abs(a.data[i + k]! - b.data[i + k]!))) > 16) count += 1;
  }
  return count / (a.width * a.height);
}
