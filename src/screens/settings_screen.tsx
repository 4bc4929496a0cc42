import { IonContent } from '@ionic/react';
import { AppBar } from './app_bar';
import { AlertsSection } from './settings/alerts_section';
import { AppearanceSection } from './settings/appearance_section';
import { AzkarRemindersSection, NightAndFastRemindersSection, RemindersSection } from './settings/reminders_section';
import { AdjustmentsSection, HijriSection } from './settings/steppers';
import { LocationSection } from './settings/location_section';
import { MethodSection } from './settings/method_section';
import { useSettings } from './settings/use_settings';
import { pageBars } from './page_bars';
import { routes } from './routes';
import './settings/settings.css';

export const settingsTitle = pageBars[routes.settings].title;

/** How the prayer times are computed and announced, and where for. Each choice applies at once. */
export function SettingsScreen() {
  const { state, change, placeChanged, openedAtPlace } = useSettings();
  return (
    <>
      <AppBar title={settingsTitle} />
      <IonContent className="settings-content">
        <div className="settings-body">
          <MethodSection state={state} change={change} />
          <AdjustmentsSection state={state} change={change} />
          <AlertsSection state={state} change={change} />
          <RemindersSection state={state} change={change} />
          <AzkarRemindersSection state={state} change={change} />
          <NightAndFastRemindersSection state={state} change={change} />
          <HijriSection state={state} change={change} />
          <LocationSection place={state.place} onPlaceChanged={placeChanged} bringIntoView={openedAtPlace} />
          <AppearanceSection />
        </div>
      </IonContent>
    </>
  );
}

export default SettingsScreen;
