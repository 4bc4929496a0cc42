/** CSS text of a 32-bit ARGB colour (0xAARRGGBB): `#rrggbb`, or `rgba(…)` when not opaque. */
export function cssColor(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  if (a === 0xff) return `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('')}`;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

/** The six hex digits `rrggbb` of a 32-bit ARGB colour, its alpha left out: the key of the tables of dark counterparts. */
export function rrggbb(argb: number): string {
  return (argb >>> 0).toString(16).padStart(8, '0').slice(2);
}
