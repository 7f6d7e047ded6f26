/*
 * Shows the one receipt that an index picks from a list, as a description list of labels and
 * values. The rows come ready made from receiptDetails, so wording, order and the texts for
 * missing data are decided there and this page only lays them out.
 */
import { AppPage } from '../../app/app_page';
import type { RecData } from '../../data/models/response/document_response/receipt_response';
import { Styles } from '../../utils/styles';
import { CustomRichTextWidget } from '../custom_pages/custom_widgets/custom_rich_text_widget';
import { receiptDetails } from './vault_rules';
import { DocumentsAppBar } from './documents_app_bar';
import './documents.css';

export interface ReceiptsDetailsProps {
  receiptList: readonly RecData[];
  /** The receipt shown. */
  index: number;
}

/** One receipt, label beside value. */
export function ReceiptsDetails({ receiptList, index }: ReceiptsDetailsProps) {
  const receipt = receiptList[index];
  // An index outside the list gives no receipt and so an empty page instead of an error. Labels
  // also serve as React keys, so they must stay distinct.
  const rows = receipt ? receiptDetails(receipt) : [];
  return (
    <AppPage name="ReceiptsDetails" style={{ background: '#edf5fa' }}>
      <DocumentsAppBar />
      <div className="documents-page-area">
        <div className="documents-scroll">
          <dl className="receipt-details" data-testid="receipt-details">
            {rows.map(([label, value]) => (
              <div className="receipt-details-row" key={label}>
                <dt style={Styles.semiBoldBlack()}>{label}</dt>
                <dd style={{ margin: 0 }} data-testid={`detail-${label}`}>
                  <CustomRichTextWidget text={value} />
                </dd>
              </div>
            ))}
          </dl>
        </div>
      </div>
    </AppPage>
  );
}
