import sunIcon from '@material-symbols/svg-400/outlined/light_mode-fill.svg';
import nightSkyIcon from '@material-symbols/svg-400/outlined/partly_cloudy_night-fill.svg';
import crescentMoonIcon from '@material-symbols/svg-400/outlined/bedtime-fill.svg';
import alarmClockIcon from '@material-symbols/svg-400/outlined/alarm-fill.svg';
import mosqueIcon from '@material-symbols/svg-400/outlined/mosque-fill.svg';
import heartIcon from '@material-symbols/svg-400/outlined/favorite-fill.svg';
import handsUnderDropsIcon from '@material-symbols/svg-400/outlined/clean_hands-fill.svg';
import starIcon from '@material-symbols/svg-400/outlined/star-fill.svg';
import type { AzkarGlyph } from '../data/azkar_data';

/** The drawn glyph of each azkar menu row. */
export const azkarMenuGlyphs: Readonly<Record<AzkarGlyph, string>> = {
  sun: sunIcon,
  nightSky: nightSkyIcon,
  crescentMoon: crescentMoonIcon,
  alarmClock: alarmClockIcon,
  mosque: mosqueIcon,
  heart: heartIcon,
  handsUnderDrops: handsUnderDropsIcon,
  star: starIcon,
};
