import { startTransition, useEffect, useState } from 'react';
import { IonCard, IonContent, IonPage, IonRippleEffect, useIonViewWillEnter } from '@ionic/react';
import type { HijriCalendar } from '../calendar/hijri_calendar';
import { usePlatform } from '../platform/platform_context';
import type { PreferenceStore } from '../platform/ports';
import { readHijriOffset } from '../services/hijri_offset';
import { afterFirstPaint } from '../app/after_first_paint';
import { useOpenPage } from '../app/feature_pages';
import { startupShellShown } from '../app/startup_shell';
import { appDocumentTitle } from '../app/page_focus';
import { cssColor } from '../theme/colors';
import { AppBar } from './app_bar';
import { gregorianLine, hijriLineOrUnavailable, hijriOf, homeTiles, homeTitle, homeVerse } from './home_content';
import './home_screen.css';

interface _HomeScreenState {
  gregorianDate: Date;
  /** Null when the device date lies outside the Hijri table's range. */
  hijriDate: HijriCalendar | null;
}

interface _MenuItem {
  title: string;
  /** SVG markup of the app's own icon files. */
  iconMarkup: string;
  color: number;
  onTap: () => void;
}

/** Reads the clock once and converts its local calendar date to the Hijri calendar. */
function createState(now: Date): _HomeScreenState {
  return { gregorianDate: now, hijriDate: hijriOf(now) };
}

/**
 * The Hijri correction, read after the first paint (never before it) and again whenever
 * the page comes back into view; 0 until then.
 */
function useHijriOffset(preferences: PreferenceStore): number {
  const [offset, setOffset] = useState(0);
  useEffect(() => {
    let alive = true;
    afterFirstPaint(() => void readHijriOffset(preferences).then((days) => alive && setOffset(days)));
    return () => {
      alive = false;
    };
  }, [preferences]);
  useIonViewWillEnter(() => {
    void readHijriOffset(preferences).then(setOffset);
  });
  return offset;
}

/** The Hijri line, on its own so that a correction read later redraws it alone. */
function HijriDateLine({ date, unshifted }: { date: Date; unshifted: HijriCalendar | null }) {
  const { preferences } = usePlatform();
  const offset = useHijriOffset(preferences);
  const hijri = offset === 0 ? unshifted : hijriOf(date, offset);
  return (
    <div className="home-hijri" data-testid="hijri-date">
      {hijriLineOrUnavailable(hijri)}
    </div>
  );
}

/**
 * How much of the page is drawn. Under the start-up picture: nothing in its first render,
 * then the bar and the content's frame, then the body, each in an update of its own. The
 * router draws the app's first page inside the app's first commit, in one go; the rest then
 * follows in renders that React may split and in commits of their own, so that none holds a
 * slow phone's main thread long, while the picture shows the page. Anywhere else (the home
 * screen first drawn on the way back from a page opened by its address), all of it at once,
 * since it is on screen.
 */
function useDrawnInStages(): { bar: boolean; body: boolean } {
  const [stage, setStage] = useState(() => (startupShellShown() ? 0 : 2));
  useEffect(() => {
    if (stage < 2) startTransition(() => setStage(stage + 1));
  }, [stage]);
  return { bar: stage >= 1, body: stage >= 2 };
}

/** The first screen: today's two dates, the four feature tiles and a verse. */
export function HomeScreen() {
  const { clock } = usePlatform();
  // Created once with the page; the dates never refresh while the app runs.
  const [state] = useState(() => createState(clock.now()));

  const openPage = useOpenPage();
  const _push = (path: string) => openPage(path);
  // The tiles whose page waits for its code: they stay pressed until it opens.
  const [waiting, setWaiting] = useState<readonly string[]>([]);
  const tile = (title: string, iconMarkup: string, color: number, path: string): _MenuItem => ({
    title,
    iconMarkup,
    color,
    onTap: () => {
      const opening = _push(path);
      if (!opening) return;
      setWaiting((titles) => [...titles, title]);
      void opening.then(() => setWaiting((titles) => titles.filter((_, i) => i !== titles.indexOf(title))));
    },
  });

  const items: _MenuItem[] = homeTiles.map(({ title, iconMarkup, color, path }) => tile(title, iconMarkup, color, path));
  const drawn = useDrawnInStages();

  return (
    <IonPage>
      {drawn.bar && (
        <>
          <AppBar title={homeTitle} back={false} documentTitle={appDocumentTitle} />
          <IonContent className="home-content">{drawn.body && <HomeBody state={state} items={items} waiting={waiting} />}</IonContent>
        </>
      )}
    </IonPage>
  );
}

/** The page's body: the date card, the tiles (`waiting`: the titles of those held pressed) and the verse. */
function HomeBody({ state, items, waiting }: { state: _HomeScreenState; items: readonly _MenuItem[]; waiting: readonly string[] }) {
  return (
    <div className="home-body">
      <IonCard className="home-date-card">
        <div className="home-gregorian" data-testid="gregorian-date">
          {gregorianLine(state.gregorianDate)}
        </div>
        <HijriDateLine date={state.gregorianDate} unshifted={state.hijriDate} />
      </IonCard>
      <nav className="home-grid">
        {items.map((item) => (
          <button
            key={item.title}
            type="button"
            className={`home-tile ion-activatable${waiting.includes(item.title) ? ' home-tile-waiting' : ''}`}
            aria-busy={waiting.includes(item.title) || undefined}
            style={{ backgroundColor: cssColor(item.color) }}
            onClick={item.onTap}
          >
            {/* Inline: an icon element would fetch and parse each image during the first render. */}
            <span className="home-tile-icon" aria-hidden="true" dangerouslySetInnerHTML={{ __html: item.iconMarkup }} />
            <span className="home-tile-label">{item.title}</span>
            <IonRippleEffect />
          </button>
        ))}
      </nav>
      <p className="home-verse">{homeVerse}</p>
    </div>
  );
}

export default HomeScreen;
