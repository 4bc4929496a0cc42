import { useLayoutEffect, type RefObject } from 'react';

/**
 * Gives the focus to `control` as its page opens, in the page's first commit, so that what
 * is typed from its first frame goes there (the page stack then leaves the focus where the
 * page has put it). A page shown again by back (`shownAgain`) is left as the stack leaves
 * it: only the page's opening brings the focus, and the keyboard, to the control.
 */
export function useOpeningFocus(control: RefObject<HTMLElement | null>, shownAgain: boolean): void {
  useLayoutEffect(() => {
    if (!shownAgain) control.current?.focus({ preventScroll: true });
  }, [control, shownAgain]);
}
