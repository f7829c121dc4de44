// The thank-you over the whole checkout once the platform accepted the order.

import { CustomColors } from '../../app-config/CustomColors';
import { Settings } from '../../platform/settings';
import { CacheData } from '../../state/CacheData';
import { Icon } from '../../toolkit/icons';
import type { _CheckoutScreen } from './CheckoutState';
import './SuccessOverlay.css';

type State = { state: _CheckoutScreen };

/** The customer line of the business: the restaurant line has its own number. */
export function customerPhone(businessType: string): string {
  // The match is exact and case-sensitive: 'Restaurant' gives the restaurant number, while
  // 'restaurant' or an empty text gives the other one.
  return businessType === 'Restaurant' ? Settings.customerPhoneRestaurant : Settings.customerPhoneOther;
}

/**
 * Read once when the module loads and shared by both icons.
 */
const white = CustomColors.buttonTextColor;

/**
 * Nothing here decides whether the overlay is due: it draws whenever it is mounted, and closing
 * just calls closeSuccess on the controller. The newline before the phone number shows as a line
 * break if the stylesheet preserves white space; otherwise HTML folds it into a space.
 */
export function SuccessOverlay({ state: s }: State) {
  return (
    <div className="thanks-layer">
      <section role="dialog" aria-labelledby="checkout-thanks" className="thanks">
        <button type="button" aria-label="Close" onClick={() => s.closeSuccess()} className="thanks-close">
          <Icon name="close" size={26} color={white.css} />
        </button>
        <Icon name="checkCircleOutline" size={82} color={white.css} />
        <h2 id="checkout-thanks" className="thanks-title">
          Thank you for placing order
        </h2>
        <p className="thanks-text">{`For any query, contact us on \n${customerPhone(CacheData.businessType)}.`}</p>
      </section>
    </div>
  );
}
