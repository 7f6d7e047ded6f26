import type { CSSProperties } from 'react';
import { argb } from '../../../utils/styles';

/** An ARGB number (as in `AppColors`) or any CSS colour. */
export type Color = number | string;

export function cssColor(color: Color): string {
  return typeof color === 'number' ? argb(color) : color;
}

/** CSS custom properties as a React style. */
export function cssVars(vars: Record<`--${string}`, string>): CSSProperties {
  return vars as CSSProperties;
}
