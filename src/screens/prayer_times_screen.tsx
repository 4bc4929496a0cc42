import { IonContent } from '@ionic/react';
import { AppBar } from './app_bar';

export function PrayerTimesScreen() {
  return (
    <>
      <AppBar title="مواقيت الصلاة" color={0xff0f5132} />
      <IonContent />
    </>
  );
}

export default PrayerTimesScreen;
