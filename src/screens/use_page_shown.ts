import { useRef } from 'react';
import { useIonViewDidEnter } from '@ionic/react';
import { afterThisFrame } from './after_first_paint';
import { announcePageShown } from './page_shown';

/**
 * Announces the page once it has been painted the first time: after the frame that follows
 * its entrance (Ionic's `ionViewDidEnter`: the page is shown, its transition over), with
 * everything its first render drew.
 */
export function useAnnouncePageShown(): void {
  const announced = useRef(false);
  useIonViewDidEnter(() => {
    if (announced.current) return;
    announced.current = true;
    afterThisFrame(() => announcePageShown());
  });
}
