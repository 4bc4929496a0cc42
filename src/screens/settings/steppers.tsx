import addIcon from '@material-symbols/svg-400/outlined/add.svg';
import removeIcon from '@material-symbols/svg-400/outlined/remove.svg';
import { IonButton } from '../ionic/button';
import { IonIcon } from '../ionic/icon';
import { IonItem } from '../ionic/item';
import { IonListHeader } from '../ionic/settings_controls';
import { prayerKeys, prayerNames } from '../../services/prayer_keys';
import { MAX_ADJUSTMENT_MINUTES, MAX_HIJRI_OFFSET_DAYS, writeSetting } from '../../services/prayer_settings';
import type { SectionProps } from './use_settings';

/** "+2", "0", "−3": a signed whole number with Western digits. */
export function signed(value: number): string {
  if (value > 0) return `+${value}`;
  if (value < 0) return `−${-value}`;
  return '0';
}

interface StepperProps {
  label: string;
  value: number;
  unit: string;
  limit: number;
  /** Accessible names of the two buttons. */
  less: string;
  more: string;
  onChange: (value: number) => void;
}

/** A label, a value and two buttons that move it by one within ±limit. */
function Stepper({ label, value, unit, limit, less, more, onChange }: StepperProps) {
  return (
    <IonItem lines="none" className="settings-stepper">
      <span className="settings-choice settings-stepper-label">{label}</span>
      <div className="settings-stepper-controls" slot="end">
        <IonButton fill="clear" aria-label={less} disabled={value <= -limit} onClick={() => onChange(value - 1)}>
          <IonIcon slot="icon-only" src={removeIcon} aria-hidden="true" />
        </IonButton>
        <span className="settings-stepper-value" aria-live="polite">{`${signed(value)} ${unit}`}</span>
        <IonButton fill="clear" aria-label={more} disabled={value >= limit} onClick={() => onChange(value + 1)}>
          <IonIcon slot="icon-only" src={addIcon} aria-hidden="true" />
        </IonButton>
      </div>
    </IonItem>
  );
}

/** A minute correction for each of the six times, added to the method's own. */
export function AdjustmentsSection({ state, change }: SectionProps) {
  const { adjustments } = state.settings;
  return (
    <div className="settings-list">
      <IonListHeader><h2 className="settings-heading">تعديل الأوقات بالدقائق</h2></IonListHeader>
      <p className="settings-hint">لمطابقة تقويم مسجدك: تُضاف الدقائق إلى الوقت المحسوب</p>
      {prayerKeys.map((time) => (
        <Stepper
          key={time}
          label={prayerNames[time]}
          value={adjustments[time]}
          unit="د"
          limit={MAX_ADJUSTMENT_MINUTES}
          less={`إنقاص دقيقة من ${prayerNames[time]}`}
          more={`زيادة دقيقة على ${prayerNames[time]}`}
          onChange={(minutes) =>
            change((store) => writeSetting.adjustment(store, time, minutes))
          }
        />
      ))}
    </div>
  );
}

/** A correction of the Hijri date by a day or two, where the month began by sighting. */
export function HijriSection({ state, change }: SectionProps) {
  return (
    <div className="settings-list">
      <IonListHeader><h2 className="settings-heading">التاريخ الهجري</h2></IonListHeader>
      <p className="settings-hint">إذا بدأ الشهر عندك بالرؤية قبل تقويم أم القرى أو بعده</p>
      <Stepper
        label="تصحيح التاريخ الهجري"
        value={state.settings.hijriOffset}
        unit="يوم"
        limit={MAX_HIJRI_OFFSET_DAYS}
        less="تأخير التاريخ الهجري يومًا"
        more="تقديم التاريخ الهجري يومًا"
        onChange={(days) => change((store) => writeSetting.hijriOffset(store, days))}
      />
    </div>
  );
}
