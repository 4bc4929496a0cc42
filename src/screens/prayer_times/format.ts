import { format } from 'date-fns';
import { ar } from 'date-fns/locale';

/** The time of day as a card shows it: "05:07 ص", "05:45 م"; "--:--" when absent. */
export function formatPrayerTime(time: Date | undefined): string {
  if (!time) return '--:--';
  return format(time, 'hh:mm a', { locale: ar });
}
