export type IndexView = 'surahs' | 'juz';

const choices: readonly [IndexView, string][] = [
  ['surahs', 'السور'],
  ['juz', 'الأجزاء'],
];

/** The choice above the index's list: the 114 surahs or the 30 juz. */
export function IndexSegment({ view, onChange }: { view: IndexView; onChange: (view: IndexView) => void }) {
  return (
    <div className="quran-segment" role="group" aria-label="الفهرس">
      {choices.map(([value, label]) => (
        <button key={value} type="button" className="quran-segment-choice" aria-pressed={view === value} onClick={() => onChange(value)}>
          {label}
        </button>
      ))}
    </div>
  );
}
