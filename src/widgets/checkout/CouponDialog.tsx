// The coupon dialog of the checkout: a dimmed layer over the form with the code field, Cancel and Apply.

import { useState } from 'react';
import { CacheData } from '../../state/CacheData';
import { boxClass, FieldLabel } from './CheckoutField';
import type { _CheckoutScreen } from './CheckoutState';
import './CouponDialog.css';

type State = { state: _CheckoutScreen };

export function CouponDialog({ state: s }: State) {
  // The typed code lives in the screen's controller; this only redraws the field while typing.
  const [, setCode] = useState(s.couponCodeController.text);
  if (!CacheData.showCouponDialog) return null;
  return (
    <div className="coupon-layer">
      <div role="dialog" aria-label="Coupon" className="coupon">
        <FieldLabel htmlFor="checkout-coupon-code">Coupon Code</FieldLabel>
        <div className={boxClass()}>
          <input
            id="checkout-coupon-code"
            value={s.couponCodeController.text}
            autoComplete="off"
            autoCapitalize="characters"
            onChange={(event) => {
              s.couponCodeController.text = event.target.value;
              setCode(event.target.value);
            }}
            className="checkout-input coupon-input"
          />
        </div>
        <div className="coupon-buttons">
          <button type="button" onClick={() => s.closeCouponDialog()} className="checkout-button coupon-button">
            Cancel
          </button>
          <button type="button" onClick={() => s.applyCoupon()} className="checkout-button coupon-button">
            Apply
          </button>
        </div>
      </div>
    </div>
  );
}
