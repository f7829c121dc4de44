// The thank-you over the whole checkout once the platform accepted the order.

import { CustomColors } from '../../app-config/CustomColors';
import { CustomFonts } from '../../app-config/CustomFonts';
import { Settings } from '../../platform/settings';
import { CacheData } from '../../state/CacheData';
import { Icon } from '../../toolkit/icons';
import type { _CheckoutScreen } from './CheckoutState';

/**
 * The whole screen is handed over under the prop name `state`, though this component uses just one
 * of its methods, closeSuccess.
 */
type State = { state: _CheckoutScreen };

/** The customer line of the business: the restaurant line has its own number. */
export function customerPhone(businessType: string): string {
  // The comparison is exact: 'Restaurant' gives the restaurant number, and every other text, such
  // as 'restaurant' or 'Bakery', gives the other one.
  return businessType === 'Restaurant' ? Settings.customerPhoneRestaurant : Settings.customerPhoneOther;
}

/**
 * A colour object from the app's button text setting, so it is white only if that setting is. The
 * icons need its `.css` text, while googleBodyFont takes the object itself.
 */
const white = CustomColors.buttonTextColor;

/**
 * Closing goes through the X button alone, as the backdrop has no click handler. The phone number
 * is looked up at each drawing from CacheData.businessType. It stands on its own line only because
 * of `pre-line`: without that style the browser would fold the `\n` in the text into a blank.
 */
export function SuccessOverlay({ state: s }: State) {
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        zIndex: 30,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: CustomColors.bodyTextColor.css,
      }}
    >
      <section
        role="dialog"
        aria-labelledby="checkout-thanks"
        style={{
          position: 'relative',
          width: '80%',
          boxSizing: 'border-box',
          padding: '40px 20px 30px',
          borderRadius: 15,
          background: CustomColors.buttonColor.css,
          textAlign: 'center',
        }}
      >
        <button
          type="button"
          aria-label="Close"
          onClick={() => s.closeSuccess()}
          style={{ position: 'absolute', top: 8, right: 8, border: 'none', background: 'transparent', padding: 4 }}
        >
          <Icon name="close" size={26} color={white.css} />
        </button>
        <Icon name="checkCircleOutline" size={82} color={white.css} />
        <h2
          id="checkout-thanks"
          style={{
            margin: '16px 0 12px',
            ...CustomFonts.googleBodyFont({ color: white, fontSize: 20, fontWeight: 700 }),
          }}
        >
          Thank you for placing order
        </h2>
        <p style={{ margin: 0, whiteSpace: 'pre-line', ...CustomFonts.googleBodyFont({ color: white, fontSize: 16 }) }}>
          {`For any query, contact us on \n${customerPhone(CacheData.businessType)}.`}
        </p>
      </section>
    </div>
  );
}
