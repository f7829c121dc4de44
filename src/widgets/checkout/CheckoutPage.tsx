// The checkout page: the top bar, the form with the mode row, and the totals bar at the bottom; over the
// form, the coupon dialog, the thank-you and the busy overlay.

import type { ReactElement } from 'react';
import { CustomColors } from '../../app-config/CustomColors';
import { CustomFonts } from '../../app-config/CustomFonts';
import { SizeConfig } from '../../app-config/SizeConfig';
import { CacheData } from '../../state/CacheData';
import { BackArrowIcon } from '../../toolkit/icons';
import { screenPage } from '../pageLayout';
import type { _CheckoutScreen } from './CheckoutState';
import { CouponDialog } from './CouponDialog';
import { DeliveryFields, PersonalFields } from './CustomerDetails';
import { PickupFields } from './PickupFields';
import { SuccessOverlay } from './SuccessOverlay';
import { TotalsBar } from './TotalsBar';

type State = { state: _CheckoutScreen };

function BackArrow({ state }: State) {
  return (
    <button
      type="button"
      aria-label="Back"
      // While the order is on its way the checkout waits for its outcome.
      disabled={state.orderInFlight}
      onClick={() => state.popScope()}
      style={{ width: 56, height: 56, border: 'none', background: 'transparent', padding: 16, cursor: 'pointer' }}
    >
      <BackArrowIcon color={CustomColors.bodyTextColor.css} />
    </button>
  );
}

function appBar(state: _CheckoutScreen) {
  const success = CacheData.showOrderSuccess;
  return (
    <header
      style={{
        flex: 'none',
        height: 56,
        display: 'flex',
        alignItems: 'center',
        background: success ? CustomColors.bodyTextColor.css : CustomColors.bodyBackgroundColor.css,
      }}
    >
      {!success && <BackArrow state={state} />}
    </header>
  );
}

function Heading({ text, level }: { text: string; level: 1 | 2 }) {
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

function Radio({ label, value, state }: { label: string; value: 0 | 1; state: _CheckoutScreen }) {
  return (
    <label
      style={{
        flex: 1,
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        minHeight: 48,
        cursor: 'pointer',
        ...CustomFonts.googleBodyFont({ color: CustomColors.bodyTextColor, fontSize: 16 }),
      }}
    >
      <input
        type="radio"
        name="checkout-mode"
        value={value}
        checked={state.radioValue === value}
        // A tap on the mode already chosen offers Continue again too.
        onChange={() => state.selectMode(value === 1)}
        onClick={() => state.selectMode(value === 1)}
        style={{ width: 20, height: 20, accentColor: CustomColors.buttonColor.css }}
      />
      {label}
    </label>
  );
}

function radioButtons(state: _CheckoutScreen) {
  return (
    <fieldset style={{ display: 'flex', border: 'none', margin: 0, padding: 0 }}>
      <legend style={{ position: 'absolute', width: 1, height: 1, overflow: 'hidden', clip: 'rect(0 0 0 0)' }}>
        Delivery or pick up
      </legend>
      <Radio label="Delivery" value={0} state={state} />
      {CacheData.isPickupAvailable ? <Radio label="Pick up" value={1} state={state} /> : <span style={{ flex: 1 }} />}
    </fieldset>
  );
}

function body(state: _CheckoutScreen, loader: ReactElement) {
  const userName = CacheData.userName;
  return (
    <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
      <form
        noValidate
        ref={(element) => {
          state.scrollController.current = element;
        }}
        onSubmit={(event) => event.preventDefault()}
        style={{ position: 'absolute', inset: 0, overflowY: 'auto', padding: '0 20px', boxSizing: 'border-box' }}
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

export function CheckoutPage({ state, loader }: State & { loader: ReactElement }) {
  return (
    <div style={screenPage}>
      {appBar(state)}
      {body(state, loader)}
      {CacheData.showCheckoutTotals && <TotalsBar state={state} />}
    </div>
  );
}
