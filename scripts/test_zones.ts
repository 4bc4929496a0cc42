// Device zones under which the zone-sensitive suites (`*.zones.test.ts`) run again, beside UTC:
// a half-hour offset, a quarter-hour offset, three zones with daylight saving (one of them European), and the
// zones around the date line (east of 180° in zones west of it, and a control just west).
export const testZones = [
  'Asia/Kolkata', 'Asia/Kathmandu', 'America/New_York', 'Europe/London', 'Australia/Adelaide',
  'Pacific/Apia', 'Pacific/Kiritimati', 'Pacific/Fiji',
];
