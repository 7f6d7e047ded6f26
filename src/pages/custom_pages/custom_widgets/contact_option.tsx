import { Styles } from '../../../utils/styles';
import { TapWidget } from './tap_widget';
import './contact_sheet.css';

const ARROW_BADGE = '/assets/images/white_arrow.png';

/** One choice of a contact sheet: the picture in a white box, its name, a line of help, an arrow. */
export function ContactOption({
  iconImage,
  text,
  subText,
  onClick,
  testId,
}: {
  iconImage: string;
  text: string;
  subText: string;
  onClick: () => void;
  testId: string;
}) {
  return (
    <TapWidget className="contact-option" onClick={onClick} testId={testId} label={text}>
      <span className="contact-option-picture">
        <img src={iconImage} alt="" />
      </span>
      <span style={{ ...Styles.semiBoldBlack({ size: 15 }) }}>{text}</span>
      <span className="contact-option-subtitle" style={Styles.regularGrey({ size: 10 })}>
        {subText}
      </span>
      <img className="contact-option-arrow" src={ARROW_BADGE} alt="" />
    </TapWidget>
  );
}
