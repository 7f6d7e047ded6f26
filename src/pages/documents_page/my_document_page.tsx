import { PlaceholderPage } from '../../app/placeholder_page';

export interface MyDocumentPageProps {
  /** 0 = policies. */
  tab?: number;
  isFromNotification?: boolean;
}

/** The document centre; until it is built, a plain page with its values. */
export function MyDocumentPage({ tab = 0, isFromNotification = false }: MyDocumentPageProps) {
  return <PlaceholderPage name="MyDocumentPage" values={{ tab, isFromNotification }} />;
}
