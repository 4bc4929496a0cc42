import { IonItem } from '../ionic/item';
import { IonToggle } from '../ionic/settings_controls';

/** One setting that is on or off: its label, and a switch at the far end of the row. */
export function SwitchRow({ label, checked, onChange }: { label: string; checked: boolean; onChange: (on: boolean) => void }) {
  return (
    <IonItem lines="none">
      <IonToggle checked={checked} justify="space-between" onIonChange={(e) => onChange(e.detail.checked)}>
        <span className="settings-choice">{label}</span>
      </IonToggle>
    </IonItem>
  );
}
