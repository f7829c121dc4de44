// The thank-you over the whole checkout once the platform accepted the order.

import { CustomColors } from '../../app-config/CustomColors';
import { CustomFonts } from '../../app-config/CustomFonts';
import { Settings } from '../../app-config/settings';
import { CacheData } from '../../constants/CacheData';
import type { _CheckoutScreen } from './CheckoutState';

type State = { state: _CheckoutScreen };

/** The customer line of the business: the restaurant line has its own number. */
export function customerPhone(businessType: string): string {
  return businessType === 'Restaurant' ? Settings.customerPhoneRestaurant : Settings.customerPhoneOther;
}

const white = CustomColors.buttonTextColor;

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
          <svg aria-hidden="true" width="26" height="26" viewBox="0 0 24 24">
            <path
              d="M19 6.41L17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z"
              fill={white.css}
            />
          </svg>
        </button>
        <svg aria-hidden="true" width="82" height="82" viewBox="0 0 24 24">
          <path
            d="M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8zm4.59-12.42L10 14.17l-2.59-2.58L6 13l4 4 8-8z"
            fill={white.css}
          />
        </svg>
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
