// The minus or plus of a quantity stepper: a bare button around its icon.

import type { MouseEvent } from 'react';
import type { Color } from '../toolkit/Color';
import { IconButton } from './IconButton';
import { Glyph } from './options/OptionIcons';

export interface StepButtonProps {
  label: string;
  icon: 'remove' | 'add';
  color: Color;
  size?: number;
  /** Space around the icon: a little, or none. */
  tight?: boolean;
  onClick: (event: MouseEvent) => void;
}

export function StepButton({ label, icon, color, size = 24, tight = false, onClick }: StepButtonProps) {
  return (
    <IconButton
      label={label}
      onClick={onClick}
      className={tight ? 'icon-button-inline icon-button-flush' : 'icon-button-inline'}
    >
      <Glyph icon={icon} color={color} size={size} />
    </IconButton>
  );
}
