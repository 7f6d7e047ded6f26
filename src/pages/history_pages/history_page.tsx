import { PlaceholderPage } from '../../app/placeholder_page';

/** The chat and call history; until it is built, a plain page with its values. */
export function HistoryPage({ tab = 0 }: { tab?: number }) {
  return <PlaceholderPage name="HistoryPage" values={{ tab }} />;
}
