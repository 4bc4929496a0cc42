// Chromium plays sound only once the user has interacted with the page; in an app that is the
// press on play. Tests that play audio press a button of their own first.
import { page, userEvent } from 'vitest/browser';

/** One real press on the page, which allows it to play sound from then on. */
export async function pressOnce(): Promise<void> {
  const button = Object.assign(document.createElement('button'), { textContent: 'تشغيل' });
  document.body.append(button);
  try {
    await userEvent.click(page.elementLocator(button));
  } finally {
    button.remove();
  }
}
