import { HomeBottomSheet } from './home_bottom_sheet';
import { TileData, TileGrid } from './tile_grid';

/** One insurance tile, and (for the holder) the grid's five tiles. */
export class TabData extends TileData<TabData> {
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
  return (
    <TileGrid
      pageName="InsurancePage"
      testId="insurance-tiles"
      makeHolder={() => new TabData()}
      open={(title, context) => void new HomeBottomSheet(title, context).show()}
    />
  );
}
