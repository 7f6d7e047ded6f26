import { useEffect, useMemo, useState } from 'react';
import { useNavigator } from '../../app/navigation';
import { preloadPage, type PageName } from '../../app/routes';
import type { ScreenContext } from '../../core/application';
import { whenIdle } from '../../utils/idle';
import { Styles } from '../../utils/styles';
import { TapWidget } from '../custom_pages/custom_widgets/tap_widget';
import { whenOnline } from '../custom_pages/page_kit';
import './home_pages.css';

// What a tile's sheet opens next: fetched while the dashboard is idle, so the tap finds it there.
const NEXT_PAGES: readonly PageName[] = ['ProfilePage', 'HomeWebViews'];

interface Tile {
  picture: string;
  label: string;
  title: string;
}

/** A grid's holder of tiles, filled by `setData`. */
interface TileHolder {
  list: Tile[];
  setData(): void;
}

/** One tile; made empty it is the holder of its grid, whose `setData` fills the list. */
export abstract class TileData<T extends TileData<T>> implements Tile, TileHolder {
  list: T[] = [];

  constructor(
    readonly picture = '',
    readonly label = '',
    readonly title = '',
  ) {}

  abstract setData(): void;
}

/**
 * Two columns of tappable cards; the grid is as tall as its tiles (the dashboard scrolls). The
 * tiles come from a holder made once; a tap needs the network, then opens the tile's sheet.
 */
export function TileGrid({
  pageName,
  makeHolder,
  open,
  testId,
}: {
  pageName: string;
  makeHolder: () => TileHolder;
  open: (title: string, context: ScreenContext) => void;
  testId: string;
}) {
  const navigator = useNavigator();
  const context = useMemo(() => ({ pageName, navigator }), [pageName, navigator]);
  const [tiles] = useState(() => {
    const holder = makeHolder();
    holder.setData();
    return [...holder.list];
  });
  useEffect(
    () =>
      whenIdle(() => {
        for (const name of NEXT_PAGES) preloadPage(name).catch(() => undefined);
      }),
    [],
  );
  const onTap = (tile: Tile) => void whenOnline(() => open(tile.title, context));
  return (
    <div className="tile-grid" data-testid={testId}>
      {tiles.map((tile, index) => (
        <TapWidget
          key={tile.title}
          className="tile-card"
          testId={`tile-${index + 1}`}
          label={tile.label.replace(/\s*\n\s*/g, ' ')}
          onClick={() => onTap(tile)}
        >
          <span className="tile-arrow" aria-hidden="true">
            ➜
          </span>
          <img className="tile-picture" src={tile.picture} alt="" />
          <span className="tile-label" style={Styles.semiBoldBlack()}>
            {tile.label}
          </span>
        </TapWidget>
      ))}
    </div>
  );
}
