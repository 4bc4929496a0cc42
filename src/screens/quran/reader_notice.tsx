import type { ReaderNotice } from './use_verse_bookmarks';

/**
 * The reader's short confirmations ("أُضيفت العلامة على الآية 5"), at the foot of the
 * screen for a few seconds and said by screen readers: a polite live region, in the page
 * before anything is said in it, each notice a new line in it.
 */
export function ReaderNoticeLine({ notice }: { notice: ReaderNotice | null }) {
  return (
    <div className="quran-notice-region" role="status">
      {notice && (
        <p key={notice.id} className="quran-notice" data-testid="reader-notice">
          {notice.text}
        </p>
      )}
    </div>
  );
}
