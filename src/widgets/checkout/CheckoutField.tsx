// One labelled field of the checkout form: the label always above the box, the field's message below it.

import type { CSSProperties, ReactNode } from 'react';
import { CustomColors } from '../../app-config/CustomColors';
import { CustomFonts } from '../../app-config/CustomFonts';
import { SizeConfig } from '../../app-config/SizeConfig';
import { Color } from '../../toolkit/Color';
import { Icon } from '../../toolkit/icons';
import { clampLines } from '../../toolkit/layout';
import '../forms/FormFields.css';

const fieldBorder = Color.fromRgb(0xbdbdbd);
const errorRed = Color.fromRgb(0xd32f2f);
const hintGrey = Color.fromRgb(0x757575);

/** The class of a field's box: it shows a ring while the field in it has focus, as the other forms' fields do. */
export const fieldBoxClass = 'form-field-box';

export const fieldBox: CSSProperties = {
  position: 'relative',
  display: 'flex',
  alignItems: 'center',
  minHeight: 48,
  boxSizing: 'border-box',
  padding: '0 12px',
  background: '#FFFFFF',
  border: `1px solid ${fieldBorder.css}`,
  borderRadius: 5,
};

const inputStyle: CSSProperties = {
  flex: 1,
  minWidth: 0,
  height: 46,
  border: 'none',
  outline: 'none',
  background: 'transparent',
  ...CustomFonts.googleBodyFont({ color: CustomColors.bodyTextColor, fontSize: 16 }),
};

/** The field's box; its border turns red while the field's message shows. */
export function boxStyle(message: string | null): CSSProperties {
  return message === null ? fieldBox : { ...fieldBox, border: `1px solid ${errorRed.css}` };
}

/** A transparent native control laid over a drawn box: it takes the taps and opens the device's own picker. */
export const overlayControl: CSSProperties = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  margin: 0,
  opacity: 0,
  cursor: 'pointer',
  border: 'none',
  background: 'transparent',
};

export function FieldLabel({ htmlFor, children }: { htmlFor?: string; children: ReactNode }) {
  return (
    <label
      htmlFor={htmlFor}
      style={{
        display: 'block',
        margin: `${Math.max(8, 1.5 * SizeConfig.heightMultiplier)}px 0 6px`,
        ...CustomFonts.googleBodyFont({ color: CustomColors.bodyTextColor, fontSize: 14, fontWeight: 700 }),
      }}
    >
      {children}
    </label>
  );
}

export function FieldMessage({ id, message }: { id: string; message: string | null }) {
  if (message === null) return null;
  return (
    <p
      id={id}
      role="alert"
      style={{ margin: '4px 12px 0', ...CustomFonts.googleBodyFont({ color: errorRed, fontSize: 12 }) }}
    >
      {message}
    </p>
  );
}

/** The hint of a drawn box, or its value when one is chosen. */
export function BoxText({ text, isHint, lines = 1 }: { text: string; isHint: boolean; lines?: number }) {
  return (
    <span
      style={{
        flex: 1,
        minWidth: 0,
        padding: '12px 0',
        ...clampLines(lines),
        ...CustomFonts.googleBodyFont({ color: isHint ? hintGrey : CustomColors.bodyTextColor, fontSize: 16 }),
      }}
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
      <div className={fieldBoxClass} style={boxStyle(message)}>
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
          style={inputStyle}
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
