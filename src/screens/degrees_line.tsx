// Degrees in an Arabic line. After Arabic letters, the bidirectional algorithm takes Western
// digits for Arabic numbers, which do not carry the degree sign along: "136.4°" would be
// drawn "°136.4". Each number with its sign is set apart, left to right; the text is unchanged.

const degreesRun = /(\d+(?:\.\d+)?°)/;

/** `text`, each of its "136.4°" drawn as written. */
export function DegreesLine({ text }: { text: string }) {
  const parts = text.split(degreesRun);
  return <>{parts.map((part, i) => (i % 2 === 1 ? <bdi key={i} dir="ltr">{part}</bdi> : part))}</>;
}
