import { IonContent } from '@ionic/react';
import { AppBar } from './app_bar';

export function QuranScreen() {
  return (
    <>
      <AppBar title="القرآن الكريم" color={0xff1b998b} />
      <IonContent />
    </>
  );
}

/** The page at `/quran/:surahNumber`. */
export function SurahViewRoute() {
  return (
    <>
      <AppBar title="القرآن الكريم" color={0xff1b998b} />
      <IonContent />
    </>
  );
}

export default QuranScreen;
