// The home's feature tiles and the taps on them.
import { useState } from 'react';
import { useOpenPage } from '../open_page';
import { homeTiles, type HomeTile } from '../home_content';

/** A tile of the home, with what a tap on it does. */
export type TappableTile = HomeTile & { onTap: () => void };

/**
 * The home's tiles, each opening its page when tapped, and the titles of those held pressed:
 * a tile whose page waits for its code stays pressed until the page opens.
 */
export function useHomeTiles() {
  const openPage = useOpenPage();
  const [waiting, setWaiting] = useState<readonly string[]>([]);
  const items: TappableTile[] = homeTiles.map((tile) => ({
    ...tile,
    onTap: () => {
      const opening = openPage(tile.path);
      if (!opening) return;
      setWaiting((titles) => [...titles, tile.title]);
      void opening.then(() => setWaiting((titles) => titles.filter((_, i) => i !== titles.indexOf(tile.title))));
    },
  }));
  return { items, waiting };
}
