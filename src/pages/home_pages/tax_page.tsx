import { useMemo, useState } from 'react';
import { useNavigator } from '../../app/navigation';
import { Strings } from '../../utils/strings';
import { IncomeTaxBottomsheet } from '../income_tax_pages/income_tax_bottomsheet';
import { whenOnline } from './online';
import { TileGrid, type Tile } from './tile_grid';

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
export class TabData implements Tile {
  list: TabData[] = [];

  constructor(
    readonly picture = '',
    readonly label = '',
    readonly title = '',
  ) {}

  setData(): void {
    this.list = Strings.instance.taxList.map((label, i) => new TabData(pictures[i], label, titles[i]));
  }
}

/** The tax tiles: each opens the tax contact sheet for its kind of return. */
export function TaxPage() {
  const navigator = useNavigator();
  const context = useMemo(() => ({ pageName: 'TaxPage', navigator }), [navigator]);
  const [tiles] = useState(() => {
    const holder = new TabData();
    holder.setData();
    return [...holder.list];
  });
  return (
    <TileGrid
      testId="tax-tiles"
      tiles={tiles}
      onTap={(tile) => void whenOnline(() => new IncomeTaxBottomsheet(tile.title, context).show())}
    />
  );
}
