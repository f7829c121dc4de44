// The checkout: delivery or pick-up, the customer's details, the delivery fee and coupon, and the order.
// The screen is tied to the replies by app-wide flags: Continue asks the platform whether ordering is open,
// and a 50 ms tick places the order once the answer allowed it. The tick runs only while an answer is
// awaited or an allowed order waits for its tick, and only while the screen is mounted.

import { useEffect, useReducer, useState } from 'react';
import { Apis } from '../apis/Apis';
import { debugPrint } from '../app-config/debug';
import { Navigation } from '../app-config/Navigation';
import { Utils } from '../app-config/Utils';
import { Cart } from '../cart/Cart';
import { deliveryCharges, type Fee } from '../cart/deliveryFee';
import { decimalText } from '../cart/money';
import { setBusyFlag } from '../constants/busyFlag';
import { CacheData } from '../constants/CacheData';
import { errorMessage } from '../constants/jsonParser/frame';
import { platform } from '../platform';
import { GuestCheckoutService } from '../services/GuestCheckoutService';
import { ApiLoaderStream } from '../streams/ApiLoaderStream';
import { CartStream } from '../streams/CartStream';
import type { ScreenContext } from '../toolkit/context';
import { useMountedInterval, useStream } from '../toolkit/hooks';
import { useLeaveHandler, useScreenContext } from '../toolkit/routeContext';
import { CheckoutPage } from '../widgets/checkout/CheckoutPage';
import { setCouponDiscount } from '../widgets/checkout/coupon';
import { CheckoutForm, type FormEntry, TextController } from '../widgets/checkout/form';
import {
  branchOfLabel,
  getTimeIn24,
  pickupBranches,
  pickupLocationLabel,
  requestBranchId,
} from '../widgets/checkout/pickup';
import { GlobalWidgets } from '../widgets/GlobalWidgets';

export const FILL_ALL_FIELDS = 'Fill all Fields';
export const NO_MINIMUM_SPEND = 'No Minimum spend Limit';
export const DELIVERY_CHARGES_UNAVAILABLE =
  'Delivery charges are not available right now. Please try again or choose Pick-up.';

export const ORDER_STEP_MS = 50;
const PHONE_SCROLL_DELAY_MS = 500;

function errorSnackBar(message: string): void {
  errorMessage(CacheData.checkoutContext, message);
}

/** The checkout's state: the form, the mode, the pick-up choices, the fee, the coupon and the order step. */
export class _CheckoutScreen {
  orderBranchId = '';
  readonly phoneFieldKey: { current: HTMLDivElement | null } = { current: null };
  readonly formKey = new CheckoutForm();
  timeList: string[] | null = null;
  timeItems: string[] = [];
  timeListReady = 0;
  readonly scrollController: { current: HTMLElement | null } = { current: null };
  radioValue = 0;
  isDelivery = true;
  showDeliveryCharges = true;
  isPickup = false;
  showContinueButton = true;
  readonly nameController = new TextController();
  readonly phoneController = new TextController();
  readonly emailController = new TextController();
  readonly cityController = new TextController();
  readonly addressController = new TextController();
  readonly noteController = new TextController();
  /** A delivery area the customer chose; the checkout offers no such choice, so the area fee never applies. */
  selectedArea: string | null = null;
  selectedLocation: string | null = null;
  selectedTime: string | null = null;
  bottomSpacerHeight = 50;
  selectedDate: string | null = null;
  deliveryChargesValue: Fee = 0;
  readonly couponCodeController = new TextController();
  couponDiscountTotal = 0.0;
  placeOrderPending = 0;
  /** The ordering-open question is on its way; the order step ticks until it is answered. */
  awaitingAnswer = false;
  /** An order request has been handed to the platform and its reply is awaited. */
  orderInFlight = false;

  context: ScreenContext | null = null;

  constructor(readonly redraw: () => void) {
    this.initState();
  }

