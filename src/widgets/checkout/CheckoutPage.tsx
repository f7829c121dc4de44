// The checkout page: the top bar, the form with the mode row, and the totals bar at the bottom; over the
// form, the coupon dialog, the thank-you and the busy overlay.

import type { ReactElement } from 'react';
import { CustomColors } from '../../app-config/CustomColors';
import { CustomFonts } from '../../app-config/CustomFonts';
import { SizeConfig } from '../../app-config/SizeConfig';
import { CacheData } from '../../state/CacheData';
import { BackButton } from '../IconButton';
import '../pageLayout.css';
import type { _CheckoutScreen } from './CheckoutState';
import { CouponDialog } from './CouponDialog';
import { DeliveryFields, PersonalFields } from './CustomerDetails';
import { PickupFields } from './PickupFields';
import { SuccessOverlay } from './SuccessOverlay';
import { TotalsBar } from './TotalsBar';
import './CheckoutPage.css';

/**
 * Draws the checkout from the `_CheckoutScreen` object and the app-wide `CacheData` flags, both
 * read afresh at each drawing. Taps go back as calls on that object, which changes its fields and
 * asks for a redraw. The mode picks the field group inside the form, while the order-success flag
 * removes the back arrow and lays the thank-you over the form.
 */
type State = { state: _CheckoutScreen };

/**
 * The disabled arrow only shows the wait; `popScope` also returns early while an order is in
 * flight, so other callers are held back too.
 */
function BackArrow({ state }: State) {
  return (
    <BackButton
      // While the order is on its way the checkout waits for its outcome.
      disabled={state.orderInFlight}
      onBack={() => state.popScope()}
      color={CustomColors.bodyTextColor.css}
      className="checkout-back"
    />
  );
}

function appBar(state: _CheckoutScreen) {
  const success = CacheData.showOrderSuccess;
  return (
    <header className={success ? 'checkout-bar checkout-bar-done' : 'checkout-bar'}>
      {!success && <BackArrow state={state} />}
    </header>
  );
}

function Heading({ text, level }: { text: string; level: 1 | 2 }) {
  // The name starts with a capital because JSX reads a lower-case tag as a literal element name,
  // not as a variable.
  const Tag = level === 1 ? 'h1' : 'h2';
  return (
    <Tag
      style={{
        margin: level === 1 ? '0 0 8px' : '24px 0 0',
        ...CustomFonts.googleBodyFont({
          color: CustomColors.bodyTextColor,
          fontSize: (level === 1 ? 3.2 : 2.4) * SizeConfig.textMultiplier,
          fontWeight: level === 1 ? 900 : 700,
        }),
      }}
    >
      {text}
    </Tag>
  );
}

/**
 * A browser sends no change event for a radio already chosen, hence the click handler beside it.
 * Switching modes fires both, and the second `selectMode` call sets the same values again.
 * Continue comes back only when no order is under way.
 */
function Radio({ label, value, state }: { label: string; value: 0 | 1; state: _CheckoutScreen }) {
  return (
    <label className="checkout-mode">
      <input
        type="radio"
        name="checkout-mode"
        value={value}
        checked={state.radioValue === value}
        // A tap on the mode already chosen offers Continue again too.
        onChange={() => state.selectMode(value === 1)}
        onClick={() => state.selectMode(value === 1)}
        className="checkout-mode-radio"
      />
      {label}
    </label>
  );
}

function radioButtons(state: _CheckoutScreen) {
  return (
    <fieldset className="checkout-modes">
      <legend className="checkout-modes-legend">Delivery or pick up</legend>
      <Radio label="Delivery" value={0} state={state} />
      {CacheData.isPickupAvailable ? (
        <Radio label="Pick up" value={1} state={state} />
      ) : (
        <span className="checkout-mode-gap" />
      )}
    </fieldset>
  );
}

function body(state: _CheckoutScreen, loader: ReactElement) {
  // This is the stored name, not the text in the name field, so typing alone does not bring the
  // heading; `submitName` stores the name and redraws. The personal fields are drawn either way.
  const userName = CacheData.userName;
  return (
    <div className="checkout-body">
      <form
        noValidate
        ref={(element) => {
          // The form is the element `tapPhone` scrolls to its end after a delay. React passes null
          // here when the form goes, which that method allows for.
          state.scrollController.current = element;
        }}
        onSubmit={(event) => event.preventDefault()}
        className="checkout-form"
      >
        <Heading text="Checkout" level={1} />
        {radioButtons(state)}
        {state.isDelivery && <DeliveryFields state={state} />}
        {state.isPickup && <PickupFields state={state} />}
        {userName !== null && userName !== '' && <Heading text="Personal Details" level={2} />}
        <PersonalFields state={state} />
        <div aria-hidden="true" style={{ height: state.bottomSpacerHeight }} />
      </form>
      <CouponDialog state={state} />
      {CacheData.showOrderSuccess && <SuccessOverlay state={state} />}
      {loader}
    </div>
  );
}

/**
 * The totals bar sits beside the body, not inside the form, so scrolling the form does not move
 * it. `continueToCheckout` turns its flag on once the basket has a line.
 */
export function CheckoutPage({ state, loader }: State & { loader: ReactElement }) {
  return (
    <div className="screen-page">
      {appBar(state)}
      {body(state, loader)}
      {CacheData.showCheckoutTotals && <TotalsBar state={state} />}
    </div>
  );
}
