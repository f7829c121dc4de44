// Replies of ordering: the coupon check, the order and the order history.

import { Coupon } from '../../models/Coupon';
import { GetOrdersResponse } from '../../models/GetOrdersResponse';
import { OrderResponse } from '../../models/OrderResponse';
import { fromJson, postReply } from './frame';

/**
 * Has two names: name is 'getCouponResponse', while logName repeats the export's own.
 */
export const couponCodeResponse = postReply({
  name: 'getCouponResponse',
  logName: 'couponCodeResponse',
  read: fromJson(Coupon),
  status: 'is1',
  logParams: true,
});
/**
 * Gives no act step of its own, unlike the guest sign-up and e-mail check replies, so there is no
 * extra work to look for here.
 */
export const orderResponse = postReply({
  name: 'orderResponse',
  read: fromJson(OrderResponse),
  status: 'is1',
  logParams: true,
});
export const getOrdersResponse = postReply({
  name: 'getOrdersResponse',
  read: fromJson(GetOrdersResponse),
  status: 'is1',
  logParams: true,
});
