// The home's feature tiles and the taps on them.
import { useState } from 'react';
import { useOpenPage } from '../open_page';
import { homeTiles } from '../home_content';

export interface MenuItem {
  title: string;
  /** SVG markup of the app's own icon files. */
  iconMarkup: string;
  color: number;
  onTap: () => void;
}

/**
 * The home's tiles, each with the address of its page, and the titles of those held pressed:
 * a tile whose page waits for its code stays pressed until the page opens.
 */
export function useHomeTiles() {
  const openPage = useOpenPage();
  const [waiting, setWaiting] = useState<readonly string[]>([]);
  const tile = (title: string, iconMarkup: string, color: number, path: string): MenuItem => ({
    title,
    iconMarkup,
    color,
    onTap: () => {
      const opening = openPage(path);
      if (!opening) return;
      setWaiting((titles) => [...titles, title]);
      void opening.then(() => setWaiting((titles) => titles.filter((_, i) => i !== titles.indexOf(title))));
    },
  });

  const items = homeTiles.map(({ title, iconMarkup, color, path }) => ({ item: tile(title, iconMarkup, color, path), path }));
  return { items, waiting };
}
