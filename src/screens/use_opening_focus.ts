import { useLayoutEffect, useRef, type RefObject } from 'react';
import { useIonViewDidEnter } from '@ionic/react';

/**
 * Gives the focus to `control` as its page opens: when the page is drawn, so that what is
 * typed while it enters goes there, and again once it has entered, since the app then moves
 * the focus of a page that was opened to its heading (and the first page of the app is drawn
 * before Ionic's outlet shows it, when nothing in it can take the focus). A page uncovered
 * by back is left to the app: only its first entrance brings the focus to the control.
 */
export function useOpeningFocus(control: RefObject<HTMLElement | null>): void {
  const entered = useRef(false);
  useLayoutEffect(() => control.current?.focus({ preventScroll: true }), [control]);
  useIonViewDidEnter(() => {
    if (entered.current) return;
    entered.current = true;
    control.current?.focus({ preventScroll: true });
  });
}
