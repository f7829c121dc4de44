// The checkout's totals bar: the applied coupon, the delivery charges, the coupon entry, the total and
// Continue. Drawing only reads: the coupon's answer has already put a flat discount on the basket lines.

import type { ReactNode } from 'react';
import { CustomColors } from '../../app-config/CustomColors';
import { Cart } from '../../cart/Cart';
import type { Fee } from '../../cart/deliveryFee';
import { amountText } from '../../cart/money';
import { CacheData } from '../../state/CacheData';
import { menuCurrency } from '../options/optionText';
import type { _CheckoutScreen } from './CheckoutState';
import { couponCodeDiscount } from './coupon';
import './CheckoutField.css';
import './TotalsBar.css';

type State = { state: _CheckoutScreen };

function Row({ children, label }: { children: ReactNode; label?: string }) {
  return (
    <div data-testid={label} className="totals-row">
      {children}
    </div>
  );
}

/** An amount in the first menu item's currency, to the business's decimal places. */
function money(v: number): string {
  return amountText(menuCurrency(), v, Cart.decimalPlaces);
}

function couponRow(s: _CheckoutScreen, fee: Fee) {
  const row = couponCodeDiscount(s.couponDiscountTotal, fee);
  if (row.kind === 'none') return null;
  if (row.kind === 'minimum') {
    return (
      <p className="totals-text totals-minimum" data-testid="coupon-row">
        {row.text}
      </p>
    );
  }
  return (
    <Row label="Applied coupon">
      <span>{row.left}</span>
      <span>{row.right}</span>
    </Row>
  );
}

function deliveryFee(s: _CheckoutScreen, fee: Fee) {
  // Three cases of the fee are kept apart: a negative one hides the row, null draws "Not
  // available", and 0 is drawn as an amount like any other charge.
  if (!s.showDeliveryCharges || (fee !== null && fee < 0)) return null;
  return (
    <Row label="Delivery Charges">
      <span>Delivery Charges</span>
      <span>{fee === null ? 'Not available' : money(fee)}</span>
    </Row>
  );
}

/** Dashes 4 long with gaps of 1 around the "Add" box. */
function DottedBox({ children }: { children: ReactNode }) {
  return (
    <span className="totals-dotted">
      <svg aria-hidden="true" width="100%" height="100%" className="totals-dotted-edge">
        <rect width="100%" height="100%" fill="none" stroke={CustomColors.bodyTextColor.css} strokeDasharray="4 1" />
      </svg>
      {children}
    </span>
  );
}

function doYouHaveCoupon(s: _CheckoutScreen) {
  if (CacheData.couponCodeResponse !== null) return null;
  const open = () => s.openCouponDialog();
  return (
    <Row>
      <button type="button" onClick={open} className="totals-text totals-coupon">
        Apply Coupon
      </button>
      <button type="button" onClick={open} className="totals-text totals-coupon">
        <DottedBox>Add</DottedBox>
      </button>
    </Row>
  );
}

function grandTotalView(s: _CheckoutScreen, deliveryFee: Fee) {
  // The total the order sends: for delivery the fee and its tax are in it, so the customer sees what is charged.
  const fee = s.isDelivery ? (deliveryFee ?? 0) : 0;
  const grandTotalText = money(Cart.getOrderGrandTotal(s.isDelivery, Cart.deliveryChargesTax(fee), fee));
  return (
    <Row label="Total">
      <span className="totals-bold">Total</span>
      <span className="totals-bold">{grandTotalText}</span>
    </Row>
  );
}

function checkoutButton(s: _CheckoutScreen) {
  if (!s.showContinueButton) return <div aria-hidden="true" className="totals-continue-room" />;
  return (
    <button
      type="button"
      onClick={() => s.checkoutButton()}
      className="checkout-button totals-continue-room totals-continue"
    >
      Continue
    </button>
  );
}

/** The bar's rows; amounts that cannot be worked out (no price settings) leave the bar out. */
function bottomCheckoutView(s: _CheckoutScreen) {
  try {
    const fee = s.deliveryFee();
    return (
      <>
        {couponRow(s, fee)}
        {deliveryFee(s, fee)}
        {doYouHaveCoupon(s)}
        <hr className="totals-rule" />
        {grandTotalView(s, fee)}
        {checkoutButton(s)}
      </>
    );
  } catch {
    return checkoutButton(s);
  }
}

export function TotalsBar({ state }: State) {
  return (
    <section aria-label="Order total" className="totals-bar">
      {bottomCheckoutView(state)}
    </section>
  );
}
