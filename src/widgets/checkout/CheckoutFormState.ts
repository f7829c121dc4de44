// The checkout's form state: the delivery or pick-up mode, the customer's fields with their rules, and the
// choices the pick-up blocks fill in. The pick-up steps and the order build on it.

import { errorMessage } from '../../replies/frame';
import { GuestCheckoutService } from '../../services/GuestCheckoutService';
import { CacheData } from '../../state/CacheData';
import type { ScreenContext } from '../../toolkit/context';
import { CheckoutForm, type FormEntry, TextController } from './form';

const PHONE_SCROLL_DELAY_MS = 500;

/** A message of the checkout, on the screen the replies reach it by. */
export function errorSnackBar(message: string): void {
  errorMessage(CacheData.checkoutContext, message);
}

/**
 * A field that must not be empty, checked on the text as typed: a text of blanks passes but only a trimmed
 * text that is not empty is kept.
 */
function requiredText(
  name: string,
  controller: TextController,
  message: string,
  keep: (text: string) => void,
): FormEntry {
  return {
    name,
    validator: () => (controller.text === '' ? message : null),
    store: () => {
      const text = controller.text.trim();
      if (text !== '') keep(text);
    },
  };
}

/** The fields of the checkout form and the mode; the pick-up choices are filled in by `CheckoutPickup`. */
export class CheckoutFormState {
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

  constructor(
    readonly redraw: () => void,
    readonly context: ScreenContext,
  ) {}

  /** The fields start from the stored customer texts and the chosen branch's city. */
  protected fillCustomerFields(): void {
    this.nameController.text = CacheData.userName ?? '';
    this.phoneController.text = CacheData.userPhone ?? '';
    this.emailController.text = CacheData.userEmail ?? '';
    this.addressController.text = CacheData.userAddress ?? '';
    const branch = CacheData.branchesResponse?.result?.find((b) => b.branchId === CacheData.selectedBranchId);
    this.cityController.text = branch?.city ?? '';
  }

  get isGuest(): boolean {
    return GuestCheckoutService.controller.loginIgnored;
  }

  /** An order is on its way (its question or its request): nothing offers Continue again meanwhile. */
  get orderUnderWay(): boolean {
    return false;
  }

  // --- mode ------------------------------------------------------------------------------------------

  selectMode(pickup: boolean): void {
    this.radioValue = pickup ? 1 : 0;
    this.isDelivery = !pickup;
    this.showDeliveryCharges = !pickup;
    this.isPickup = pickup;
    if (!this.orderUnderWay) this.showContinueButton = true;
    this.redraw();
  }

  /** The slot is gone because the app let it go (a placed order, a new date), not by the customer's hand. */
  clearSelectedTime(): void {
    this.selectedTime = null;
    this.formKey.forget(this.timeEntry.name);
  }

  // --- customer fields -------------------------------------------------------------------------------

  readonly cityEntry: FormEntry = {
    name: 'city',
    validator: () => (this.cityController.text.trim() === '' ? 'Please enter a valid city name' : null),
  };

  readonly addressEntry = requiredText('address', this.addressController, 'Please enter your address', (text) => {
    CacheData.userAddress = text;
  });

  readonly nameEntry = requiredText('name', this.nameController, 'Please enter your name', (text) => {
    CacheData.userName = text;
  });

  readonly emailEntry: FormEntry = {
    name: 'email',
    validator: () => {
      if (!this.isGuest) return null;
      const text = this.emailController.text.trim();
      if (text === '') return 'Please enter your email';
      if (!text.includes('@')) return 'Invalid email';
      return null;
    },
    store: () => {
      if (this.isGuest) CacheData.userEmail = this.emailController.text.trim();
    },
  };

  readonly phoneEntry = requiredText('phone', this.phoneController, 'Please enter Phone Number', (text) => {
    CacheData.userPhone = text;
  });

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
    if (entry !== null) {
      this.formKey.interact(entry.name);
      this.formKey.keep(entry);
    }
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
    this.formKey.keep(this.nameEntry);
    this.setSpacer(50);
  }

  /** The phone field in view, room below it for the keyboard, then the end of the form. */
  tapPhone(): void {
    this.phoneFieldKey.current?.scrollIntoView?.({ block: 'nearest' });
    this.setSpacer(300);
    setTimeout(() => {
      if (!this.context.mounted) return;
      const form = this.scrollController.current;
      form?.scrollTo?.({ top: form.scrollHeight, behavior: 'smooth' });
    }, PHONE_SCROLL_DELAY_MS);
  }
}
