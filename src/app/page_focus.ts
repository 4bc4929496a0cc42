import { appDocumentTitle } from '../screens/page_bars';

/** A page's heading: the title of its app bar. */
const headingSelector = 'h1[data-document-title]';

/**
 * Follows the pages of `outlet` as they enter: each sets the document title it names on its
 * heading and, when it was opened (pushed or uncovered by back; not the first page of the
 * app), moves the focus to that heading, so that a screen reader reads where it has landed.
 *
 * A page has entered when the outlet's transition has ended (Ionic fires a non-bubbling
 * `ionViewDidEnter` on it, heard here in the capture phase). A screen loaded lazily may draw
 * its heading only after that: the heading is then waited for, unless another page has
 * entered meanwhile. Returns the undo.
 */
export function watchPageFocus(outlet: HTMLElement, doc: Document = document): () => void {
  let entered = 0;
  let waiting: MutationObserver | undefined;

  const onEnter = (event: Event) => {
    const page = event.target;
    if (!(page instanceof HTMLElement) || page.parentElement !== outlet) return;
    waiting?.disconnect();
    waiting = undefined;
    const focus = entered++ > 0;
    const arrive = (heading: HTMLElement) => {
      doc.title = heading.dataset.documentTitle || appDocumentTitle;
      if (focus) heading.focus({ preventScroll: true });
    };
    const heading = page.querySelector<HTMLElement>(headingSelector);
    if (heading) {
      arrive(heading);
      return;
    }
    const observer = new MutationObserver(() => {
      const drawn = page.querySelector<HTMLElement>(headingSelector);
      if (!drawn) return;
      observer.disconnect();
      if (waiting === observer) waiting = undefined;
      arrive(drawn);
    });
    waiting = observer;
    observer.observe(page, { childList: true, subtree: true });
  };

  outlet.addEventListener('ionViewDidEnter', onEnter, true);
  return () => {
    outlet.removeEventListener('ionViewDidEnter', onEnter, true);
    waiting?.disconnect();
  };
}