  initState(): void {
    CacheData.couponCodeResponse = null;
    setBusyFlag(false);
    this.deliveryChargesValue = 0;
    // No slot of an earlier date is offered.
    if (CacheData.pickupHoursResponse !== null) CacheData.pickupHoursResponse.slots.length = 0;
    this.nameController.text = CacheData.userName ?? '';
    this.phoneController.text = CacheData.userPhone ?? '';
    this.emailController.text = CacheData.userEmail ?? '';
    this.addressController.text = CacheData.userAddress ?? '';
    const branch = CacheData.branchesResponse?.result?.find((b) => b.branchId === CacheData.selectedBranchId);
    this.cityController.text = branch?.city ?? '';
    this.preselectLocation();
    this.refreshTimeItems();
  }

  get isGuest(): boolean {
    return GuestCheckoutService.controller.loginIgnored;
  }

  // --- mode ------------------------------------------------------------------------------------------

  selectMode(pickup: boolean): void {
    this.radioValue = pickup ? 1 : 0;
    this.isDelivery = !pickup;
    this.showDeliveryCharges = !pickup;
    this.isPickup = pickup;
    this.showContinueButton = true;
    this.redraw();
  }

  // --- customer fields -------------------------------------------------------------------------------

  readonly cityEntry: FormEntry = {
    name: 'city',
    validator: () => (this.cityController.text.trim() === '' ? 'Please enter a valid city name' : null),
  };

  readonly addressEntry: FormEntry = {
    name: 'address',
    validator: () => {
      const text = this.addressController.text;
      if (text === '') return 'Please enter your address';
      if (text.trim() !== '') CacheData.userAddress = text.trim();
      return null;
    },
  };

  readonly nameEntry: FormEntry = {
    name: 'name',
    validator: () => {
      const text = this.nameController.text;
      if (text === '') return 'Please enter your name';
      if (text.trim() !== '') CacheData.userName = text.trim();
      return null;
    },
  };

  readonly emailEntry: FormEntry = {
    name: 'email',
    validator: () => {
      if (!this.isGuest) return null;
      const text = this.emailController.text.trim();
      if (text === '') return 'Please enter your email';
      if (!text.includes('@')) return 'Invalid email';
      CacheData.userEmail = text;
      return null;
    },
  };

  readonly phoneEntry: FormEntry = {
    name: 'phone',
    validator: () => {
      const text = this.phoneController.text;
      if (text === '') return 'Please enter Phone Number';
      if (text.trim() !== '') CacheData.userPhone = text.trim();
      return null;
    },
  };

  readonly dateEntry: FormEntry = {
    name: 'date',
    validator: () => (this.selectedDate === null ? 'Please Select a pickup date' : null),
  };

  readonly timeEntry: FormEntry = {
    name: 'time',
    validator: () => (this.selectedTime === null ? 'Please Select a pickup time' : null),
  };

  /** The fields the mode shows, top to bottom; a hidden field is neither drawn nor validated. */
  shownEntries(): FormEntry[] {
    const modeFields = this.isDelivery ? [this.cityEntry, this.addressEntry] : [];
    const pickupFields = this.isPickup ? [this.dateEntry, this.timeEntry] : [];
    return [...modeFields, ...pickupFields, this.nameEntry, this.emailEntry, this.phoneEntry];
  }

  /** A keystroke: the field's text, then its rule from now on. */
  edit(controller: TextController, entry: FormEntry | null, text: string): void {
    controller.text = text;
    if (entry !== null) this.formKey.interact(entry.name);
    if (controller === this.emailController) CacheData.userEmail = text.trim();
    this.redraw();
  }

  setSpacer(height: number): void {
    this.bottomSpacerHeight = height;
    this.redraw();
  }

  submitName(text: string): void {
    this.nameController.text = text;
    CacheData.userName = text;
    this.setSpacer(50);
  }

  /** The phone field in view, room below it for the keyboard, then the end of the form. */
  tapPhone(): void {
    this.phoneFieldKey.current?.scrollIntoView?.({ block: 'nearest' });
    this.setSpacer(300);
    setTimeout(() => {
      if (!this.context?.mounted) return;
      const form = this.scrollController.current;
      form?.scrollTo?.({ top: form.scrollHeight, behavior: 'smooth' });
    }, PHONE_SCROLL_DELAY_MS);
  }

