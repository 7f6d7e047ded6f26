import { AppPage } from '../../app/app_page';
import { NextPageRoute, useNavigator } from '../../app/navigation';
import { page } from '../../app/routes';
import { UserSession } from '../../data/models/response/auth_response/user_session';
import type { RecData } from '../../data/models/response/document_response/receipt_response';
import { Styles } from '../../utils/styles';
import { CommonAppBar, WhatInRight } from '../custom_pages/custom_widgets/common_app_bar';
import { CustomRichTextWidget } from '../custom_pages/custom_widgets/custom_rich_text_widget';
import { receiptDetails } from './vault_rules';
import './documents.css';

export interface ReceiptsDetailsProps {
  receiptList: readonly RecData[];
  /** The receipt shown. */
  index: number;
}

/** One receipt, label beside value. */
export function ReceiptsDetails({ receiptList, index }: ReceiptsDetailsProps) {
  const navigator = useNavigator();
  const receipt = receiptList[index];
  const rows = receipt ? receiptDetails(receipt) : [];
  return (
    <AppPage name="ReceiptsDetails" style={{ background: '#edf5fa' }}>
      {CommonAppBar.getAppBar({
        leftWidgetClick: () => void navigator.pop(),
        isRightWidgetVisible: true,
        type: WhatInRight.IMAGE,
        rightImage: UserSession.image,
        rightWidgetClick: () => void navigator.push(new NextPageRoute(page('SettingPage'))),
      })}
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
