import { useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { IonContent } from '@ionic/react';
import { defineCustomElement as defineModal } from '@ionic/core/components/ion-modal.js';
import figureEightIcon from '@material-symbols/svg-400/outlined/all_inclusive.svg';
import { IonButton } from '../ionic/button';
import { IonIcon } from '../ionic/icon';
import { calibrationLabel, calibrationSteps, closeLabel } from '../qibla';

interface CalibrationSheetProps {
  isOpen: boolean;
  onClose: () => void;
}

/**
 * A bottom sheet (Ionic's modal with breakpoints) on how to calibrate the compass and check
 * it with the sun. The modal element is made here rather than through `IonModal`: that
 * wrapper lives in the module every page shares, and would bring the modal's code into the
 * first download; defined here, it loads with the Qibla screen. React renders the sheet's
 * content into the element through a portal, so the element itself is never React's to move.
 */
export function CalibrationSheet({ isOpen, onClose }: CalibrationSheetProps) {
  const [modal, setModal] = useState<HTMLIonModalElement | null>(null);
  const onCloseRef = useRef(onClose);
  useEffect(() => {
    onCloseRef.current = onClose;
  }, [onClose]);

  useEffect(() => {
    defineModal();
    const element = document.createElement('ion-modal');
    element.breakpoints = [0, 0.75, 1];
    element.initialBreakpoint = 0.75;
    // The content scrolls at every height of the sheet, to its end: at three quarters of a
    // small screen the close button would otherwise stay below the screen's edge.
    element.expandToScroll = false;
    element.className = 'qibla-calibration';
    // Read when the modal loads, and given to its dialog inside the shadow root (where an id
    // reference to the heading out here would not reach).
    element.setAttribute('aria-label', calibrationLabel);
    const closed = () => onCloseRef.current();
    element.addEventListener('ionModalDidDismiss', closed);
    (document.querySelector('ion-app') ?? document.body).appendChild(element);
    setModal(element);
    return () => {
      element.removeEventListener('ionModalDidDismiss', closed);
      element.remove();
    };
  }, []);

  useEffect(() => {
    if (modal) modal.isOpen = isOpen;
  }, [modal, isOpen]);

  if (!modal) return null;
  // The one child marked as the delegate host: the modal shows it as it is, instead of
  // wrapping (and so moving) the nodes React rendered.
  return createPortal(
    <div className="ion-delegate-host ion-page">
      <IonContent className="qibla-calibration-content">
        <div className="qibla-calibration-body" data-testid="qibla-calibration">
          <h2 className="qibla-calibration-title">{calibrationLabel}</h2>
          {/* The infinity sign stood on end: the figure eight that calibrates the compass. */}
          <IonIcon src={figureEightIcon} className="qibla-calibration-figure" aria-hidden="true" />
          {calibrationSteps.map((step) => (
            <p key={step} className="qibla-calibration-step">{step}</p>
          ))}
          <IonButton className="qibla-calibration-close" onClick={() => void modal.dismiss()}>{closeLabel}</IonButton>
        </div>
      </IonContent>
    </div>,
    modal,
  );
}
