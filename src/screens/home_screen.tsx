import { useEffect, useState } from 'react';
import { IonRippleEffect } from '@ionic/react';
import { usePlatform } from '../platform/platform_context';
import { afterFirstPaint } from './after_first_paint';
import { useInBrowser } from './in_browser';
import { usePageMemory } from './page_memory';
import { appDocumentTitle } from './page_bars';
import { fillColor } from '../theme/app_theme';
import { AppBar } from './app_bar';
import { gregorianLine, homeTitle, homeVerse } from './home_content';
import { DateLine, HijriDateLine, HijriLine, todayDates, type TodayDates } from './home/date_lines';
import { routes } from './routes';
import { useHomeTiles, type TappableTile } from './home/use_home_tiles';
import './home_screen.css';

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

/** The first screen: today's two dates, the four feature tiles and a verse. */
export function HomeScreen() {
  const platform = usePlatform();
  const inBrowser = useInBrowser();
  // Read once with the page, and the same again when back shows it: the dates never refresh
  // while the app runs. None in the page's markup made at build time, where there is no clock.
  const memory = usePageMemory<TodayDates>('home');
  const [state] = useState(() => (inBrowser ? (memory.recall() ?? todayDates(platform.clock.now())) : null));
  useEffect(() => {
    if (state) memory.keep(state);
  }, [memory, state]);
  const { items, waiting, open } = useHomeTiles();
  const ripples = useRipples();

  return (
    <>
      <AppBar title={homeTitle} back={false} documentTitle={appDocumentTitle} />
      {/* Its own scroll host, as plain as the rest: the page's first frame holds no Ionic element. */}
      <main className="home-content">
        <HomeBody state={state} items={items} waiting={waiting} ripples={ripples} openCalendar={() => open(routes.hijriCalendar)} />
      </main>
    </>
  );
}

interface HomeBodyProps {
  /** Null in the markup made at build time: the date lines are then empty. */
  state: TodayDates | null;
  /** The tiles, each with the address of its page (`data-home-tile`, for a tap on the start-up copy). */
  items: readonly TappableTile[];
  /** The paths of the tiles (and of the Hijri line) held pressed. */
  waiting: readonly string[];
  /** Ionic's ripple on the tiles. */
  ripples: boolean;
  /** A tap on the Hijri line. */
  openCalendar: () => void;
}

/** The page's body: the date card, the tiles and the verse. */
function HomeBody({ state, items, waiting, ripples, openCalendar }: HomeBodyProps) {
  return (
    <div className="home-body">
      <div className="home-date-card">
        <DateLine line="gregorian" text={state ? gregorianLine(state.gregorianDate) : undefined} />
        {state ? (
          <HijriDateLine date={state.gregorianDate} unshifted={state.hijriDate} onTap={openCalendar} waiting={waiting.includes(routes.hijriCalendar)} />
        ) : (
          <HijriLine />
        )}
      </div>
      <nav className="home-grid">
        {items.map((item) => (
          <button
            key={item.title}
            type="button"
            className={`home-tile ion-activatable${waiting.includes(item.path) ? ' home-tile-waiting' : ''}`}
            aria-busy={waiting.includes(item.path) || undefined}
            style={{ backgroundColor: fillColor(item.color) }}
            data-home-tile={item.path}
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
