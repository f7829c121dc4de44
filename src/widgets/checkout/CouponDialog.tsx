// The coupon dialog of the checkout: a dimmed layer over the form with the code field, Cancel and Apply.

import { useState } from 'react';
import { CustomColors } from '../../app-config/CustomColors';
import { CustomFonts } from '../../app-config/CustomFonts';
import { CacheData } from '../../state/CacheData';
import { FieldLabel, fieldBox, fieldBoxClass } from './CheckoutField';
import type { _CheckoutScreen } from './CheckoutState';

type State = { state: _CheckoutScreen };

const buttonStyle = {
  flex: 1,
  height: 44,
  border: 'none',
  borderRadius: 5,
  cursor: 'pointer',
  background: CustomColors.buttonColor.css,
  ...CustomFonts.googleBodyFont({ color: CustomColors.buttonTextColor, fontSize: 16, fontWeight: 700 }),
};

export function CouponDialog({ state: s }: State) {
  // The typed code lives in the screen's controller; this only redraws the field while typing.
  const [, setCode] = useState(s.couponCodeController.text);
  if (!CacheData.showCouponDialog) return null;
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        zIndex: 20,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: 'rgba(0, 0, 0, 0.54)',
      }}
    >
      <div
        role="dialog"
        aria-label="Coupon"
        style={{ width: '80%', padding: 20, borderRadius: 10, background: '#FFFFFF', boxSizing: 'border-box' }}
      >
        <FieldLabel htmlFor="checkout-coupon-code">Coupon Code</FieldLabel>
        <div className={fieldBoxClass} style={fieldBox}>
          <input
            id="checkout-coupon-code"
            value={s.couponCodeController.text}
            autoComplete="off"
            autoCapitalize="characters"
            onChange={(event) => {
              s.couponCodeController.text = event.target.value;
              setCode(event.target.value);
            }}
            style={{
              flex: 1,
              height: 46,
              border: 'none',
              outline: 'none',
              background: 'transparent',
              ...CustomFonts.googleBodyFont({ color: CustomColors.bodyTextColor, fontSize: 16 }),
            }}
          />
        </div>
        <div style={{ display: 'flex', gap: 12, marginTop: 20 }}>
          <button type="button" onClick={() => s.closeCouponDialog()} style={buttonStyle}>
            Cancel
          </button>
          <button type="button" onClick={() => s.applyCoupon()} style={buttonStyle}>
            Apply
          </button>
        </div>
      </div>
    </div>
  );
}
