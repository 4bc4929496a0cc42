import type { ReactNode } from 'react';
import { IonBackButton, IonButtons, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { cssColor } from '../theme/colors';
import { appGreen } from './page_bars';

interface AppBarProps {
  title: string;
  /** Bar colour, ARGB; the app's green unless a screen sets its own. */
  color?: number;
  /** Show the back arrow (every page but the first). */
  back?: boolean;
  /** Actions at the bar's end. */
  end?: ReactNode;
  /** The browser's (and the recent apps') title while the page is shown: "<title> – Velmaro" unless set. */
  documentTitle?: string;
}

/** The document title of a page whose bar reads `title`. */
export const pageDocumentTitle = (title: string) => `${title} – Velmaro`;

/**
 * The app bar of every page: coloured bar, white centred title, back arrow at the start.
 * The title is the page's heading; it takes the focus when the page has opened (see
 * app/page_focus), and carries the document title that goes with the page.
 */
export function AppBar({ title, color = appGreen, back = true, end, documentTitle = pageDocumentTitle(title) }: AppBarProps) {
  return (
    <IonHeader className="ion-no-border">
      <IonToolbar style={{ '--background': cssColor(color) } as React.CSSProperties}>
        {back && (
          <IonButtons slot="start">
            <IonBackButton defaultHref="/" text="" aria-label="رجوع" />
          </IonButtons>
        )}
        <IonTitle>
          <h1 className="app-bar-title" tabIndex={-1} data-document-title={documentTitle}>{title}</h1>
        </IonTitle>
        {end && <IonButtons slot="end">{end}</IonButtons>}
      </IonToolbar>
    </IonHeader>
  );
}
