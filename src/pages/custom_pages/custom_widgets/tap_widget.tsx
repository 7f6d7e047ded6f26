import type { CSSProperties, KeyboardEvent, ReactNode } from 'react';
import './widgets.css';

interface TapWidgetProps {
  /** Runs on a tap; without it the area does not react. */
  onClick?: () => void;
  children?: ReactNode;
  className?: string;
  style?: CSSProperties;
  testId?: string;
  label?: string;
  /** A tap area that is one of a set (a tab of a tab list), with its selection. */
  role?: 'tab' | 'radio';
  selected?: boolean;
}

/** A tap area around its content that shows no splash or highlight. */
export function TapWidget({
  onClick,
  children,
  className,
  style,
  testId,
  label,
  role,
  selected,
}: TapWidgetProps) {
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.target !== event.currentTarget || (event.key !== 'Enter' && event.key !== ' ')) return;
    event.preventDefault();
    onClick?.();
  };
  return (
    <div
      className={['tap-widget', onClick ? 'tappable' : '', className ?? ''].join(' ').trim()}
      style={style}
      data-testid={testId}
      role={role ?? (onClick ? 'button' : undefined)}
      aria-label={label}
      aria-selected={role === 'tab' ? selected === true : undefined}
      aria-checked={role === 'radio' ? selected === true : undefined}
      tabIndex={onClick ? 0 : undefined}
      onClick={onClick ? () => onClick() : undefined}
      onKeyDown={onClick ? onKeyDown : undefined}
    >
      {children}
    </div>
  );
}
