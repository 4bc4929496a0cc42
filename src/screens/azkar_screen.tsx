import { IonContent, IonRippleEffect } from '@ionic/react';
import forwardIcon from '@material-symbols/svg-400/outlined/arrow_forward_ios.svg';
import beadsIcon from '@material-symbols/svg-400/outlined/blur_circular-fill.svg';
import { useOpenPage } from './open_page';
import { IonIcon } from './ionic/icon';
import { azkarMenu } from '../data/azkar_data';
import { fillColor } from '../theme/app_theme';
import { AppBar } from './app_bar';
import { azkarMenuGlyphs } from './azkar_menu_glyphs';
import { pageBars } from './page_bars';
import { routes, zikrListPath } from './routes';
import './azkar_screen.css';

export const { title: azkarTitle, color: azkarBarColor } = pageBars[routes.azkar];

/** The tasbih's card, above the categories. */
const tasbihCard = { name: pageBars[routes.tasbih].title, glyph: beadsIcon, color: 0xff795548 };

/** The tasbih, then the eight categories; a tap opens the tasbih or the cards of a category. */
export function AzkarScreen() {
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
              onOpen={() => void openPage(zikrListPath(row.name))}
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

export default AzkarScreen;
