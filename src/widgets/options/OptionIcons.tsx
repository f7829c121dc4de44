// The small drawings of the option rows and steppers: radio buttons, check boxes, minus and plus.

import type { OptionIcon } from '../../models/MenuResponse';
import type { Color } from '../../toolkit/Color';
import { Icon } from '../../toolkit/icons';

export interface GlyphProps {
  icon: OptionIcon | 'remove' | 'add';
  color: Color;
  size?: number;
}

/** A decorative icon; the control around it carries the name and the state. */
export function Glyph({ icon, color, size = 24 }: GlyphProps) {
  return <Icon name={icon} size={size} color={color.css} />;
}
