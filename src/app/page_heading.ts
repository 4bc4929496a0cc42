import { appDocumentTitle } from '../screens/page_bars';

/** A page's heading: the title of its app bar. */
const headingSelector = 'h1[data-document-title]';

/**
 * Gives the document the title that the heading of `page` names and, with `focus` (a page
 * that was opened, not the first page of the app), moves the focus to that heading, so that
 * a screen reader reads where it has landed, unless the page has put it in itself already
 * (a field that is there to be typed in). A screen loaded lazily may draw its heading a
 * little later: it is then waited for. Returns the undo, which ends the wait.
 */
export function followPageHeading(page: HTMLElement, focus: boolean, doc: Document = document): () => void {
  const arrive = (heading: HTMLElement) => {
    doc.title = heading.dataset.documentTitle || appDocumentTitle;
    if (focus && !page.contains(doc.activeElement)) heading.focus({ preventScroll: true });
  };
  const heading = page.querySelector<HTMLElement>(headingSelector);
  if (heading) {
    arrive(heading);
    return () => {};
  }
  const observer = new MutationObserver(() => {
    const drawn = page.querySelector<HTMLElement>(headingSelector);
    if (!drawn) return;
    observer.disconnect();
    arrive(drawn);
  });
  observer.observe(page, { childList: true, subtree: true });
  return () => observer.disconnect();
}
