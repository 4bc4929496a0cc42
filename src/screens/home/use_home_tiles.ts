// The home's feature tiles and the taps on them.
import { useState } from 'react';
import { useOpenPage } from '../open_page';
import { homeTiles, type HomeTile } from '../home_content';

/** A tile of the home, with what a tap on it does. */
export type TappableTile = HomeTile & { onTap: () => void };

/**
 * The home's tiles, each opening its page when tapped, and the paths of those held pressed:
 * a tile whose page waits for its code stays pressed until the page opens. `open` does the
 * same for the home's other way into a page, the Hijri line.
 */
export function useHomeTiles() {
  const openPage = useOpenPage();
  const [waiting, setWaiting] = useState<readonly string[]>([]);
  const open = (path: string) => {
    const opening = openPage(path);
    if (!opening) return;
    setWaiting((paths) => [...paths, path]);
    void opening.then(() => setWaiting((paths) => paths.filter((_, i) => i !== paths.indexOf(path))));
  };
  const items: TappableTile[] = homeTiles.map((tile) => ({ ...tile, onTap: () => open(tile.path) }));
  return { items, waiting, open };
}
