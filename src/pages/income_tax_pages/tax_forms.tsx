import { PlaceholderPage } from '../../app/placeholder_page';

import type { TabType } from './tab_type';

export { TabType } from './tab_type';

/** Step 1 of the personal tax intake; until it is built, a plain page with its values. */
export function PersonalTaxInformation({
  callOrVideo,
  cityList,
}: {
  callOrVideo: number;
  cityList: unknown[];
}) {
  return (
    <PlaceholderPage name="PersonalTaxInformation" values={{ callOrVideo, cityList: cityList.length }} />
  );
}

/** The business tax form; until it is built, a plain page with its values. */
export function IncomeTaxInformation({
  tabType,
  callOrVideo,
  cityList,
}: {
  tabType: TabType;
  callOrVideo: number;
  cityList: unknown[];
}) {
  return (
    <PlaceholderPage
      name="IncomeTaxInformation"
      values={{ tabType, callOrVideo, cityList: cityList.length }}
    />
  );
}
