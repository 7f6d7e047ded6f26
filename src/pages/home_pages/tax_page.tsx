import { Strings } from '../../utils/strings';
import { showIncomeTaxSheet } from '../../app/routes';
import { TileData, TileGrid } from './tile_grid';

const pictures = [
  '/assets/images/personal_tax.png',
  '/assets/images/partnership_form.png',
  '/assets/images/non_profit_form.png',
  '/assets/images/corporate_tax.png',
  '/assets/images/other_tax.png',
];

// The sheet's heading breaks where these titles do.
const titles = [
  'Personal Tax/Small Business \nReturn Form 1040',
  'Partnership Form 1065',
  'Non-Profit Form 990',
  'Corporate Tax Return \nForm 1120/1120-s',
  'Other',
];

/** One tax tile, and (for the holder) the grid's five tiles. */
export class TabData extends TileData<TabData> {
  setData(): void {
    this.list = Strings.instance.taxList.map((label, i) => new TabData(pictures[i], label, titles[i]));
  }
}

/** The tax tiles: each opens the tax contact sheet for its kind of return. */
export function TaxPage() {
  return (
    <TileGrid
      pageName="TaxPage"
      testId="tax-tiles"
      makeHolder={() => new TabData()}
      open={(title, context) => void showIncomeTaxSheet(title, context)}
    />
  );
}
