// The input fields of the account forms: a labelled field with its hint, optional icons at both ends and
// the validator's message under it, and the password field whose eye shows or hides the text.

import type { ReactNode } from 'react';
import { CustomColors } from '../../app-config/CustomColors';
import { CustomFonts } from '../../app-config/CustomFonts';
import { Color } from '../../toolkit/Color';
import './FormFields.css';

/** A field's rule: the message to show, or null when the text passes. */
export type Validator = (text: string) => string | null;

/** The first message of the rules that the text fails, or null. */
export function validate(text: string, ...rules: Validator[]): string | null {
  for (const rule of rules) {
    const message = rule(text);
    if (message !== null) return message;
  }
  return null;
}

export const required =
  (message: string): Validator =>
  (text) =>
    text === '' ? message : null;

export const containsAt =
  (message: string): Validator =>
  (text) =>
    text.includes('@') ? null : message;

const errorRed = Color.fromRgb(0xd32f2f);
const iconGrey = Color.fromRgb(0x757575);

export function FieldIcon({ d, color = iconGrey }: { d: string; color?: Color }) {
  return (
    <svg aria-hidden="true" width={22} height={22} viewBox="0 0 24 24" style={{ flex: 'none', display: 'block' }}>
      <path fill={color.css} d={d} />
    </svg>
  );
}

export const icons = {
  mail: 'M20 4H4c-1.1 0-2 .9-2 2v12c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V6c0-1.1-.9-2-2-2zm0 4-8 5-8-5V6l8 5 8-5v2z',
  lock: 'M18 8h-1V6c0-2.76-2.24-5-5-5S7 3.24 7 6v2H6c-1.1 0-2 .9-2 2v10c0 1.1.9 2 2 2h12c1.1 0 2-.9 2-2V10c0-1.1-.9-2-2-2zm-6 9c-1.1 0-2-.9-2-2s.9-2 2-2 2 .9 2 2-.9 2-2 2zm3.1-9H8.9V6c0-1.71 1.39-3.1 3.1-3.1 1.71 0 3.1 1.39 3.1 3.1v2z',
  key: 'M12.65 10A5.99 5.99 0 0 0 7 6c-3.31 0-6 2.69-6 6s2.69 6 6 6a5.99 5.99 0 0 0 5.65-4H17v4h4v-4h2v-4H12.65zM7 14c-1.1 0-2-.9-2-2s.9-2 2-2 2 .9 2 2-.9 2-2 2z',
  eye: 'M12 4.5C7 4.5 2.73 7.61 1 12c1.73 4.39 6 7.5 11 7.5s9.27-3.11 11-7.5c-1.73-4.39-6-7.5-11-7.5zM12 17c-2.76 0-5-2.24-5-5s2.24-5 5-5 5 2.24 5 5-2.24 5-5 5zm0-8c-1.66 0-3 1.34-3 3s1.34 3 3 3 3-1.34 3-3-1.34-3-3-3z',
  eyeOff:
    'M12 7c2.76 0 5 2.24 5 5 0 .65-.13 1.26-.36 1.83l2.92 2.92c1.51-1.26 2.7-2.89 3.43-4.75-1.73-4.39-6-7.5-11-7.5-1.4 0-2.74.25-3.98.7l2.16 2.16C10.74 7.13 11.35 7 12 7zM2 4.27l2.28 2.28.46.46A11.8 11.8 0 0 0 1 12c1.73 4.39 6 7.5 11 7.5 1.55 0 3.03-.3 4.38-.84l.42.42L19.73 22 21 20.73 3.27 3 2 4.27zM7.53 9.8l1.55 1.55c-.05.21-.08.43-.08.65 0 1.66 1.34 3 3 3 .22 0 .44-.03.65-.08l1.55 1.55c-.67.33-1.41.53-2.2.53-2.76 0-5-2.24-5-5 0-.79.2-1.53.53-2.2zm4.31-.78 3.15 3.15.02-.16c0-1.66-1.34-3-3-3l-.17.01z',
} as const;

export interface FormFieldProps {
  id: string;
  /** The field's name for assistive technology and browser tests. */
  label: string;
  hint: string;
  value: string;
  onChange: (text: string) => void;
  type?: 'text' | 'email' | 'tel' | 'password';
  autoComplete?: string;
  /** Drawn before the text. */
  leading?: ReactNode;
  /** Drawn after the text. */
  trailing?: ReactNode;
  /** The validator's message under the field; none while null. */
  message?: string | null;
  radius?: number;
  hintColor?: Color;
  fontSize?: number;
}

export function FormField({
  id,
  label,
  hint,
  value,
  onChange,
  type = 'text',
  autoComplete,
  leading,
  trailing,
  message = null,
  radius = 32,
  hintColor = CustomColors.bodyTextColor.withOpacity(0.5),
  fontSize = 16,
}: FormFieldProps) {
  const messageId = `${id}-message`;
  return (
    <div style={{ margin: '10px 0' }}>
      <div
        className="form-field-box"
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 10,
          padding: '0 14px',
          background: Color.fromRgb(0xffffff).css,
          border: `1px solid ${(message !== null ? errorRed : Color.fromRgb(0xbdbdbd)).css}`,
          borderRadius: radius,
        }}
      >
        {leading}
        <input
          id={id}
          className="form-field"
          aria-label={label}
          aria-invalid={message !== null || undefined}
          aria-describedby={message !== null ? messageId : undefined}
          placeholder={hint}
          value={value}
          // An e-mail input would strip spaces before the app sees them; the app's own rules judge the text.
          type={type === 'email' ? 'text' : type}
          inputMode={type === 'email' ? 'email' : type === 'tel' ? 'tel' : undefined}
          autoComplete={autoComplete}
          autoCapitalize={type === 'text' ? undefined : 'none'}
          spellCheck={false}
          onChange={(event) => onChange(event.target.value)}
          style={{
            flex: 1,
            minWidth: 0,
            border: 'none',
            background: 'transparent',
            padding: '14px 0',
            ...CustomFonts.googleBodyFont({ color: CustomColors.bodyTextColor, fontSize }),
            ['--hint-color' as string]: hintColor.css,
          }}
        />
        {trailing}
      </div>
      {message !== null && (
        <p
          id={messageId}
          role="alert"
          style={{ margin: '4px 16px 0', ...CustomFonts.googleBodyFont({ color: errorRed, fontSize: 12 }) }}
        >
          {message}
        </p>
      )}
    </div>
  );
}

export interface PasswordFieldProps extends Omit<FormFieldProps, 'type' | 'trailing'> {
  /** The text is masked while true. */
  hidden: boolean;
  onToggle: () => void;
}

/** A password field: masked while `hidden`; its eye button (open while masked) flips it. */
export function PasswordField({ hidden, onToggle, label, ...field }: PasswordFieldProps) {
  return (
    <FormField
      {...field}
      label={label}
      type={hidden ? 'password' : 'text'}
      trailing={
        <button
          type="button"
          aria-label={`${hidden ? 'Show' : 'Hide'} ${label}`}
          aria-pressed={!hidden}
          onClick={onToggle}
          style={{ border: 'none', background: 'transparent', padding: 4, cursor: 'pointer', display: 'flex' }}
        >
          <FieldIcon d={hidden ? icons.eye : icons.eyeOff} />
        </button>
      }
    />
  );
}
