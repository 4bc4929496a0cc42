import type { ClockPort } from '../ports';

export const systemClock: ClockPort = {
  now: () => new Date(),
  timeZone: () => new Intl.DateTimeFormat().resolvedOptions().timeZone,
  delay: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  setTimer: (ms, onDue) => {
    const timer = setTimeout(onDue, ms);
    return () => clearTimeout(timer);
  },
};
