// The app's first page says when it is on screen, so that the start-up copy of it (drawn
// from the HTML before the app's code has run) can go: an event on the document, sent once.
// No Ionic here: the first script listens for it.

const pageShownEvent = 'velmaro-page-shown';

/** Tells the start-up copy that the app's first page has been painted (heard once: later calls change nothing). */
export function announcePageShown(doc: Document = document): void {
  doc.dispatchEvent(new Event(pageShownEvent));
}

/** Calls `shown` once the app's first page has been painted. Returns the undo. */
export function whenPageShown(shown: () => void, doc: Document = document): () => void {
  const listener = () => shown();
  doc.addEventListener(pageShownEvent, listener, { once: true });
  return () => doc.removeEventListener(pageShownEvent, listener);
}
