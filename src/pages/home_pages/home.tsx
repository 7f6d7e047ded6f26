import { PlaceholderPage } from '../../app/placeholder_page';

export interface HomeProps {
  clickedIndex?: number;
  isFirstTime?: boolean;
  isNotificationClicked?: boolean;
}

/** The signed-in shell; until it is built, a plain page with its values. */
export function Home({ clickedIndex = 0, isFirstTime = false, isNotificationClicked = false }: HomeProps) {
  return <PlaceholderPage name="Home" values={{ clickedIndex, isFirstTime, isNotificationClicked }} />;
}
