/*
 * Lets the customer choose live chat, a phone call or a video call for a tax service, then acts on
 * the choice. Chat and video close the sheet and open the tax form that matches the service title,
 * passing 1 or 2 as the contact mode. The phone option closes the sheet and calls the support
 * number without opening a form. show() must run first, because it stores the handle that the
 * later steps close.
 */
import type { ReactElement } from 'react';
import type { ScreenContext } from '../../core/application';
import { NextPageRoute } from '../../app/navigation';
import { page } from '../../app/routes';
import { environment } from '../../data/api/environment';
import { Strings } from '../../utils/strings';
import { Styles } from '../../utils/styles';
import { Utility } from '../../utils/utility';
import { showModalBottomSheet, type SheetHandle } from '../custom_pages/custom_widgets/bottom_sheet';
import { whenOnline } from '../custom_pages/page_kit';
import { ContactOption } from '../custom_pages/custom_widgets/contact_option';
import { TabType } from './tab_type';

/** The form a tax service title opens with the contact mode, or none when no word matches. */
export function taxFormFor(title: string, callOrVideo: number): ReactElement | undefined {
  // Tested before the business words, so a title that also contains one of those still opens the
  // personal form.
  if (title.includes('Personal Tax')) return page('PersonalTaxInformation', { callOrVideo, cityList: [] });
  // Matching is by case-sensitive substring, and the first hit in this order wins: a title with
  // both "Corporate" and "Other" gives CORPORATE.
  const business: Array<[string, TabType]> = [
    ['Corporate', TabType.CORPORATE],
    ['Partnership', TabType.PARTNERSHIP],
    ['Non-Profit', TabType.NONPROFIT],
    ['Other', TabType.OTHER],
  ];
  const match = business.find(([word]) => title.includes(word));
  if (!match) return undefined;
  return page('IncomeTaxInformation', { tabType: match[1], callOrVideo, cityList: [] });
}

/** How the customer wants to talk to the agency about a tax service, before any tax data. */
export class IncomeTaxBottomsheet {
  /**
   * Undefined until show() runs; the optional call then simply skips the closing.
   */
  private sheet: SheetHandle | undefined;

  /**
   * The title is both the heading and the key that selects the form, so rewording a service title
   * can change which form opens, or leave none.
   */
  constructor(
    readonly title: string,
    readonly context: ScreenContext,
  ) {}

  show(): void {
    const strings = Strings.instance;
    this.sheet = showModalBottomSheet('income-tax-bottom-sheet', () => (
      <div className="tax-sheet">
        <h2 className="sheet-title" style={Styles.boldBlack({ size: 16 })} data-testid="sheet-title">
          {this.title}
        </h2>
        <div className="sheet-row">
          <ContactOption
            iconImage="/assets/images/live_chat.png"
            text={strings.liveChat}
            subText={strings.liveChatSubtitle}
            testId="option-live-chat"
            onClick={() => void this.openForm(1)}
          />
          <div className="sheet-vertical-line" />
          <ContactOption
            iconImage="/assets/images/phone_call.png"
            text={strings.phoneCall}
            subText={strings.phoneCallSubtitle}
            testId="option-phone-call"
            onClick={() => void this.phoneCall()}
          />
        </div>
        <div className="sheet-divider" />
        <div className="sheet-row">
          <ContactOption
            iconImage="/assets/images/live_video_call.png"
            text={strings.liveVideoCall}
            subText={strings.liveVideoCallSubtitle}
            testId="option-live-video-call"
            onClick={() => void this.openForm(2)}
          />
        </div>
      </div>
    ));
  }

  /**
   * Closing is awaited first, so the form is pushed only after the sheet has finished closing. A
   * title without a matching form ends here with the sheet closed and no new page.
   */
  private async openForm(callOrVideo: number): Promise<void> {
    await this.sheet?.close();
    await whenOnline(async () => {
      const form = taxFormFor(this.title, callOrVideo);
      if (form) await this.context.navigator.push(new NextPageRoute(form));
    });
  }

  /**
   * Unlike openForm, this does not go through whenOnline.
   */
  private async phoneCall(): Promise<void> {
    await this.sheet?.close();
    await Utility.callToPhoneNumber(environment.supportPhoneNumber);
  }
}
