// The checkout's state: the form and pick-up choices, the fee, the coupon and the order step. The screen is
// tied to the replies by app-wide flags: Continue asks the platform whether ordering is open, and a 50 ms
// tick places the order once the answer allowed it. The tick runs only while an answer is awaited or an
// allowed order waits for its tick, and only while the screen is mounted. Once an order is on its way the
// checkout stays until its outcome is known, so the thank-you or the message reaches the customer.

import { Apis } from '../../apis/Apis';
import { ORDER_NOT_SENT_MESSAGE } from '../../apis/orderRequest';
import { Navigation } from '../../app-config/Navigation';
import { Utils } from '../../app-config/Utils';
import { Cart } from '../../cart/Cart';
import { deliveryCharges, type Fee } from '../../cart/deliveryFee';
import { decimalText } from '../../cart/money';
import { setBusyFlag } from '../../http/busyFlag';
import { debugPrint } from '../../platform/debug';
import { CacheData } from '../../state/CacheData';
import { HOME_TAB } from '../../state/rootTabs';
import { ApiLoaderStream } from '../../streams/ApiLoaderStream';
import { CartStream } from '../../streams/CartStream';
import type { ScreenContext } from '../../toolkit/context';
import { errorSnackBar } from './CheckoutFormState';
import { CheckoutPickup } from './CheckoutPickup';
import { setCouponDiscount } from './coupon';
import { TextController } from './form';
import { branchOfLabel, getTimeIn24 } from './pickup';

export const FILL_ALL_FIELDS = 'Fill all Fields';
export const NO_MINIMUM_SPEND = 'No Minimum spend Limit';
export const DELIVERY_CHARGES_UNAVAILABLE =
  'Delivery charges are not available right now. Please try again or choose Pick-up.';

export const ORDER_STEP_MS = 50;

/** The checkout's state: the form, the mode, the pick-up choices, the fee, the coupon and the order step. */
export class _CheckoutScreen extends CheckoutPickup {
  deliveryChargesValue: Fee = 0;
  readonly couponCodeController = new TextController();
  couponDiscountTotal = 0.0;
  placeOrderPending = 0;
  /** The ordering-open question is on its way; the order step ticks until it is answered. */
  awaitingAnswer = false;
  /** An order has been started (the e-mail check, the guest sign-up, the order request) and has not ended. */
  orderInFlight = false;

  constructor(redraw: () => void, context: ScreenContext) {
    super(redraw, context);
    // Only the screen's own fields: the app state is touched at the screen's start (initState).
    this.fillCustomerFields();
    this.preselectLocation();
  }

  /** The screen's start: no coupon, no busy overlay, no earlier thank-you, and no slot of an earlier date. */
  initState(): void {
    CacheData.couponCodeResponse = null;
    CacheData.showOrderSuccess = false;
    setBusyFlag(false);
    this.deliveryChargesValue = 0;
    if (CacheData.pickupHoursResponse !== null) CacheData.pickupHoursResponse.slots.length = 0;
    this.refreshTimeItems();
    this.redraw();
  }

  // --- totals and coupon -----------------------------------------------------------------------------

  /** The fee a delivery order would carry now; null while no fee rule can give one. Changes nothing. */
  deliveryFee(): Fee {
    return deliveryCharges(true, this.selectedArea);
  }

  /** The fee of the delivery order being placed. */
  deliveryCharges(): Fee {
    this.deliveryChargesValue = this.deliveryFee();
    return this.deliveryChargesValue;
  }

  openCouponDialog(): void {
    CacheData.showCouponDialog = true;
    this.redraw();
  }

  closeCouponDialog(): void {
    CacheData.showCouponDialog = false;
    this.redraw();
  }

  /** Sends the code exactly as typed; an empty field sends nothing and the dialog stays. */
  applyCoupon(): void {
    const code = this.couponCodeController.text;
    if (code === '') return;
    setBusyFlag(true);
    Apis.redeemCoupon(code).then(() => this.couponAnswered());
    this.closeCouponDialog();
  }

  /** The coupon's answer: a flat discount that applies goes on the basket lines, once. */
  private couponAnswered(): void {
    if (!this.context.mounted) return;
    const total = setCouponDiscount();
    if (total !== null) this.couponDiscountTotal = total;
    this.redraw();
  }

