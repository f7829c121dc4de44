// The minus or plus of a quantity stepper: a bare button around its icon.

import type { MouseEvent } from 'react';
import type { Color } from '../toolkit/Color';
import { Glyph } from './options/OptionIcons';

export interface StepButtonProps {
  label: string;
  icon: 'remove' | 'add';
  color: Color;
  size?: number;
  padding?: number;
  onClick: (event: MouseEvent) => void;
}

/**
 * The icon brings no text of its own, so `label` becomes the aria-label that names the button to
 * assistive technology. `type="button"` keeps a click from submitting a surrounding form, and
 * `padding` widens the tappable area around the glyph.
 */
export function StepButton({ label, icon, color, size = 24, padding = 2, onClick }: StepButtonProps) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onClick}
      style={{
        border: 'none',
        background: 'transparent',
        padding,
        cursor: 'pointer',
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <Glyph icon={icon} color={color} size={size} />
    </button>
  );
}
