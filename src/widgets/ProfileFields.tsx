// What the profile screen and the profile editor share: the page with its title row and busy overlay, and
// the outlined fields with their icon at the right end, whose greyed hints show the stored values.

import type { ChangeEvent, ReactNode, Ref } from 'react';
import { CustomColors } from '../app-config/CustomColors';
import { CustomFonts } from '../app-config/CustomFonts';
import { Color } from '../toolkit/Color';
import { Icon, type IconName } from '../toolkit/icons';
import { AccountTitleRow } from './AccountPage';
import { GlobalWidgets } from './GlobalWidgets';
import './pageLayout.css';
import './ProfileFields.css';

const fieldBorder = Color.fromRgb(0xbdbdbd);
const fieldFill = Color.fromRgb(0xffffff);
const errorRed = Color.fromRgb(0xd32f2f);
const iconGrey = Color.fromRgb(0x757575);
/** Above and below a field's text; the edges of a multi-line field are as tall (ProfileFields.css). */
const FIELD_PADDING = 14;

function FieldIcon({ name }: { name: IconName }) {
  return <Icon name={name} size={22} color={iconGrey.css} style={{ flex: 'none' }} />;
}

export const PersonIcon = () => <FieldIcon name="person" />;
export const EnvelopeIcon = () => <FieldIcon name="mail" />;
export const PhoneIcon = () => <FieldIcon name="phone" />;
export const PinIcon = () => <FieldIcon name="place" />;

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
      padding: `${FIELD_PADDING}px 0`,
      resize: 'none',
      ...CustomFonts.googleBodyFont({ color: CustomColors.bodyTextColor, fontSize: 16, height: 1.25 }),
      ['--hint-color' as string]: hintColor.css,
      ['--hint-weight' as string]: hintWeight,
    },
  } as const;
  return (
    <div className="profile-room">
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
          // Lines beyond the cap (a long hint, text scrolled) reach into the field's padding; the edges cover
          // them there, so a sixth line never shows cut in half.
          <div className="profile-lines" style={{ ['--field-fill' as string]: fieldFill.css }}>
            <textarea
              {...common}
              ref={inputRef}
              rows={1}
              style={{
                ...common.style,
                width: '100%',
                fieldSizing: 'content',
                // The cap counts the padding: a text area's box is otherwise its content alone.
                boxSizing: 'border-box',
                maxHeight: maxLines === undefined ? 'none' : `calc(${maxLines * 1.25}em + ${2 * FIELD_PADDING}px)`,
              }}
            />
          </div>
        ) : (
          <input {...common} ref={inputRef} type={inputMode === 'tel' ? 'tel' : 'text'} inputMode={inputMode} />
        )}
        {icon}
      </div>
      {message !== null && (
        <p id={messageId} role="alert" className="profile-message">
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
    <div className="screen-page">
      <div ref={listRef} className="profile-scroll">
        <AccountTitleRow title="Personal Details" />
        {children}
      </div>
      {GlobalWidgets.loader()}
    </div>
  );
}