  // --- order -----------------------------------------------------------------------------------------

  override get orderUnderWay(): boolean {
    return this.awaitingAnswer || this.orderInFlight || (this.placeOrderPending === 1 && CacheData.isOrderingAllowed);
  }

  /** One order per Continue: a tap while one is on its way does nothing. */
  checkoutButton(): void {
    if (this.orderUnderWay) return;
    this.showContinueButton = false;
    this.redraw();
    this.proceedOrder().catch((error: unknown) => debugPrint('Continue failed:', error));
  }

  async proceedOrder(): Promise<void> {
    if (this.deliveryFeeMissing()) return;
    if (CacheData.isOrderingAllowed) {
      this.placeOrderPending = 1;
      this.redraw();
      return;
    }
    if (!CacheData.isLoggedIn && !this.isGuest) {
      CacheData.loginTabIndex = 0;
      // Back from signing in, the customer goes on with Continue.
      this.endedWithoutOrder();
      Navigation.pushNamed(this.context, '/loginSignUpScreen');
      return;
    }
    let reached: boolean;
    try {
      reached = Cart.reachesMinimumSpend();
    } catch {
      errorSnackBar(NO_MINIMUM_SPEND);
      this.endedWithoutOrder();
      return;
    }
    if (!reached) {
      errorSnackBar(`Minimum Spend should be of ${decimalText(Cart.minimumSpend())}`);
      this.endedWithoutOrder();
      return;
    }
    this.askWhetherOrderingIsOpen();
    this.placeOrderPending = 1;
    this.redraw();
  }

  /** The flow ended before an order went: nothing is pending and Continue is offered again. */
  private endedWithoutOrder(): void {
    this.placeOrderPending = 0;
    this.showContinueButton = true;
    this.redraw();
  }

  /** A delivery order needs a fee that the rules can give; without one the customer is told. */
  private deliveryFeeMissing(): boolean {
    if (!this.isDelivery || this.deliveryFee() !== null) return false;
    this.noDeliveryFee();
    return true;
  }

  private noDeliveryFee(): void {
    setBusyFlag(false);
    errorSnackBar(DELIVERY_CHARGES_UNAVAILABLE);
    this.endedWithoutOrder();
  }

  private askWhetherOrderingIsOpen(): void {
    setBusyFlag(true);
    CacheData.checkCartBeforeOrder = true;
    this.awaitingAnswer = true;
    Apis.cartReservationStatus().then(() => this.answered());
  }

  /**
   * The ordering-open question has ended. Unless it allowed the order (closed, refused, unreadable or no
   * reply at all; the customer has been told), nothing is left to wait for: the tick stops and Continue is
   * offered again, so a later tap asks anew.
   */
  private answered(): void {
    this.awaitingAnswer = false;
    if (!CacheData.isOrderingAllowed) {
      this.placeOrderPending = 0;
      this.showContinueButton = true;
    }
    if (this.context.mounted) this.redraw();
  }

  /** Whether the order step's tick runs at this drawing. */
  get orderStepDue(): boolean {
    return this.awaitingAnswer || (this.placeOrderPending === 1 && CacheData.isOrderingAllowed);
  }

  /**
   * One tick: once ordering is allowed, a pending order is checked and placed. A failure before the order
   * was handed over ends the step like an order not sent: no spinner, the customer told, Continue again.
   */
  orderStep(): void {
    if (!CacheData.isOrderingAllowed) return;
    try {
      if (this.placeOrderPending === 1) this.placePendingOrder();
    } catch (error) {
      debugPrint('Order step failed:', error);
      setBusyFlag(false);
      errorSnackBar(ORDER_NOT_SENT_MESSAGE);
      this.showContinueButton = true;
    }
    this.placeOrderPending = 0;
    this.redraw();
  }

  private placePendingOrder(): void {
    const missing = this.isDelivery
      ? this.addressController.text.trim() === ''
      : this.selectedTime === null || getTimeIn24(this.selectedTime) === null || this.selectedLocation === null;
    if (missing) {
      errorSnackBar(FILL_ALL_FIELDS);
      this.showContinueButton = true;
    } else {
      const phone = this.phoneController.text.trim();
      if (phone !== '') CacheData.userPhone = phone;
      setBusyFlag(true);
      this.createPostOrder();
    }
    Utils.hideKeyboard(this.context);
  }

