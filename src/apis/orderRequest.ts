// The order request "order_create": the e-mail check, the guest sign-up, then the 34 fields of the order.

import { CustomColors } from '../app-config/CustomColors';
import { Utils } from '../app-config/Utils';
import { Cart } from '../cart/Cart';
import { decimalText, fixedText } from '../cart/money';
import { writeJson } from '../cart/NewCartModel';
import { setBusyFlag } from '../http/busyFlag';
import { ConnectionManager, type FormInput, requireFormValues } from '../http/ConnectionManager';
import type { Coupon } from '../models/Coupon';
import { debugPrint } from '../platform/debug';
import { JsonParser } from '../replies/JsonParser';
import { GuestCheckoutService } from '../services/GuestCheckoutService';
import { isPlatformUserId } from '../services/NotificationService';
import { CacheData } from '../state/CacheData';

export const ORDER_NOT_SENT_MESSAGE = 'Your order was not sent. Please try again.';
export const GUEST_NOT_CONFIRMED_MESSAGE =
  'We could not confirm your e-mail address, so your order was not sent. Please try again.';

/** The order stops before it is sent; `message` is what the customer is told. */
class OrderNotSent extends Error {
  override name = 'OrderNotSent';
  constructor(
    reason: string,
    readonly customerMessage: string,
  ) {
    super(reason);
  }
}

/** The first deal of the applied coupon, when the basket still reaches its minimum spend. */
function applicableDeal(): Coupon.Result | null {
  const deal = CacheData.couponCodeResponse?.result?.[0];
  if (deal === undefined) return null;
  return Cart.reachesCouponMinimum(deal.minSpend) ? deal : null;
}

/**
 * The platform user the order belongs to. A signed-in customer's own id serves when the e-mail check found
 * none; a guest's order needs an id that this attempt's e-mail check or guest sign-up has just found.
 */
function orderUserId(signedIn: boolean): string | null | undefined {
  const found = GuestCheckoutService.controller.orderUserId;
  if (found !== null && found !== '') return found;
  if (signedIn) return isPlatformUserId(CacheData.mvUserId) ? CacheData.mvUserId : null;
  const refusal = GuestCheckoutService.controller.signUpRefusal;
  throw new OrderNotSent('no platform user id for the guest', refusal ?? GUEST_NOT_CONFIRMED_MESSAGE);
}

function tellCustomer(message: string): void {
  const context = CacheData.checkoutContext;
  if (context === null) return;
  Utils.showSnackBar(context, message, CustomColors.snackBgColorError, CustomColors.snackTxtColorError);
}

/**
 * Places the basket as an order. Completes once the order has ended: its reply handled, no reply within the
 * time-out (an unknown outcome), no connection, or not sent at all (the customer is told each time and the
 * busy flag cleared).
 */
export async function createOrder(
  orderAddress: string,
  address: string,
  area: string,
  branchId: string | null | undefined,
  city: string,
  deliveryCharges: number,
  deliveryTax: number,
  isDelivery: boolean,
  customerName: string,
  note: string,
  phone: string,
  pickupDateTime: string,
  serviceCharges: string,
): Promise<void> {
  const guest = GuestCheckoutService.controller;
  const signedIn = CacheData.isLoggedIn;
  let request: Promise<void> | null = null;
  try {
    await guest.verifyUser();
    await guest.guestSignUp();
    const uid = orderUserId(signedIn);

    const items = writeJson(Cart.items.map((line) => line.toJson()));
    const deal = applicableDeal();
    const position = isDelivery ? CacheData.currentPosition : null;
    const settings = CacheData.globalSettingsResponse?.result;
    if (settings === undefined) throw new Error('no price settings');

    const taxValue = Cart.getOrderTaxValue(isDelivery, deliveryTax);
    const grandTotal = Cart.getOrderGrandTotal(isDelivery, deliveryTax, deliveryCharges);
    const orderType = isDelivery ? 'delivery' : 'pickup';

    const fields: FormInput = new Map([
      ['name', customerName],
      ['email', CacheData.userEmail],
      ['mobile_phone', phone],
      ['r_id', CacheData.kolvinId],
      ['uid', uid],
      ['bid', branchId ?? ''],
      ['city', city],
      ['area', area],
      ['address', address],
      ['tax', settings.tax],
      ['tax_value', decimalText(taxValue)],
      ['discount', settings.discount],
      ['discount_value', decimalText(Cart.getCartTotalDiscount())],
      ['ordertype', orderType],
      ['order_type', orderType],
      ['order_type_flag', isDelivery ? '0' : '1'],
      ['delivery_charges', isDelivery ? decimalText(deliveryCharges) : '0'],
      ['delivery_tax', isDelivery ? decimalText(deliveryTax) : '0'],
      ['delivery', isDelivery ? '' : pickupDateTime],
      ['custom_code', deal ? deal.dealName : '0'],
      ['custom_code_type', deal ? (deal.nature === 'delivery' ? '1' : '0') : '2'],
      ['custom_code_id', deal ? deal.dealId : '0'],
      ['custom_code_discount', deal ? deal.discount : '0'],
      ['custom_code_discount_value', deal ? decimalText(Cart.getCartGrandCouponTotal()) : '0'],
      ['postal_code', ''],
      ['user_latitude', position ? decimalText(position.latitude) : ''],
      ['user_longitude', position ? decimalText(position.longitude) : ''],
      ['total', decimalText(Cart.getCartTotalSubtotal())],
      ['gtotal', decimalText(grandTotal)],
      ['tip', '0.0'],
      ['service_charges', isDelivery ? '0' : serviceCharges],
      ['note', note],
      ['source', 'android_app'],
      ['items', items],
    ]);
    requireFormValues(fields);

    CacheData.paymentTotal = grandTotal;
    debugPrint(`Payment Total: ${fixedText(CacheData.paymentTotal, Cart.decimalPlaces)}`);
    setBusyFlag(true);
    request = ConnectionManager.POST(orderAddress, fields, JsonParser.orderResponse, {
      onTimeout: JsonParser.orderTimedOut,
    });
  } catch (error) {
    debugPrint(error);
    debugPrint(`Create Order API EXCEPTION : ${error instanceof Error ? error.message : String(error)}`);
    setBusyFlag(false);
    tellCustomer(error instanceof OrderNotSent ? error.customerMessage : ORDER_NOT_SENT_MESSAGE);
  } finally {
    guest.orderUserId = null;
    guest.signUpRefusal = null;
  }
  // No connection: the customer has been told, and the basket stays for another try.
  await request?.catch((error: unknown) => debugPrint('Order request failed:', error));
}
