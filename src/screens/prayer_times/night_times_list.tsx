import { nightTimeNames, type NightTimes, type TimeSpan } from '../../services/night_times';
import { formatPrayerTime } from './format';

/** The duha as the list says it: "من 05:54 ص إلى 12:13 م"; "--:--" where it cannot be had. */
export function duhaText(duha: TimeSpan | undefined): string {
  return duha ? `من ${formatPrayerTime(duha.start)} إلى ${formatPrayerTime(duha.end)}` : formatPrayerTime(undefined);
}

/**
 * The times beyond the five, under the cards: the duha of today, and the middle and the
 * last third of the night (before fajr, the night under way; then the one after today's maghrib). A plain list, quieter than the
 * cards, never highlighted: none of them is a prayer's time that the next-prayer line counts.
 */
export function NightTimesList({ times }: { times: NightTimes }) {
  const rows: readonly [string, string][] = [
    [nightTimeNames.duha, duhaText(times.duha)],
    [nightTimeNames.midnight, formatPrayerTime(times.midnight)],
    [nightTimeNames.lastThird, formatPrayerTime(times.lastThird)],
  ];
  return (
    <dl className="prayer-more">
      {rows.map(([name, time]) => (
        <div key={name} className="prayer-more-row">
          <dt className="prayer-more-name">{name}</dt>
          <dd className="prayer-more-time">{time}</dd>
        </div>
      ))}
    </dl>
  );
}
