import { useEffect, useState } from 'react';
import { usePlatform } from '../../platform/platform_context';
import { logFailure } from '../../services/log_failure';

export const batteryText = 'قد يؤخّر توفير البطارية التنبيهات أو يمنعها: اجعل Velmaro غير خاضع لتحسين البطارية';
export const batteryButton = 'إعدادات البطارية';
export const batteryMakersText =
  'وفي هواتف Samsung وXiaomi مفتاح آخر في صفحة التطبيق من الإعدادات: «البطارية» ثم «غير مقيّد» في Samsung، و«توفير البطارية» ثم «بلا قيود» في Xiaomi';

/**
 * Does the system hold the app back to save battery? Asked when the page opens and again
 * each time the app comes back to the foreground (from the battery settings, say). A
 * failed check reads as no: the card is advice, and it would be wrong to insist on it.
 */
export function useBatteryOptimized(): boolean {
  const { batteryOptimization, lifecycle } = usePlatform();
  const [optimized, setOptimized] = useState(false);
  useEffect(() => {
    let alive = true;
    const check = () => {
      batteryOptimization.isOptimized().then(
        (answer) => { if (alive) setOptimized(answer); },
        logFailure('the battery optimisation is unknown'),
      );
    };
    check();
    const stop = lifecycle.onResume(check);
    return () => {
      alive = false;
      stop();
    };
  }, [batteryOptimization, lifecycle]);
  return optimized;
}
