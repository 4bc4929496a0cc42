import { useEffect, useState } from 'react';
import { IonPage, IonRippleEffect, useIonViewWillEnter } from '@ionic/react';
import type { HijriCalendar } from '../calendar/hijri_calendar';
import { usePlatform } from '../platform/platform_context';
import type { PreferenceStore } from '../platform/ports';
import { readHijriOffset } from '../services/hijri_offset';
import { afterFirstPaint } from './after_first_paint';
import { useOpenPage } from './open_page';
import { useInBrowser } from '../app/in_browser';
import { appDocumentTitle } from '../app/page_focus';
import { useAnnouncePageShown } from '../app/use_page_shown';
import { fillColor } from '../theme/app_theme';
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

/**
 * Ionic's ripples on the tiles, added once the page has been painted: its first commit then
 * holds none of Ionic's elements of its own (nor does its markup made at build time).
 */
function useRipples(): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    let alive = true;
    afterFirstPaint(() => alive && setShown(true));
    return () => {
      alive = false;
    };
  }, []);
  return shown;
}

/** The Hijri line, on its own so that a correction read later redraws it alone. */
function HijriDateLine({ date, unshifted }: { date: Date; unshifted: HijriCalendar | null }) {
  const { preferences } = usePlatform();
  const offset = useHijriOffset(preferences);
  const hijri = offset === 0 ? unshifted : hijriOf(date, offset);
  return <DateLine line="hijri" text={hijriLineOrUnavailable(hijri)} />;
}

/**
 * One line of the date card. `data-date-line` names it for the first script, which writes
 * today's date into the start-up copy of the page, where the line was made empty (at build
 * time, when today was not known).
 */
function DateLine({ line, text }: { line: 'gregorian' | 'hijri'; text?: string }) {
  return (
    <div className={`home-${line}`} data-date-line={line} data-testid={`${line}-date`}>
      {text}
    </div>
  );
}

/** The first screen: today's two dates, the four feature tiles and a verse. */
export function HomeScreen() {
  const platform = usePlatform();
  const inBrowser = useInBrowser();
  // Created once with the page; the dates never refresh while the app runs. None in the
  // page's markup made at build time, where there is no clock.
  const [state] = useState(() => (inBrowser ? createState(platform.clock.now()) : null));
  useAnnouncePageShown();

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

  const items = homeTiles.map(({ title, iconMarkup, color, path }) => ({ item: tile(title, iconMarkup, color, path), path }));
  const ripples = useRipples();

  return (
    <IonPage>
      <AppBar title={homeTitle} back={false} documentTitle={appDocumentTitle} />
      {/* Its own scroll host, as plain as the rest: the page's first frame holds no Ionic element. */}
      <main className="home-content">
        <HomeBody state={state} items={items} waiting={waiting} ripples={ripples} />
      </main>
    </IonPage>
  );
}

interface HomeBodyProps {
  /** Null in the markup made at build time: the date lines are then empty. */
  state: _HomeScreenState | null;
  /** The tiles, each with the address of its page (`data-home-tile`, for a tap on the start-up copy). */
  items: readonly { item: _MenuItem; path: string }[];
  /** The titles of the tiles held pressed. */
  waiting: readonly string[];
  /** Ionic's ripple on the tiles. */
  ripples: boolean;
}

/** The page's body: the date card, the tiles and the verse. */
function HomeBody({ state, items, waiting, ripples }: HomeBodyProps) {
  return (
    <div className="home-body">
      <div className="home-date-card">
        <DateLine line="gregorian" text={state ? gregorianLine(state.gregorianDate) : undefined} />
        {state ? <HijriDateLine date={state.gregorianDate} unshifted={state.hijriDate} /> : <DateLine line="hijri" />}
      </div>
      <nav className="home-grid">
        {items.map(({ item, path }) => (
          <button
            key={item.title}
            type="button"
            className={`home-tile ion-activatable${waiting.includes(item.title) ? ' home-tile-waiting' : ''}`}
            aria-busy={waiting.includes(item.title) || undefined}
            style={{ backgroundColor: fillColor(item.color) }}
            data-home-tile={path}
            onClick={item.onTap}
          >
            {/* Inline: an icon element would fetch and parse each image during the first render. */}
            <span className="home-tile-icon" aria-hidden="true" dangerouslySetInnerHTML={{ __html: item.iconMarkup }} />
            <span className="home-tile-label">{item.title}</span>
            {ripples && <IonRippleEffect />}
          </button>
        ))}
      </nav>
      <p className="home-verse">{homeVerse}</p>
    </div>
  );
}

export default HomeScreen;
