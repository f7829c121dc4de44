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
import { clearBusyFlag, errorMessage, fromJson, postReply } from './frame';

export const COUPON_NOT_APPLIED = 'Coupon Not Applied';
export const COUPON_NOT_CHECKED = 'We could not check this coupon. Please try again.';
// The order may have reached the restaurant: the customer should not simply order again.
export const ORDER_NOT_CONFIRMED =
  'We could not confirm your order. Please check with the restaurant before you order again.';
export const ORDER_REFUSED_WITHOUT_REASON = 'with your order. Please try again.';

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

/**
 * An accepted order, and an answer that cannot be read (the order may have been placed), empty the basket so
 * that the same order is not sent twice; a clear refusal keeps it for another try.
 */
function emptyBasket(): void {
  Cart.items.length = 0;
}

/** Marks the order as placed: the checkout shows its success overlay and hides its totals. */
export function showSuccessfulDialog(): void {
  CacheData.showOrderSuccess = true;
  CacheData.showCheckoutTotals = false;
  CartStream.updateCartCount();
  clearBusyFlag();
}

export const orderResponse = postReply<OrderResponse>({
  name: 'orderResponse',
  read: fromJson(OrderResponse),
  status: 'is1',
  logParams: true,
  act: (reply, ok) => {
    CacheData.isOrderingAllowed = false;
    if (ok) {
      CacheData.lastOrderId = reply.orderId;
      // The refresh signal still counts the ordered lines; the checkout signals again when it is left.
      showSuccessfulDialog();
      emptyBasket();
      return;
    }
    clearBusyFlag();
    errorMessage(CacheData.checkoutContext, `Something is wrong ${reply.message ?? ORDER_REFUSED_WITHOUT_REASON}`);
  },
  onInvalid: () => {
    CacheData.isOrderingAllowed = false;
    clearBusyFlag();
    emptyBasket();
    errorMessage(CacheData.checkoutContext, ORDER_NOT_CONFIRMED);
  },
  onFailure: () => {
    // The order was sent and answered, but the answer does not say whether it was placed.
    CacheData.isOrderingAllowed = false;
    clearBusyFlag();
    emptyBasket();
    errorMessage(CacheData.checkoutContext, ORDER_NOT_CONFIRMED);
  },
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
