// The buttons that are an icon alone, the Back buttons among them: no frame and no fill of their own; the
// button is named by its label, and the icon is not read out. Where it sits and how large it is comes from
// the caller's stylesheet (a class on it) or, for sizes known only at run time, from `style`.

import type { CSSProperties, MouseEvent, ReactNode, Ref } from 'react';
import { Icon, type IconName } from '../toolkit/icons';
import './IconButton.css';

export interface IconButtonProps {
  label: string;
  onClick: (event: MouseEvent<HTMLButtonElement>) => void;
  /** The icon. */
  children: ReactNode;
  className?: string;
  style?: CSSProperties;
  disabled?: boolean;
  hidden?: boolean;
  buttonRef?: Ref<HTMLButtonElement>;
}

export function IconButton({
  label,
  onClick,
  children,
  className,
  style,
  disabled,
  hidden,
  buttonRef,
}: IconButtonProps) {
  return (
    <button
      ref={buttonRef}
      type="button"
      aria-label={label}
      className={className === undefined ? 'icon-button' : `icon-button ${className}`}
      onClick={onClick}
      disabled={disabled}
      hidden={hidden}
      style={style}
    >
      {children}
    </button>
  );
}

export interface BackButtonProps extends Omit<IconButtonProps, 'label' | 'onClick' | 'children'> {
  onBack: () => void;
  /** Any CSS colour for the arrow. */
  color: string;
  size?: number;
  icon?: Extract<IconName, 'back' | 'chevronBack'>;
}

/** The Back button of a page's top bar or of a picture: the back arrow. */
export function BackButton({ onBack, color, size = 24, icon = 'back', ...button }: BackButtonProps) {
  return (
    <IconButton label="Back" onClick={onBack} {...button}>
      <Icon name={icon} size={size} color={color} />
    </IconButton>
  );
}
