import { Styles } from '../../utils/styles';
import { TapWidget } from '../custom_pages/custom_widgets/tap_widget';
import './home_pages.css';

export interface Tile {
  picture: string;
  label: string;
  title: string;
}

/** Two columns of tappable cards; the grid is as tall as its tiles (the dashboard scrolls). */
export function TileGrid({
  tiles,
  onTap,
  testId,
}: {
  tiles: readonly Tile[];
  onTap: (tile: Tile) => void;
  testId: string;
}) {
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
