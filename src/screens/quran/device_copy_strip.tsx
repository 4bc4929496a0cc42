import { IonRippleEffect } from '@ionic/react';

export const deviceCopyText = 'تُعرض نسخة محفوظة على الجهاز';

/** The thin strip above verses shown from the device, with a button that asks the service again (its ripple when `ripple`). */
export function DeviceCopyStrip({ retryText, ripple, onRetry }: { retryText: string; ripple: boolean; onRetry: () => void }) {
  return (
    <div className="quran-device-strip" role="status">
      <span className="quran-device-strip-text">{deviceCopyText}</span>
      <button type="button" className="quran-device-strip-retry ion-activatable" onClick={onRetry}>
        {retryText}
        {ripple && <IonRippleEffect />}
      </button>
    </div>
  );
}
