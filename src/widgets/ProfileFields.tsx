// What the profile screen and the profile editor share: the page with its title row and busy overlay, and
// the outlined fields with their icon at the right end, whose greyed hints show the stored values.

import type { ChangeEvent, ReactNode, Ref } from 'react';
import { CustomColors } from '../app-config/CustomColors';
import { CustomFonts } from '../app-config/CustomFonts';
import { Color } from '../toolkit/Color';
import { AccountTitleRow } from './AccountPage';
import { GlobalWidgets } from './GlobalWidgets';
import { screenPage } from './pageLayout';
import './ProfileFields.css';

const fieldBorder = Color.fromRgb(0xbdbdbd);
const fieldFill = Color.fromRgb(0xffffff);
const errorRed = Color.fromRgb(0xd32f2f);
const iconGrey = Color.fromRgb(0x757575);

function Icon({ d }: { d: string }) {
  return (
    <svg aria-hidden="true" width={22} height={22} viewBox="0 0 24 24" style={{ flex: 'none' }}>
      <path fill={iconGrey.css} d={d} />
    </svg>
  );
}

export const PersonIcon = () => (
  <Icon d="M12 12c2.21 0 4-1.79 4-4s-1.79-4-4-4-4 1.79-4 4 1.79 4 4 4zm0 2c-2.67 0-8 1.34-8 4v2h16v-2c0-2.66-5.33-4-8-4z" />
);
export const EnvelopeIcon = () => (
  <Icon d="M20 4H4c-1.1 0-2 .9-2 2v12c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V6c0-1.1-.9-2-2-2zm0 4-8 5-8-5V6l8 5 8-5v2z" />
);
export const PhoneIcon = () => (
  <Icon d="M6.62 10.79c1.44 2.83 3.76 5.14 6.59 6.59l2.2-2.2c.27-.27.67-.36 1.02-.24 1.12.37 2.33.57 3.57.57.55 0 1 .45 1 1V20c0 .55-.45 1-1 1-9.39 0-17-7.61-17-17 0-.55.45-1 1-1h3.5c.55 0 1 .45 1 1 0 1.25.2 2.45.57 3.57.11.35.03.74-.25 1.02l-2.2 2.2z" />
);
export const PinIcon = () => (
  <Icon d="M12 2C8.13 2 5 5.13 5 9c0 5.25 7 13 7 13s7-7.75 7-13c0-3.87-3.13-7-7-7zm0 9.5a2.5 2.5 0 0 1 0-5 2.5 2.5 0 0 1 0 5z" />
);

export interface ProfileFieldProps {
  id: string;
  /** The field's name for assistive technology; the hint shows the value, not the name. */
  label: string;
  hint: string;
  hintColor: Color;
  hintWeight: 400 | 500;
  icon: ReactNode;
  value?: string;
  readOnly?: boolean;
  /** Grows with its text and wraps its hint. */
  multiline?: boolean;
  /** Lines a multi-line field grows to before it scrolls; no limit when absent. */
  maxLines?: number;
  inputMode?: 'text' | 'tel';
  message?: string | null;
  onChange?: (text: string) => void;
  onTap?: () => void;
  inputRef?: Ref<HTMLInputElement & HTMLTextAreaElement>;
}

export function ProfileField({
  id,
  label,
  hint,
  hintColor,
  hintWeight,
  icon,
  value = '',
  readOnly = false,
  multiline = false,
  maxLines,
  inputMode = 'text',
  message = null,
  onChange,
  onTap,
  inputRef,
}: ProfileFieldProps) {
  const messageId = `${id}-message`;
  const common = {
    id,
    className: 'profile-field',
    'aria-label': label,
    'aria-invalid': message !== null || undefined,
    'aria-describedby': message !== null ? messageId : undefined,
    placeholder: hint,
    value,
    readOnly,
    onChange: (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => onChange?.(event.target.value),
    onClick: onTap,
    style: {
      flex: 1,
      minWidth: 0,
      border: 'none',
      background: 'transparent',
      padding: '14px 0',
      resize: 'none',
      ...CustomFonts.googleBodyFont({ color: CustomColors.bodyTextColor, fontSize: 16, height: 1.25 }),
      ['--hint-color' as string]: hintColor.css,
      ['--hint-weight' as string]: hintWeight,
    },
  } as const;
  return (
    <div style={{ margin: '10px 16px' }}>
      <div
        className="profile-box"
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          padding: '0 12px',
          background: fieldFill.css,
          border: `1px solid ${(message !== null ? errorRed : fieldBorder).css}`,
          borderRadius: 8,
        }}
      >
        {multiline ? (
          <textarea
            {...common}
            ref={inputRef}
            rows={1}
            style={{
              ...common.style,
              fieldSizing: 'content',
              // The cap counts the padding: a text area's box is otherwise its content alone.
              boxSizing: 'border-box',
              maxHeight: maxLines === undefined ? 'none' : `calc(${maxLines * 1.25}em + 28px)`,
            }}
          />
        ) : (
          <input {...common} ref={inputRef} type={inputMode === 'tel' ? 'tel' : 'text'} inputMode={inputMode} />
        )}
        {icon}
      </div>
      {message !== null && (
        <p
          id={messageId}
          role="alert"
          style={{ margin: '4px 12px 0', ...CustomFonts.googleBodyFont({ color: errorRed, fontSize: 12 }) }}
        >
          {message}
        </p>
      )}
    </div>
  );
}

export interface ProfilePageProps {
  listRef?: Ref<HTMLDivElement>;
  children: ReactNode;
}

/** The "Personal Details" page: title row with the bell, one scrolling list, the busy overlay above it. */
export function ProfilePage({ listRef, children }: ProfilePageProps) {
  return (
    <div style={screenPage}>
      <div ref={listRef} style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', paddingBottom: 16 }}>
        <AccountTitleRow title="Personal Details" />
        {children}
      </div>
      {GlobalWidgets.loader()}
    </div>
  );
}
