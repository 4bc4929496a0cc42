import type { ReactNode } from 'react';
import { IonRippleEffect } from '@ionic/react';
import { fillColor } from '../theme/app_theme';
import { backArrowMarkup, backLabel } from './app_bar_glyphs';
import { useGoBack } from './go_back';
import { appDocumentTitle, appGreen } from './page_bars';
import './app_bar.css';

interface AppBarProps {
  title: string;
  /** Bar colour, ARGB; the app's green unless a screen sets its own. */
  color?: number;
  /** Show the back arrow (every page but the first). */
  back?: boolean;
  /** Actions at the bar's end: `AppBarButton`s. */
  end?: ReactNode;
  /** The browser's (and the recent apps') title while the page is shown: "<title> – Velmaro" unless set. */
  documentTitle?: string;
  /** Whether the back button has its ripple yet: a page whose first frame must hold no Ionic element adds it after. */
  ripples?: boolean;
}

/** The document title of a page whose bar reads `title`. */
export const pageDocumentTitle = (title: string) => `${title} – ${appDocumentTitle}`;

interface AppBarButtonProps {
  /** The accessible name: the button shows only its icon. */
  label: string;
  /** The icon's SVG markup, drawn inline in the bar's light text colour. */
  iconMarkup: string;
  onClick: () => void;
  className?: string;
  /** Whether it has its ripple yet (see `AppBar`'s `ripples`). */
  ripple?: boolean;
}

/** An icon button of the bar: a 48 px target with Ionic's ripple. */
export function AppBarButton({ label, iconMarkup, onClick, className, ripple = true }: AppBarButtonProps) {
  return (
    <button type="button" className={`app-bar-button ion-activatable${className ? ` ${className}` : ''}`} aria-label={label} onClick={onClick}>
      <span aria-hidden="true" dangerouslySetInnerHTML={{ __html: iconMarkup }} />
      {ripple && <IonRippleEffect type="unbounded" />}
    </button>
  );
}

function BackButton({ ripple }: { ripple: boolean }) {
  const goBack = useGoBack();
  // The app's back: out to the page beneath, or to the first page when the app was opened here.
  return <AppBarButton className="app-bar-back" label={backLabel} iconMarkup={backArrowMarkup} ripple={ripple} onClick={goBack} />;
}

/**
 * The app bar of every page: coloured bar, light centred title, back arrow at the start.
 * The title is the page's heading; it takes the focus when the page has opened (see
 * app/page_stack), and carries the document title that goes with the page.
 */
export function AppBar({ title, color = appGreen, back = true, end, documentTitle = pageDocumentTitle(title), ripples = true }: AppBarProps) {
  return (
    <header className="app-bar" style={{ backgroundColor: fillColor(color) }}>
      {back && <BackButton ripple={ripples} />}
      <h1 className="app-bar-title" tabIndex={-1} data-document-title={documentTitle}>
        <span>{title}</span>
      </h1>
      {end && <div className="app-bar-actions">{end}</div>}
    </header>
  );
}
