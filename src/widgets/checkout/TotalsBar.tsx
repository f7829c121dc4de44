// The checkout's totals bar: the applied coupon, the delivery charges, the coupon entry, the total and
// Continue. Drawing only reads: the coupon's answer has already put a flat discount on the basket lines.

import type { ReactNode } from 'react';
import { CustomColors } from '../../app-config/CustomColors';
import { CustomFonts } from '../../app-config/CustomFonts';
import { Cart } from '../../cart/Cart';
import type { Fee } from '../../cart/deliveryFee';
import { amountText } from '../../cart/money';
import { CacheData } from '../../state/CacheData';
import { Color } from '../../toolkit/Color';
import { menuCurrency } from '../options/optionText';
import type { _CheckoutScreen } from './CheckoutState';
import { couponCodeDiscount } from './coupon';

type State = { state: _CheckoutScreen };

const ruleGrey = Color.fromRgb(0xe0e0e0);
const rowText = CustomFonts.googleBodyFont({ color: CustomColors.bodyTextColor, fontSize: 16 });

const rowStyle = { display: 'flex', alignItems: 'center', justifyContent: 'space-between', minHeight: 32, ...rowText };

/**
 * `label` is never drawn. It only becomes the test id, and a row without one gets no such
 * attribute, so the visible wording has to be among the children.
 */
function Row({ children, label }: { children: ReactNode; label?: string }) {
  return (
    <div data-testid={label} style={rowStyle}>
      {children}
    </div>
  );
}

/** An amount in the first menu item's currency, to the business's decimal places. */
function money(v: number): string {
  return amountText(menuCurrency(), v, Cart.decimalPlaces);
}

function couponRow(s: _CheckoutScreen, fee: Fee) {
  // The fee is needed here because a delivery deal counts as applied only when the fee is exactly
  // 0. A fee of null is not 0, so that deal then gives the 'minimum' row.
  const row = couponCodeDiscount(s.couponDiscountTotal, fee);
  if (row.kind === 'none') return null;
  // This kind also covers a coupon that is held but has saved nothing: a 10% flat deal with a
  // discount total of 0 leaves the left text empty, and the minimum spend text is shown instead of
  // "Rs. 0.00".
  if (row.kind === 'minimum') {
    return (
      <p style={{ margin: '4px 0', textAlign: 'center', ...rowText, fontSize: 14 }} data-testid="coupon-row">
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
  // The svg lies absolutely over the span, so the span's padding and children alone set the size.
  // It has no viewBox, so the dash lengths are CSS pixels and don't stretch with the box. The
  // stroke runs half outside the rect's edge, which `overflow: visible` keeps from being cut off.
  return (
    <span style={{ position: 'relative', display: 'inline-block', padding: '4px 14px' }}>
      <svg
        aria-hidden="true"
        width="100%"
        height="100%"
        style={{ position: 'absolute', inset: 0, overflow: 'visible' }}
      >
        <rect width="100%" height="100%" fill="none" stroke={CustomColors.bodyTextColor.css} strokeDasharray="4 1" />
      </svg>
      {children}
    </span>
  );
}

function doYouHaveCoupon(s: _CheckoutScreen) {
  // Any held coupon reply hides this row, whether or not its deal applies to the basket. Only
  // null, meaning no reply is held, offers the entry.
  if (CacheData.couponCodeResponse !== null) return null;
  const open = () => s.openCouponDialog();
  const plain = { border: 'none', background: 'transparent', padding: 0, cursor: 'pointer', ...rowText };
  return (
    <Row>
      <button type="button" onClick={open} style={plain}>
        Apply Coupon
      </button>
      <button type="button" onClick={open} style={plain}>
        <DottedBox>Add</DottedBox>
      </button>
    </Row>
  );
}

/**
 * The parameter hides the function of the same name above: within this body `deliveryFee` is the
 * amount, not the row.
 */
function grandTotalView(s: _CheckoutScreen, deliveryFee: Fee) {
  // The total the order sends: for delivery the fee and its tax are in it, so the customer sees what is charged.
  const fee = s.isDelivery ? (deliveryFee ?? 0) : 0;
  // A fee of null counts as 0, so while the row above says "Not available" the total carries no
  // charge. For pick-up the fee is 0 whatever was worked out. With 16% tax on the fee switched on,
  // a delivery fee of 150 goes in with a tax of 24.
  const grandTotalText = money(Cart.getOrderGrandTotal(s.isDelivery, Cart.deliveryChargesTax(fee), fee));
  return (
    <Row label="Total">
      <span style={{ fontWeight: 700 }}>Total</span>
      <span style={{ fontWeight: 700 }}>{grandTotalText}</span>
    </Row>
  );
}

function checkoutButton(s: _CheckoutScreen) {
  // The empty block has the button's height of 44 and its top margin of 8, so the bar doesn't
  // change height when Continue comes and goes.
  if (!s.showContinueButton) return <div aria-hidden="true" style={{ height: 44, marginTop: 8 }} />;
  return (
    <button
      type="button"
      onClick={() => s.checkoutButton()}
      style={{
        display: 'block',
        width: '100%',
        height: 44,
        marginTop: 8,
        border: 'none',
        borderRadius: 5,
        cursor: 'pointer',
        background: CustomColors.buttonColor.css,
        ...CustomFonts.googleBodyFont({ color: CustomColors.buttonTextColor, fontSize: 16, fontWeight: 700 }),
      }}
    >
      Continue
    </button>
  );
}

/** The bar's rows; amounts that cannot be worked out (no price settings) leave the bar out. */
function bottomCheckoutView(s: _CheckoutScreen) {
  // The rows are called as plain functions, not written as elements, so their amounts are worked
  // out inside this `try`. As `<CouponRow />` and the like they would run after this function had
  // returned, and the `catch` below would miss what they throw.
  try {
    // Worked out once per drawing and handed to the rows, so the coupon text, the charges row and
    // the total all rest on the same fee.
    const fee = s.deliveryFee();
    return (
      <>
        {couponRow(s, fee)}
        {deliveryFee(s, fee)}
        {doYouHaveCoupon(s)}
        <hr style={{ border: 'none', borderTop: `1px solid ${ruleGrey.css}`, margin: '6px 0' }} />
        {grandTotalView(s, fee)}
        {checkoutButton(s)}
      </>
    );
  } catch {
    // Continue shows no amount, so it can still be drawn when a price could not be worked out.
    return checkoutButton(s);
  }
}

export function TotalsBar({ state }: State) {
  return (
    <section
      aria-label="Order total"
      style={{
        flex: 'none',
        padding: '10px 20px 16px',
        background: '#FFFFFF',
        boxShadow: '0 -2px 6px rgba(0, 0, 0, 0.12)',
      }}
    >
      {bottomCheckoutView(state)}
    </section>
  );
}
