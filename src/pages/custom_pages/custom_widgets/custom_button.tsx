import { IonButton } from '@ionic/react';
import { AppColors, Styles, argb, type TextStyle } from '../../../utils/styles';
import { cssVars } from './color';
import './widgets.css';

interface CustomButtonProps {
  label: string;
  /** Runs on a tap while the button is enabled. */
  onTap?: () => void;
  /** Only true enables the button. */
  enabled?: boolean;
  testId?: string;
}

function PillButton({
  label,
  onTap,
  enabled,
  testId,
  background,
  labelStyle,
}: CustomButtonProps & { background: number; labelStyle: TextStyle }) {
  const active = enabled === true;
  return (
    <IonButton
      className={`pill-button ${active ? 'enabled' : 'disabled'}`}
      expand="block"
      shape="round"
      data-testid={testId}
      // A string, so the Ionic wrapper writes it as an attribute rather than a property.
      data-enabled={String(active)}
      aria-disabled={!active}
      style={cssVars({ '--background': argb(background), '--background-activated': argb(background) })}
      onClick={() => {
        if (active) onTap?.();
      }}
    >
      <span className="pill-button-label" style={labelStyle}>
        {label}
      </span>
    </IonButton>
  );
}

/** The full-width primary button: blue when enabled, light grey and inert when not. */
export function CustomButton(props: CustomButtonProps) {
  const active = props.enabled === true;
  return (
    <PillButton
      {...props}
      background={active ? AppColors.blue : AppColors.lightGrey}
      labelStyle={Styles.semiBoldWhite()}
    />
  );
}

/** The full-width button of the auto request pages: white on blue, or black on grey when disabled. */
export function CustomContinueButton(props: CustomButtonProps) {
  const active = props.enabled === true;
  return (
    <PillButton
      {...props}
      background={active ? AppColors.blue : AppColors.grey}
      labelStyle={active ? Styles.boldWhite() : Styles.boldBlack()}
    />
  );
}
