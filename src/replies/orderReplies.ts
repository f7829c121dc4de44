// Replies of ordering: the coupon check, the order and the order history.

import { CustomColors } from '../app-config/CustomColors';
import { Utils } from '../app-config/Utils';
import { Cart } from '../cart/Cart';
import { Coupon } from '../models/Coupon';
import { GetOrdersResponse } from '../models/GetOrdersResponse';
import { ReplyParseError } from '../models/json';
import { OrderResponse } from '../models/OrderResponse';
import { CacheData } from '../state/CacheData';
import { CartStream } from '../streams/CartStream';
import type { ScreenContext } from '../toolkit/context';
import { clearBusyFlag, errorMessage, fromJson, postReply, successMessage } from './frame';

const COUPON_NOT_APPLIED = 'Coupon Not Applied';
export const COUPON_NOT_CHECKED = 'We could not check this coupon. Please try again.';
// The order may have reached the restaurant: the customer should not simply order again.
export const ORDER_NOT_CONFIRMED =
  'We could not confirm your order. Please check with the restaurant before you order again.';
const ORDER_REFUSED_WITHOUT_REASON = 'with your order. Please try again.';

function forgetCoupon(): void {
  CacheData.couponCodeResponse = null;
}

export const couponCodeResponse = postReply<Coupon>({
  name: 'getCouponResponse',
  logName: 'couponCodeResponse',
  read: fromJson(Coupon),
  status: 'is1',
  logParams: true,
  act: (coupon, ok) => {
    CacheData.couponCodeResponse = coupon;
    if (!ok) {
      forgetCoupon();
      Utils.flushBarNotification(
        CustomColors.snackBgColorError,
        CacheData.checkoutContext,
        CustomColors.snackTxtColorError,
        COUPON_NOT_APPLIED,
      );
    }
    clearBusyFlag();
  },
  onInvalid: () => {
    clearBusyFlag();
    forgetCoupon();
    errorMessage(CacheData.checkoutContext, COUPON_NOT_CHECKED);
  },
  onFailure: () => {
    clearBusyFlag();
    forgetCoupon();
    errorMessage(CacheData.checkoutContext, COUPON_NOT_APPLIED);
  },
});

export const ORDER_PLACED = 'Thank you for placing order';

/**
 * An accepted order, and an answer that cannot be read or never came (the order may have been placed), empty
 * the basket so that the same order is not sent twice; a clear refusal keeps it for another try. The badge
 * follows at once.
 */
function emptyBasket(): void {
  Cart.items.length = 0;
  CartStream.updateCartCount();
}

/** Where the order's outcome is told: the checkout while it is shown, else the root screen under it. */
function orderContext(): ScreenContext | null {
  const checkout = CacheData.checkoutContext;
  return checkout?.mounted ? checkout : CacheData.rootContext;
}

/**
 * Marks the order as placed: the checkout shows its success overlay and hides its totals. The overlay
 * belongs to the checkout that is shown; with none, the customer is thanked wherever they are.
 */
export function showSuccessfulDialog(): void {
  if (CacheData.checkoutContext?.mounted) {
    CacheData.showOrderSuccess = true;
    CacheData.showCheckoutTotals = false;
  } else {
    successMessage(CacheData.rootContext, ORDER_PLACED);
  }
  CartStream.updateCartCount();
  clearBusyFlag();
}

/** The order may have been placed: the customer checks with the restaurant before ordering again. */
function orderNotConfirmed(): void {
  CacheData.isOrderingAllowed = false;
  clearBusyFlag();
  emptyBasket();
  errorMessage(orderContext(), ORDER_NOT_CONFIRMED);
}

/** No answer within the time-out: the platform may have taken the order all the same. */
export const orderTimedOut: () => void = orderNotConfirmed;

export const orderResponse = postReply<OrderResponse>({
  name: 'orderResponse',
  read: fromJson(OrderResponse),
  status: 'is1',
  logParams: true,
  act: (reply, ok) => {
    CacheData.isOrderingAllowed = false;
    if (ok) {
      // Without a number the web view's payment events get documents of their own, not one shared by all.
      CacheData.lastOrderId = reply.orderId ?? null;
      // Emptied before the thanks, whose refresh signal the badge follows.
      Cart.items.length = 0;
      showSuccessfulDialog();
      return;
    }
    clearBusyFlag();
    errorMessage(orderContext(), `Something is wrong ${reply.message ?? ORDER_REFUSED_WITHOUT_REASON}`);
  },
  onInvalid: orderNotConfirmed,
  // The order was sent and answered, but the answer does not say whether it was placed.
  onFailure: orderNotConfirmed,
});

function forgetOrders(): void {
  CacheData.userOrdersList = null;
  clearBusyFlag();
}

export const getOrdersResponse = postReply<GetOrdersResponse>({
  name: 'getOrdersResponse',
  read: fromJson(GetOrdersResponse),
  status: 'is1',
  logParams: true,
  act: (reply, ok) => {
    if (!ok) {
      forgetOrders();
      return;
    }
    const orders = reply.result;
    if (orders === undefined) throw new ReplyParseError('missing', 'result');
    // Refilled in place: the history screen holds the list that the request made.
    const list = CacheData.userOrdersList ?? [];
    list.length = 0;
    for (const order of orders) list.push(order);
    CacheData.userOrdersList = list;
    clearBusyFlag();
  },
  onInvalid: forgetOrders,
  onFailure: forgetOrders,
});