  /** Stores the checkout choices; the switches say which preference keys are written. */
  async setSharedPreferences(area: boolean, location: boolean, time: boolean): Promise<void> {
    CacheData.selectArea = this.selectedArea;
    CacheData.selectTime = this.selectedTime;
    CacheData.selectLocation = this.selectedLocation;
    const store = await platform.preferences.open();
    CacheData.sharedPreferences = store;
    if (area && CacheData.selectArea !== null) await store.setString('selectArea', CacheData.selectArea);
    if (location && CacheData.selectLocation !== null)
      await store.setString('selectLocation', CacheData.selectLocation);
    if (time && CacheData.selectTime !== null) await store.setString('selectTime', CacheData.selectTime);
  }

  private storeChoice(location: boolean): void {
    this.setSharedPreferences(false, location, !location).catch((error: unknown) =>
      debugPrint('Checkout choice not stored:', error),
    );
  }

  // --- pick-up ---------------------------------------------------------------------------------------

  /** The pick-up labels of the branch list; none before a branch list arrived. */
  pickupLabels(): readonly string[] {
    try {
      return CacheData.branchesResponsePickup;
    } catch {
      return [];
    }
  }

  /** At the start: the stored location, while still offered, is the chosen one. */
  preselectLocation(): void {
    for (const label of this.pickupLabels()) {
      if (label !== CacheData.selectLocation) continue;
      this.selectedLocation = label;
      this.setServiceCharges();
    }
  }

  updatePickUpLocation(label: string): void {
    this.selectedLocation = label;
    this.storeChoice(true);
    this.setServiceCharges();
    this.redraw();
  }

  /**
   * The chosen branch's id; with two equal labels the later branch wins. Its area is where the customer
   * collects, not where a delivery goes, so it leaves the delivery fee alone.
   */
  setServiceCharges(): void {
    for (const branch of pickupBranches()) {
      if (pickupLocationLabel(branch) !== this.selectedLocation) continue;
      this.orderBranchId = branch.branchId ?? '';
    }
  }

  populateTimeList(): void {
    this.timeList = [];
    const slots = CacheData.pickupHoursResponse?.slots;
    if (slots !== undefined && slots.length > 0) this.timeList = slots;
  }

  /** The slots on offer follow the held reply: at the start, and whenever a date choice changes it. */
  refreshTimeItems(): void {
    if (this.timeListReady === 0) {
      this.timeListReady = 1;
      this.populateTimeList();
    }
    if (this.timeList !== null) this.timeItems = [...this.timeList];
  }

  tapDateWithoutLocation(): void {
    errorSnackBar('Please select a location');
  }

  /** The date picker's answer: a date as "yyyy-MM-dd", or "" when the choice was cancelled or cleared. */
  async pickDate(picked: string): Promise<void> {
    if (picked === '') {
      debugPrint('No date selected');
      this.timeListReady = 0;
      if (CacheData.pickupHoursResponse !== null) CacheData.pickupHoursResponse.slots.length = 0;
      this.refreshTimeItems();
      this.selectedDate = null;
      this.selectedTime = null;
      this.redraw();
      return;
    }
    debugPrint(`pickedDate: ${picked}`);
    setBusyFlag(true);
    this.selectedDate = picked;
    const branchId = requestBranchId(this.selectedLocation);
    if (CacheData.pickupHoursResponse !== null) CacheData.pickupHoursResponse.slots.length = 0;
    this.refreshTimeItems();
    this.redraw();
    try {
      await Apis.getPickupHours(picked, branchId);
    } catch (error) {
      // The busy flag is already off and the customer told; no slot is offered.
      debugPrint('Pick-up slots not received:', error);
    }
    this.timeListReady = 0;
    this.refreshTimeItems();
    this.selectedTime = null;
    this.redraw();
  }