  verifyYourPersonalDetails(): boolean {
    return this.formKey.validate(this.shownEntries());
  }

  createPostOrder(): void {
    if (!this.verifyYourPersonalDetails()) {
      setBusyFlag(false);
      this.showContinueButton = true;
      this.phoneFieldKey.current?.scrollIntoView?.({ block: 'nearest' });
      return;
    }
    setBusyFlag(true);
    const name = this.nameController.text;
    const note = this.noteController.text;
    const phone = this.phoneController.text;
    let order: Promise<void>;
    if (this.isDelivery) {
      const address = this.addressController.text.trim();
      const city = this.cityController.text.trim();
      const fee = this.deliveryCharges();
      // Continue checked the fee; the rules may have changed while the platform was asked.
      if (fee === null) {
        this.noDeliveryFee();
        return;
      }
      this.orderBranchId = CacheData.selectedBranchId;
      order = Apis.createOrder(
        `${address}, ${city}`,
        address,
        CacheData.selectedBranchId,
        city,
        fee,
        Cart.deliveryChargesTax(fee),
        true,
        name,
        note,
        phone,
        '',
        '0.0',
      );
    } else {
      const branch = branchOfLabel(this.selectedLocation);
      order = Apis.createOrder(
        this.selectedLocation ?? '',
        branch?.area?.trim() ?? '',
        this.orderBranchId,
        branch?.city?.trim() ?? '',
        0.0,
        0.0,
        false,
        name,
        note,
        phone,
        `${this.selectedDate} ${getTimeIn24(this.selectedTime ?? '') ?? ''}`,
        '0.0',
      );
    }
    this.orderInFlight = true;
    this.clearSelectedTime();
    this.redraw();
    order.then(
      () => this.orderEnded(),
      (error: unknown) => {
        debugPrint('Create Order API EXCEPTION : ', error);
        this.orderEnded();
      },
    );
  }

  /**
   * The order has ended, and the customer has been told how. A refused order, or one that never left, keeps
   * the basket and may be tried again; an accepted or unconfirmed one emptied it, so nothing is offered.
   */
  private orderEnded(): void {
    this.orderInFlight = false;
    if (Cart.items.length > 0 && !CacheData.showOrderSuccess) this.showContinueButton = true;
    if (this.context.mounted) this.redraw();
  }

  /** The thank-you's close: back to the Home tab with an empty basket. */
  closeSuccess(): void {
    try {
      Cart.items.length = 0;
      CacheData.rootTabIndex = HOME_TAB;
      setBusyFlag(false);
      this.popScope();
      ApiLoaderStream.updateLoader();
    } catch (error) {
      debugPrint(error);
    }
  }

  // --- leaving ---------------------------------------------------------------------------------------

  /**
   * The back arrow and the system back: the screen goes once, the coupon with it. While an order is on its
   * way the back waits: the customer stays for the thank-you or the message.
   */
  popScope(): void {
    if (this.orderInFlight) return;
    if (CacheData.showOrderSuccess) {
      Cart.items.length = 0;
      CacheData.rootTabIndex = HOME_TAB;
      Navigation.pop(this.context);
      CacheData.showOrderSuccess = false;
    } else if (Cart.items.length > 0) {
      Navigation.pop(this.context);
    } else {
      // An unconfirmed order emptied the basket: nothing is left to check out, so the customer goes Home.
      CacheData.rootTabIndex = HOME_TAB;
      Navigation.pop(this.context);
    }
    CacheData.couponCodeResponse = null;
    CacheData.checkoutContext = null;
    // Whether ordering is open is asked again by the next checkout; an answer still on its way is for no one.
    CacheData.isOrderingAllowed = false;
    CacheData.checkCartBeforeOrder = false;
    CartStream.updateCartCount();
    Cart.resetCouponValues();
  }

  /** The screen has gone, by whatever road: its thank-you goes with it. */
  dispose(): void {
    CacheData.showOrderSuccess = false;
  }
}
