// The form buttons of the account screens: one background in every state (pressed, focused, disabled),
// no elevation and no pressed highlight.

import type { CSSProperties } from 'react';
import { CustomColors } from '../../app-config/CustomColors';
import { CustomFonts } from '../../app-config/CustomFonts';
import type { Color } from '../../toolkit/Color';
import './FormButton.css';

export interface FormButtonProps {
  label: string;
  onPress: () => void;
  /** The button's colour; the button colour unless said. */
  background?: Color;
  radius: number;
  fontSize?: number;
  fontWeight?: 400 | 600 | 700;
  /** As wide as its parent; otherwise as wide as its label. */
  fullWidth?: boolean;
  style?: CSSProperties;
}

export function FormButton({
  label,
  onPress,
  background = CustomColors.buttonColor,
  radius,
  fontSize = 18,
  fontWeight = 400,
  fullWidth = false,
  style,
}: FormButtonProps) {
  return (
    <button
      type="button"
      className="form-button"
      onClick={onPress}
      style={{
        ['--form-button-bg' as string]: background.css,
        background: background.css,
        ...CustomFonts.googleBodyFont({ color: CustomColors.buttonTextColor, fontSize, fontWeight }),
        display: fullWidth ? 'block' : 'inline-block',
        width: fullWidth ? '100%' : undefined,
        padding: '12px 28px',
        border: 'none',
        borderRadius: radius,
        cursor: 'pointer',
        ...style,
      }}
    >
      {label}
    </button>
  );
}