  tapTimeWithoutSlots(): void {
    errorSnackBar(this.selectedDate === null ? 'Please select date' : 'No pick up time available');
  }

  updatePickUpTime(slot: string): void {
    getTimeIn24(slot);
    this.selectedTime = slot;
    this.storeChoice(false);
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
    Apis.redeemCoupon(code).then(
      () => this.couponAnswered(),
      () => this.couponAnswered(),
    );
    this.closeCouponDialog();
  }

  /** The coupon's answer: a flat discount that applies goes on the basket lines, once. */
  private couponAnswered(): void {
    if (!this.context?.mounted) return;
    const total = setCouponDiscount();
    if (total !== null) this.couponDiscountTotal = total;
    this.redraw();
  }

  // --- order -----------------------------------------------------------------------------------------

  checkoutButton(): void {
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
    Apis.cartReservationStatus().then(
      () => this.answered(),
      () => this.answered(),
    );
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
    if (this.context?.mounted) this.redraw();
  }

  /** Whether the order step's tick runs at this drawing. */
  get orderStepDue(): boolean {
    return this.awaitingAnswer || (this.placeOrderPending === 1 && CacheData.isOrderingAllowed);
  }

  /** One tick: once ordering is allowed, a pending order is checked and placed. */
  orderStep(): void {
    if (!CacheData.isOrderingAllowed) return;
    if (this.placeOrderPending === 1) {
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
    this.placeOrderPending = 0;
    this.redraw();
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
    this.selectedTime = null;
    this.redraw();
    order.then(
      () => this.orderHandedOver(),
      (error: unknown) => debugPrint('Create Order API EXCEPTION : ', error),
    );
  }

  /** The order left, or was stopped before it left (the customer was told; the busy flag is off). */
  private orderHandedOver(): void {
    if (CacheData.isLoading) this.orderInFlight = true;
    else this.showContinueButton = true;
    if (this.context?.mounted) this.redraw();
  }

  /**
   * After each drawing: an order that ended without being placed (the busy flag went off and the basket,
   * which an accepted or unconfirmed order empties, is still there) may be tried again.
   */
  afterDrawing(): void {
    if (!this.orderInFlight || CacheData.isLoading) return;
    this.orderInFlight = false;
    if (Cart.items.length > 0 && !CacheData.showOrderSuccess && !this.showContinueButton) {
      this.showContinueButton = true;
      this.redraw();
    }
  }

  /** The thank-you's close: back to the Home tab with an empty basket. */
  closeSuccess(): void {
    try {
      Cart.items.length = 0;
      CacheData.rootTabIndex = 0;
      setBusyFlag(false);
      this.popScope();
      ApiLoaderStream.updateLoader();
    } catch (error) {
      debugPrint(error);
    }
  }

  // --- leaving ---------------------------------------------------------------------------------------

  /** The back arrow and the system back: the screen goes once, the coupon with it. */
  popScope(): void {
    if (CacheData.showOrderSuccess) {
      Cart.items.length = 0;
      CacheData.rootTabIndex = 0;
      Navigation.pop(this.context);
      CacheData.showOrderSuccess = false;
    } else if (Cart.items.length > 0) {
      Navigation.pop(this.context);
    } else {
      // An unconfirmed order emptied the basket: nothing is left to check out, so the customer goes Home.
      CacheData.rootTabIndex = 0;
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
}

export function CheckoutScreen() {
  const context = useScreenContext();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [s] = useState(() => new _CheckoutScreen(redraw));
  s.context = context;

  // The replies reach the screen through the loader signal and the basket-count signal.
  useStream(ApiLoaderStream.apiLoaderBloc.getStream);
  useStream(CartStream.cartBlock.getStream);
  useMountedInterval(() => s.orderStep(), s.orderStepDue ? ORDER_STEP_MS : null);
  useLeaveHandler(() => s.popScope());
  useEffect(() => s.afterDrawing());

  CacheData.checkoutContext = context;
  return <CheckoutPage state={s} loader={GlobalWidgets.loader()} />;
}
