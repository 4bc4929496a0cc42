import { IonContent } from '@ionic/react';
import { AppBar } from './app_bar';

export function QiblaScreen() {
  return (
    <>
      <AppBar title="اتجاه القبلة" color={0xff6a4c93} />
      <IonContent />
    </>
  );
}

export default QiblaScreen;
