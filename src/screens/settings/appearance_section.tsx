/*
 * Shows the look as a group of radios and passes a new pick to `choose`. The theme hook owns the
 * choice, so the radios only mirror it and nothing is kept here.
 */
import { IonItem } from '../ionic/item';
import { IonListHeader, IonRadio, IonRadioGroup } from '../ionic/settings_controls';
import { useThemeMode } from '../theme_mode';
import { themeChoices, type ThemeChoice } from '../../services/app_theme_setting';

/**
 * Keyed by the whole `ThemeChoice` type, so a choice added there does not compile until it has a
 * label here.
 */
const choiceLabels: Record<ThemeChoice, string> = {
  system: 'حسب إعداد الهاتف',
  light: 'فاتح',
  dark: 'داكن',
};

/** The app's look: the phone's own setting, or always light or dark; applied at once. */
export function AppearanceSection() {
  const { choice, choose } = useThemeMode();
  return (
    <div className="settings-list">
      <IonListHeader><h2 className="settings-heading">المظهر</h2></IonListHeader>
      <IonRadioGroup
        value={choice}
        onIonChange={(e) => {
          // The event's value is not typed as a choice; looking it up in the list narrows it, and
          // a value not found changes nothing.
          const next = themeChoices.find((c) => c === e.detail.value);
          if (next) choose(next);
        }}
      >
        {themeChoices.map((c) => (
          <IonItem key={c} lines="none">
            <IonRadio value={c} labelPlacement="end" justify="start">
              <span className="settings-choice">{choiceLabels[c]}</span>
            </IonRadio>
          </IonItem>
        ))}
      </IonRadioGroup>
    </div>
  );
}
