import { useEffect, useRef, useState } from 'react';
import { useParams } from 'react-router-dom';
import { IonContent, IonRippleEffect, useIonRouter } from '@ionic/react';
import checkIcon from '@material-symbols/svg-400/outlined/check_circle-fill.svg';
import tapIcon from '@material-symbols/svg-400/outlined/touch_app.svg';
import forwardIcon from '@material-symbols/svg-400/outlined/arrow_forward_ios.svg';
import resetIcon from '@material-symbols/svg-400/outlined/restart_alt.svg';
import beadsIcon from '@material-symbols/svg-400/outlined/blur_circular-fill.svg';
import { useOpenPage } from './open_page';
import { IonIcon } from './ionic/icon';
import { azkarMenu, categoryNamed, isCategoryName, zikrCounterKey, type Zikr } from '../data/azkar_data';
import { usePlatform } from '../platform/platform_context';
import { fillColor } from '../theme/app_theme';
import { AppBar } from './app_bar';
import { azkarMenuGlyphs } from './azkar_menu_glyphs';
import { pageBars } from './page_bars';
import { categoryNameParam, routes, zikrListPath } from './routes';
import { quietly, useShownRef } from './counter_upkeep';
import { usePress } from './use_press';
import './reset_button.css';
import './azkar_screen.css';

const { title: azkarTitle, color: azkarBarColor } = pageBars[routes.azkar];

/** The tasbih's card, above the categories. */
const tasbihCard = { name: pageBars[routes.tasbih].title, glyph: beadsIcon, color: 0xff795548 };

/** The tasbih, then the eight categories; a tap opens the tasbih or the cards of a category. */
export function AzkarScreen() {
  const router = useIonRouter();
  const openPage = useOpenPage();
  return (
    <>
      <AppBar title={azkarTitle} color={azkarBarColor} />
      <IonContent>
        <nav className="azkar-list">
          <MenuCard {...tasbihCard} onOpen={() => void openPage(routes.tasbih)} />
          {azkarMenu.map((row) => (
            <MenuCard
              key={row.name}
              name={row.name}
              glyph={azkarMenuGlyphs[row.glyph]}
              color={row.color}
              onOpen={() => router.push(zikrListPath(row.name), 'forward', 'push')}
            />
          ))}
        </nav>
      </IonContent>
    </>
  );
}

/** One card of the menu: a round badge of `color` with its glyph, the name, a forward arrow. */
function MenuCard({ name, glyph, color, onOpen }: { name: string; glyph: string; color: number; onOpen: () => void }) {
  return (
    <button type="button" className="azkar-menu-card ion-activatable" onClick={onOpen}>
      <span className="azkar-menu-badge" style={{ backgroundColor: fillColor(color) }}>
        <IonIcon src={glyph} aria-hidden="true" />
      </span>
      <span className="azkar-menu-name">{name}</span>
      <IonIcon src={forwardIcon} className="azkar-menu-arrow" flipRtl aria-hidden="true" />
      <IonRippleEffect />
    </button>
  );
}

/** The cards of one category: the first with exactly that name, or none at all. */
export function ZikrListScreen({ categoryName }: { categoryName: string }) {
  const category = categoryNamed(categoryName);
  return (
    <>
      <AppBar title={categoryName} color={azkarBarColor} />
      <IonContent>
        {/* At most six cards: a plain list, nothing to virtualise. */}
        <div className="azkar-list">
          {category.azkar.map((zikr, index) => (
            <ZikrCard
              key={zikrCounterKey(categoryName, index)}
              zikr={zikr}
              index={index}
              categoryName={categoryName}
            />
          ))}
        </div>
      </IonContent>
    </>
  );
}

/** The page at `/azkar/:categoryName`; an address that names no category shows the menu. */
export function ZikrListRoute() {
  const { categoryName = '' } = useParams<{ categoryName?: string }>();
  const name = categoryNameParam(categoryName);
  return isCategoryName(name) ? <ZikrListScreen categoryName={name} /> : <AzkarScreen />;
}

interface ZikrCardProps {
  zikr: Zikr;
  index: number;
  categoryName: string;
}

export const resetLabel = 'تصفير العداد';

/** The count as a screen reader says it: "3 من 33", or "مكتمل" once the target is reached. */
export function countWords(counter: number, target: number): string {
  return counter >= target ? 'مكتمل' : `${counter} من ${target}`;
}

