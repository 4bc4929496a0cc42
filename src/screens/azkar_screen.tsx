import { IonContent } from '@ionic/react';
import { AppBar } from './app_bar';

export function AzkarScreen() {
  return (
    <>
      <AppBar title="الأذكار والأدعية" color={0xffb8860b} />
      <IonContent />
    </>
  );
}

/** The page at `/azkar/:categoryName`. */
export function ZikrListRoute() {
  return (
    <>
      <AppBar title="الأذكار والأدعية" color={0xffb8860b} />
      <IonContent />
    </>
  );
}

export default AzkarScreen;
