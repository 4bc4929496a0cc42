import { IonCard } from '@ionic/react';
import crescentIcon from '@material-symbols/svg-400/outlined/brightness_3.svg';
import sunOutlineIcon from '@material-symbols/svg-400/outlined/sunny.svg';
import sunIcon from '@material-symbols/svg-400/outlined/sunny-fill.svg';
import twilightIcon from '@material-symbols/svg-400/outlined/wb_twilight.svg';
import nightlightIcon from '@material-symbols/svg-400/outlined/nightlight-fill.svg';
import darkModeIcon from '@material-symbols/svg-400/outlined/dark_mode-fill.svg';
import { IonIcon } from '../ionic/icon';
import { IonItem } from '../ionic/item';
import { IonLabel } from '../ionic/label';
import type { ClockPort } from '../../platform/ports';
import { prayerNames, type PrayerKey } from '../../services/prayer_keys';
import { formatPrayerTime } from './format';

/** True when the time lies less than an hour ahead, counting a time passed less than a minute ago. */
export function isNextPrayer(time: Date | undefined, clock: ClockPort): boolean {
  if (!time) return false;
  const minutes = Math.trunc((time.getTime() - clock.now().getTime()) / 60_000);
  return minutes >= 0 && minutes < 60;
}

/** Maghrib's card in Ramadan. */
export const iftarName = `${prayerNames.maghrib} · الإفطار`;

/** Each time's icon, whatever its name that day (the Friday prayer, iftar). */
const prayerIcons: Readonly<Record<PrayerKey, string>> = {
  fajr: crescentIcon,
  sunrise: sunOutlineIcon,
  dhuhr: sunIcon,
  asr: twilightIcon,
  maghrib: nightlightIcon,
  isha: darkModeIcon,
};

export const nextPrayerWords = 'الصلاة القادمة';

/**
 * What a highlighted card says to a screen reader in place of its colour: the next prayer
 * is "الصلاة القادمة"; a time just passed has come; a later one lies within the hour.
 */
export function highlightWords(time: Date, nextTime: Date | undefined, clock: ClockPort): string {
  if (nextTime !== undefined && time.getTime() === nextTime.getTime()) return nextPrayerWords;
  return time.getTime() <= clock.now().getTime() ? 'حان وقتها' : 'خلال الساعة القادمة';
}

/**
 * One card of the list: icon, name and time; filled green when the time is near, and then
 * saying so in words for screen readers (`nextTime` is the next prayer's).
 */
export function PrayerCard({ prayer, name, time, clock, nextTime }: { prayer: PrayerKey; name: string; time: Date | undefined; clock: ClockPort; nextTime: Date | undefined }) {
  const next = isNextPrayer(time, clock);
  return (
    <IonCard className={next ? 'prayer-card prayer-card-next' : 'prayer-card'}>
      <IonItem lines="none" className="prayer-card-row">
        <IonIcon slot="start" src={prayerIcons[prayer]} className="prayer-card-icon" aria-hidden="true" />
        <IonLabel className="prayer-card-name">{name}</IonLabel>
        {next && time ? <span className="visually-hidden">{highlightWords(time, nextTime, clock)}</span> : null}
        <span slot="end" className="prayer-card-time">{formatPrayerTime(time)}</span>
      </IonItem>
    </IonCard>
  );
}

/** The note under the cards where fajr or isha came from the high-latitude rule, not from the sun's angle. */
export function highLatitudeNote(fajr: boolean, isha: boolean): string | undefined {
  if (fajr && isha) return 'وقتا الفجر والعشاء مقدَّران بقاعدة خطوط العرض العليا';
  if (fajr) return 'وقت الفجر مقدَّر بقاعدة خطوط العرض العليا';
  if (isha) return 'وقت العشاء مقدَّر بقاعدة خطوط العرض العليا';
  return undefined;
}
