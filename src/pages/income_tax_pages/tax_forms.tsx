import { PlaceholderPage } from '../../app/placeholder_page';
import type { PersonalTaxRequest } from '../../data/models/request/tax_request/tax_request';

// The personal intake steps still to come, as plain pages with their values.

/** Step 5: the declaration and the submission. */
export function PersonalTaxInfoFifth({ callOrVideo }: { request: PersonalTaxRequest; callOrVideo: number }) {
  return <PlaceholderPage name="PersonalTaxInfoFifth" values={{ callOrVideo }} />;
}
