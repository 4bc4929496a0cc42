import type { ReactNode } from 'react';
import { IonBackButton, IonButtons, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { cssColor } from '../theme/colors';

interface AppBarProps {
  title: string;
  /** Bar colour, ARGB; the app's green unless a screen sets its own. */
  color?: number;
  /** Show the back arrow (every page but the first). */
  back?: boolean;
  /** Actions at the bar's end. */
  end?: ReactNode;
}

/** The app bar of every page: coloured bar, white centred title, back arrow at the start. */
export function AppBar({ title, color = 0xff0f5132, back = true, end }: AppBarProps) {
  return (
    <IonHeader className="ion-no-border">
      <IonToolbar style={{ '--background': cssColor(color) } as React.CSSProperties}>
        {back && (
          <IonButtons slot="start">
            <IonBackButton defaultHref="/" text="" aria-label="رجوع" />
          </IonButtons>
        )}
        <IonTitle>{title}</IonTitle>
        {end && <IonButtons slot="end">{end}</IonButtons>}
      </IonToolbar>
    </IonHeader>
  );
}
