// The input fields of the account forms: a labelled field with its hint, optional icons at both ends and
// the validator's message under it, and the password field whose eye shows or hides the text.

import type { ReactNode } from 'react';
import { CustomColors } from '../../app-config/CustomColors';
import { Color } from '../../toolkit/Color';
import { Icon, type IconName } from '../../toolkit/icons';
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

const iconGrey = Color.fromRgb(0x757575);

export function FieldIcon({ name, color = iconGrey }: { name: IconName; color?: Color }) {
  return <Icon name={name} size={22} color={color.css} style={{ flex: 'none', display: 'block' }} />;
}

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
    <div className="form-field-room">
      <div
        className={message !== null ? 'form-field-box form-box form-box-refused' : 'form-field-box form-box'}
        style={{ borderRadius: radius }}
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
          style={{ fontSize, ['--hint-color' as string]: hintColor.css }}
        />
        {trailing}
      </div>
      {message !== null && (
        <p id={messageId} role="alert" className="form-field-message">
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
          className="form-field-eye"
        >
          <FieldIcon name={hidden ? 'eye' : 'eyeOff'} />
        </button>
      }
    />
  );
}
