// One labelled field of the checkout form: the label always above the box, the field's message below it.

import type { ReactNode } from 'react';
import { SizeConfig } from '../../app-config/SizeConfig';
import { Color } from '../../toolkit/Color';
import { Icon } from '../../toolkit/icons';
import '../forms/FormFields.css';
import './CheckoutField.css';

const hintGrey = Color.fromRgb(0x757575);

/**
 * The classes of a field's box: it shows a ring while the field in it has focus, as the other forms' fields
 * do, and its border turns red while the field's message shows.
 */
export function boxClass(message: string | null = null): string {
  return message === null ? 'form-field-box checkout-box' : 'form-field-box checkout-box checkout-box-refused';
}

/** A transparent native control laid over a drawn box: it takes the taps and opens the device's own picker. */
export const overlayControl = 'checkout-overlay';

export function FieldLabel({ htmlFor, children }: { htmlFor?: string; children: ReactNode }) {
  return (
    <label
      htmlFor={htmlFor}
      className="checkout-label"
      style={{ marginTop: Math.max(8, 1.5 * SizeConfig.heightMultiplier) }}
    >
      {children}
    </label>
  );
}

export function FieldMessage({ id, message }: { id: string; message: string | null }) {
  if (message === null) return null;
  return (
    <p id={id} role="alert" className="checkout-message">
      {message}
    </p>
  );
}

/** The hint of a drawn box, or its value when one is chosen. */
export function BoxText({ text, isHint, lines = 1 }: { text: string; isHint: boolean; lines?: number }) {
  return (
    <span
      className={isHint ? 'checkout-box-text checkout-box-hint' : 'checkout-box-text'}
      style={{ WebkitLineClamp: lines }}
    >
      {text}
    </span>
  );
}

export function DownArrow() {
  return <Icon name="dropDown" color={hintGrey.css} style={{ flex: 'none' }} />;
}

export function CalendarIcon() {
  return <Icon name="calendar" size={22} color={hintGrey.css} style={{ flex: 'none' }} />;
}

export interface CheckoutFieldProps {
  id: string;
  label: string;
  hint: string;
  value: string;
  /**
   * Null means valid. This one value drives the border, the `aria-invalid` flag, the description
   * link and the text below, so they can't disagree.
   */
  message: string | null;
  readOnly?: boolean;
  inputMode?: 'text' | 'email' | 'numeric';
  type?: 'text' | 'email' | 'tel';
  autoComplete?: string;
  onChange?: (text: string) => void;
  onTap?: () => void;
  /** The keyboard's done key. */
  onSubmit?: (text: string) => void;
}

export function CheckoutField(props: CheckoutFieldProps) {
  const { id, label, hint, value, message, readOnly = false, inputMode = 'text', type = 'text' } = props;
  const messageId = `${id}-message`;
  return (
    <div>
      <FieldLabel htmlFor={id}>{label}</FieldLabel>
      <div className={boxClass(message)}>
        <input
          id={id}
          type={type}
          value={value}
          placeholder={hint}
          readOnly={readOnly}
          inputMode={inputMode}
          autoComplete={props.autoComplete ?? 'off'}
          aria-invalid={message !== null}
          aria-describedby={message === null ? undefined : messageId}
          className="checkout-input"
          onChange={(event) => props.onChange?.(event.target.value)}
          onClick={() => props.onTap?.()}
          onKeyDown={(event) => {
            if (event.key !== 'Enter') return;
            event.preventDefault();
            props.onSubmit?.(event.currentTarget.value);
          }}
        />
      </div>
      <FieldMessage id={messageId} message={message} />
    </div>
  );
}
