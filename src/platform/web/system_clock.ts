import type { ClockPort } from '../ports';

export const systemClock: ClockPort = { now: () => new Date() };