/**
 * One zikr with its counter: a tap counts one up to the target, a long press clears it, and
 * so does the small reset button beside the card's icon (for those who cannot hold a press).
 * Each change made by the user is said politely by screen readers.
 */
function ZikrCard({ zikr, index, categoryName }: ZikrCardProps) {
  const target = zikr.count;
  const { counter, _increment, _reset } = useZikrCounter(zikrCounterKey(categoryName, index), target);
  // Nothing is said until the user has changed the count: not for the counts that load.
  const [changed, setChanged] = useState(false);
  const onTap = () => {
    if (_increment()) setChanged(true);
  };
  const onReset = () => {
    _reset();
    setChanged(true);
  };
  const pressHandlers = usePress(onTap, onReset);
  const complete = counter >= target;
  const words = countWords(counter, target);
  return (
    <div className="zikr-card-box">
      <button
        type="button"
        className={`zikr-card ion-activatable${complete ? ' zikr-card-complete' : ''}`}
        {...pressHandlers}
      >
        <span className="zikr-text" dir="rtl">{zikr.text}</span>
        <span className="zikr-footer">
          <span className="zikr-chip" aria-hidden="true">{`${counter} / ${target}`}</span>
          <span className="visually-hidden">{words}</span>
          <IonIcon
            src={complete ? checkIcon : tapIcon}
            className={complete ? 'zikr-done-icon' : 'zikr-tap-icon'}
            aria-hidden="true"
          />
        </span>
        <IonRippleEffect />
      </button>
      <button type="button" className="reset-button zikr-reset ion-activatable" aria-label={resetLabel} onClick={onReset}>
        <IonIcon src={resetIcon} aria-hidden="true" />
        <IonRippleEffect type="unbounded" />
      </button>
      <span className="visually-hidden" aria-live="polite">{changed ? words : ''}</span>
    </div>
  );
}

/**
 * The count a card starts from. Above the target, the zikr was finished (its target has
 * since been lowered); a negative count was never written by the app and counts as nothing.
 */
function storedCount(stored: number | null, target: number): number {
  return stored === null || stored < 0 ? 0 : Math.min(stored, target);
}

interface _CounterModel {
  /** The count as shown; taps read and change it at once, ahead of the redraw. */
  counter: number;
  /** The stored count has landed, or a long press made it irrelevant. */
  loaded: boolean;
  loadStarted: boolean;
}

/**
 * The counter of one card, kept under `key` in the preference store. Until the stored
 * count has loaded, taps are held in memory and added to it when it lands; the sum is
 * then written, so that no tap is lost and the store ends with the count last shown.
 */
function useZikrCounter(key: string, target: number) {
  const platform = usePlatform();
  const [counter, setCounter] = useState(0);
  const model = useRef<_CounterModel>({ counter: 0, loaded: false, loadStarted: false });
  const shown = useShownRef();

  useEffect(() => {
    const m = model.current;
    if (!m.loadStarted) {
      m.loadStarted = true;
      void (async function _loadCounter() {
        let stored: number | null = null;
        let readable = true;
        try {
          stored = await platform.preferences.getInt(key);
        } catch {
          readable = false;
        }
        if (m.loaded) return; // a long press came first: the count is 0 whatever was stored
        m.loaded = true;
        const base = readable ? storedCount(stored, target) : 0;
        // Taps count on top of the stored count, up to the target like any tap.
        m.counter = Math.min(base + m.counter, target);
        // The taps made so far have written nothing yet: write them now, if they changed anything.
        if (m.counter !== base) {
          const value = m.counter;
          quietly(platform, (p) => p.preferences.setInt(key, value));
        }
        if (shown.current) setCounter(m.counter);
      })();
    }
  }, [platform, key, target, shown]);

  /** Counts one; false when the card was complete and nothing changed. */
  const _increment = (): boolean => {
    const m = model.current;
    if (m.counter >= target) return false;
    m.counter += 1;
    setCounter(m.counter);
    if (m.loaded) {
      const value = m.counter;
      quietly(platform, (p) => p.preferences.setInt(key, value));
    }
    return true;
  };

  const _reset = () => {
    const m = model.current;
    m.counter = 0;
    m.loaded = true;
    setCounter(0);
    quietly(platform, (p) => p.preferences.remove(key));
  };

  return { counter, _increment, _reset };
}

export default AzkarScreen;
