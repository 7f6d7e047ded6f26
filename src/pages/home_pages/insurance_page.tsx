import { useMemo, useState } from 'react';
import { useNavigator } from '../../app/navigation';
import { HomeBottomSheet } from './home_bottom_sheet';
import { whenOnline } from './online';
import { TileGrid, type Tile } from './tile_grid';

/** One insurance tile, and (for the holder) the grid's five tiles. */
export class TabData implements Tile {
  list: TabData[] = [];

  constructor(
    readonly picture = '',
    readonly label = '',
    readonly title = '',
  ) {}

  setData(): void {
    this.list = [
      new TabData('/assets/images/car.png', 'Auto\nInsurance', 'Auto Insurance'),
      new TabData('/assets/images/Homeowners.png', 'Homeowners\nInsurance', 'Homeowner Insurance'),
      new TabData('/assets/images/motorcycle.png', 'Motorcycle\nInsurance', 'Motorcycle Insurance'),
      new TabData('/assets/images/commercial.png', 'Commercial\nInsurance', 'Commercial Insurance'),
      new TabData('/assets/images/mexico.png', 'Mexico\nInsurance', 'Mexico Insurance'),
    ];
  }
}

/** The insurance tiles: each opens the contact sheet for its kind of insurance. */
export function InsurancePage() {
  const navigator = useNavigator();
  const context = useMemo(() => ({ pageName: 'InsurancePage', navigator }), [navigator]);
  const [tiles] = useState(() => {
    const holder = new TabData();
    holder.setData();
    return [...holder.list];
  });
  return (
    <TileGrid
      testId="insurance-tiles"
      tiles={tiles}
      onTap={(tile) => void whenOnline(() => void new HomeBottomSheet(tile.title, context).show())}
    />
  );
}
