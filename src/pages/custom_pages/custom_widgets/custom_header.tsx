import type { ReactElement } from 'react';
import { Styles } from '../../../utils/styles';
import './widgets.css';

export class CustomHeader {
  /** The logo, the title and under it the subtitle. Note the order: the subtitle comes first. */
  static getHeader(subtitle: string, title: string): ReactElement {
    return (
      <div className="custom-header" data-testid="custom-header">
        <img className="custom-header-logo" src="/assets/images/login_logo.png" alt="Velkaro" />
        <div className="custom-header-title" style={Styles.boldBlueBlack(20)}>
          {title}
        </div>
        <div className="custom-header-subtitle" style={Styles.regularGrey()}>
          {subtitle}
        </div>
      </div>
    );
  }
}
