/*
 * Runs the whole checkout against a test backend: the form, the totals, coupons, Continue with its
 * question whether ordering is open, the order itself and the ways out of the screen. The
 * backend's replies are fetched once and parsed into the shared CacheData before each test,
 * together with a signed-in customer and a basket of two dishes, so a test changes just what its
 * case needs. The screen is opened through a real navigator, which lets tests leave it, return to
 * it and read its messages. Since most faults here would show as an order too many, tests count
 * the requests received and wait some order steps before they claim that nothing was sent.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode } from 'react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ORDER_NOT_SENT_MESSAGE } from '../apis/orderRequest';
import { Cart } from '../cart/Cart';
import { NewCartModel } from '../cart/NewCartModel';
import { setBusyFlag } from '../http/busyFlag';
import { ConnectionManager } from '../http/ConnectionManager';
import { BranchesResponse } from '../models/BranchesResponse';
import { Coupon } from '../models/Coupon';
import { DeliveryAreasResponse } from '../models/DeliveryAreasResponse';
import { GlobalSettingsResponse } from '../models/GlobalSettingsResponse';
import { MenuResponse } from '../models/MenuResponse';
import { PickupHours } from '../models/PickupHours';
import { orderingCheckFailed, orderingClosed } from '../replies/contentReplies';
import { ORDER_NOT_CONFIRMED } from '../replies/orderReplies';
import { GuestCheckoutService } from '../services/GuestCheckoutService';
import { CacheData } from '../state/CacheData';
import { CurrentChoice } from '../state/CurrentChoice';
import { CartStream } from '../streams/CartStream';
import { setUpBackend } from '../test/backendTestKit';
import { NavigatorHost } from '../toolkit/NavigatorHost';
import { NavigatorState } from '../toolkit/navigator';
import { dateText } from '../widgets/checkout/pickup';
import { customerPhone } from '../widgets/checkout/SuccessOverlay';
import {
  CheckoutScreen,
  DELIVERY_CHARGES_UNAVAILABLE,
  FILL_ALL_FIELDS,
  NO_MINIMUM_SPEND,
  ORDER_STEP_MS,
} from './CheckoutScreen';

const kit = setUpBackend();

const customer = {
  email: 'ayesha.malik@example.com',
  mvUserId: '88231',
  name: 'Ayesha Malik',
  phone: '03001234567',
  address: 'House 12, Street 4, Gulberg III',
};
/**
 * The location texts have the form "name-address", and the pick-up test expects area and city to
 * be taken from the address part: this branch ends in "Gulberg III, Lahore".
 */
const GULBERG = 'Tavorleni Gulberg-42 Main Boulevard, Gulberg III, Lahore';
const CLIFTON = 'Tavorleni Clifton-Plot 7, Block 5, Clifton, Karachi';

let replies: { settings: unknown; branches: unknown; areas: unknown; menu: MenuResponse.Items[] };

/**
 * The connection hands its reply to a callback, so the value is caught in keep and returned after
 * the wait. Passing fields makes it a POST, leaving them out a GET. If the callback is not called,
 * the result is undefined.
 */
async function fetchJson(address: string, fields?: Map<string, string>): Promise<unknown> {
  let value: unknown;
  const keep = (v: unknown) => {
    value = v;
  };
  await (fields ? ConnectionManager.POST(address, fields, keep) : ConnectionManager.GET(address, keep));
  return value;
}

beforeAll(async () => {
  const { apiBase } = kit.standin;
  const products = await fetchJson(`${apiBase}products?source=app&display_source=2&business_id=12314`);
  // Settings, branches and areas are kept as raw replies and parsed again before each test,
  // because tests write into the parsed settings, such as minimumSpend. The menu is parsed once
  // here and shared by the tests.
  replies = {
    settings: await fetchJson(`${apiBase}kolvin_global_settings?restaurant_id=12314`),
    branches: await fetchJson(`${apiBase}get_kolvin_branche?source=app&restaurant_id=12314`),
    areas: await fetchJson(`${apiBase}get_order_delivery_areas`, new Map([['kolvin_id', '12314']])),
    menu: MenuResponse.fromJson(products).result?.items ?? [],
  };
});

function item(id: string): MenuResponse.Items {
  const found = replies.menu.find((m) => m.menuItemId === id);
  // Failing here names the missing dish, instead of letting an undefined item break the basket
  // arithmetic later.
  if (!found) throw new Error(`no menu item ${id}`);
  return found;
}

/** Vegetable Pulao (480) and Garlic Naan (120): 2 + 1 make 1080, above the minimum spend of 800. */
function fillBasket(pulao: number, naan: number): void {
  // Empties the existing array and fills it again, so it also replaces a basket that an earlier
  // step left. A quantity of 0 leaves the dish out altogether rather than adding a line of zero.
  Cart.items.length = 0;
  if (pulao > 0) Cart.items.push(NewCartModel.Items.fromMenuItem(item('7008'), pulao, new Map()));
  if (naan > 0) Cart.items.push(NewCartModel.Items.fromMenuItem(item('7009'), naan, new Map()));
}

/**
 * Sets the flag, the customer number and the stored texts together; the form fills its fields from
 * these texts. It is also called in the middle of a test, to act as a sign-in on the other screen.
 */
function signIn(): void {
  CacheData.isLoggedIn = true;
  CacheData.mvUserId = customer.mvUserId;
  CacheData.userEmail = customer.email;
  CacheData.userName = customer.name;
  CacheData.userPhone = customer.phone;
  CacheData.userAddress = customer.address;
}

/** A phone on which nobody ever signed in: no stored customer texts. */
function asGuest(): void {
  CacheData.isLoggedIn = false;
  CacheData.mvUserId = null;
  CacheData.userEmail = null;
  CacheData.userName = null;
  CacheData.userPhone = null;
  CacheData.userAddress = null;
  // This flag is what makes a guest. With isLoggedIn false and this flag false as well, Continue
  // leads to the sign-in screen instead of to an order.
  GuestCheckoutService.controller.loginIgnored = true;
}

// Puts back all the shared state that the checkout reads or writes, as CacheData and the guest
// controller outlive a single test. Without it, an allowed ordering or a coupon from one test
// would change the next.
beforeEach(() => {
  CacheData.kolvinId = '12314';
  CacheData.brandId = '248';
  CacheData.selectedBranchId = '1201';
  CacheData.businessType = 'Restaurant';
  CacheData.globalSettingsResponse = GlobalSettingsResponse.fromJson(replies.settings);
  CacheData.branchesResponse = BranchesResponse.fromJson(replies.branches);
  CacheData.branchesResponsePickup = [GULBERG, CLIFTON];
  CacheData.deliveryAreasResponse = DeliveryAreasResponse.fromJson(replies.areas);
  CacheData.allMenuItems = replies.menu;
  CacheData.pickupHoursResponse = null;
  CacheData.couponCodeResponse = null;
  // With this off, Continue has to ask the platform first. Tests that want to go straight to the
  // form checks switch it on themselves.
  CacheData.isOrderingAllowed = false;
  CacheData.checkCartBeforeOrder = false;
  CacheData.showOrderSuccess = false;
  CacheData.showCheckoutTotals = true;
  CacheData.showCouponDialog = false;
  CacheData.isPickupAvailable = true;
  CacheData.selectLocation = null;
  // Starting on 2 makes a change visible: closing the thank-you must move it to 0, while a plain
  // back must leave it at 2.
  CacheData.rootTabIndex = 2;
  CacheData.currentPosition = null;
  const guest = GuestCheckoutService.controller;
  guest.loginIgnored = false;
  guest.guestSignupPending = false;
  guest.orderUserId = null;
  signIn();
  fillBasket(2, 1);
});

/**
 * Builds a navigator with a root below and a sign-in screen beside the checkout, then pushes the
 * checkout on top, so that leaving has somewhere to go. StrictMode makes React run rendering and
 * effects twice in development, which brings out opening or closing steps that cannot bear
 * repetition.
 */
function openCheckout() {
  const navigator = new NavigatorState({
    routes: {
      '/rootScreen': () => <p>Root screen</p>,
      '/cartScreen': () => <CheckoutScreen />,
      '/loginSignUpScreen': () => <p>Sign in</p>,
    },
    initialRoute: '/rootScreen',
    development: false,
  });
  render(
    <StrictMode>
      <NavigatorHost navigator={navigator} />
    </StrictMode>,
  );
  // The push comes from outside a React event, so act is needed for the new screen to be drawn
  // before the test goes on.
  act(() => void navigator.pushNamed('/cartScreen'));
  return { navigator, user: userEvent.setup() };
}

const routeNames = (navigator: NavigatorState) => navigator.routes.map((r) => r.name);
const field = (name: string) => screen.getByLabelText(name) as HTMLInputElement;
const row = (name: string) => screen.getByTestId(name);
/**
 * Each order becomes an object by field name, which lets tests name just the fields they care
 * about. Should a name come twice, the last value is kept.
 */
const orders = () => kit.standin.requests('order_create').map((r) => Object.fromEntries(r.form));
const settingsRequests = () => kit.standin.requests('get_restaurant_settings');
/** Every message shown or waiting its turn on the screen. */
const messages = (navigator: NavigatorState) => {
  // Top bars come first, then the message on show, then the waiting ones. Tests compare the full
  // list, so an unexpected extra message fails them too.
  const { snackBar, queued, topBars } = navigator.messenger.getSnapshot();
  return [...topBars, ...(snackBar ? [snackBar] : []), ...queued].map((m) => m.text);
};
/**
 * Real time, used to show that something does not happen. Four order steps give a forgotten wait
 * the chance to fire before the orders are counted.
 */
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The restaurant-settings reply with its first switch ("cart") set to the given status. */
function orderingSwitch(status: string) {
  return {
    body: JSON.stringify({ status: '1', message: 'Settings found', result: [{ feature: 'cart', status }] }),
    contentType: 'application/json',
  };
}

/**
 * The dialog comes after several requests and timed steps, so the search is given 5 seconds
 * instead of the library's usual one.
 */
async function thankYou() {
  return screen.findByRole('dialog', { name: 'Thank you for placing order' }, { timeout: 5000 });
}

describe('the checkout form', () => {
  it('fills a signed-in customer from the stored texts; the e-mail cannot be changed and never fails', async () => {
    const { user } = openCheckout();
    expect(screen.getByRole('heading', { name: 'Checkout' })).toBeVisible();
    expect(screen.getByRole('heading', { name: 'Personal Details' })).toBeVisible();
    expect(field('City Name')).toHaveValue('Lahore');
    expect(field('City Name')).toHaveAttribute('readonly');
    expect(field('Complete Address')).toHaveValue(customer.address);
    expect(field('Name')).toHaveValue(customer.name);
    expect(field('Phone')).toHaveValue(customer.phone);
    expect(field('Email')).toHaveValue(customer.email);
    expect(field('Email')).toHaveAttribute('readonly');
    // Typing into the read-only field must leave the value as it was, which shows that the
    // attribute really guards it.
    await user.type(field('Email'), 'x');
    expect(field('Email')).toHaveValue(customer.email);
    expect(screen.getByRole('radio', { name: 'Delivery' })).toBeChecked();
  });

  // The clearing belongs to the opening and not to each drawing. The first half plants old state
  // and expects it gone; the second stores a coupon afterwards and switches the mode twice, which
  // draws the screen again without opening it.
  it('opens without an earlier coupon, busy overlay or slot; a coupon applied later stays at each drawing', async () => {
    const held = PickupHours.fromJson({ slots: ['1:30 PM', '2:00 PM'] });
    CacheData.pickupHoursResponse = held;
    CacheData.couponCodeResponse = Coupon.fromJson({ status: '1', message: 'earlier' });
    setBusyFlag(true);
    const { navigator, user } = openCheckout();
    expect(CacheData.couponCodeResponse).toBeNull();
    expect(CacheData.isLoading).toBe(false);
    // The slots are checked on the object that was held before, so the list must have been emptied
    // in place and not just dropped from CacheData.
    expect(held.slots).toEqual([]);
    const later = Coupon.fromJson({ status: '1', message: 'later' });
    CacheData.couponCodeResponse = later;
    await user.click(screen.getByRole('radio', { name: 'Pick up' }));
    await user.click(screen.getByRole('radio', { name: 'Delivery' }));
    expect(CacheData.couponCodeResponse).toBe(later);
    expect(messages(navigator)).toEqual([]);
  });

  it('shows a guest on a fresh phone empty fields with their hints, and the heading once a name is typed', async () => {
    asGuest();
    const { user } = openCheckout();
    for (const [label, hint] of [
      ['Name', 'Name'],
      ['Email', 'Email'],
      ['Phone', 'Phone'],
      ['Complete Address', 'Complete Address'],
    ]) {
      expect(field(label!)).toHaveValue('');
      expect(field(label!)).toHaveAttribute('placeholder', hint);
    }
    // The heading depends on the stored name. It is missing for a guest without one and comes as
    // soon as typing has stored a name.
    expect(screen.queryByRole('heading', { name: 'Personal Details' })).toBeNull();
    await user.type(field('Name'), 'Noor');
    expect(CacheData.userName).toBe('Noor');
    expect(screen.getByRole('heading', { name: 'Personal Details' })).toBeVisible();
  });

  it('checks a guest e-mail as it is typed and stores it trimmed', async () => {
    asGuest();
    const { user } = openCheckout();
    await user.type(field('Email'), 'noor.example.com');
    expect(screen.getByText('Invalid email')).toBeVisible();
    await user.clear(field('Email'));
    expect(screen.getByText('Please enter your email')).toBeVisible();
    // The blanks around the address do not make it invalid, and they are cut off before it is
    // stored.
    await user.type(field('Email'), ' noor@example.com ');
    expect(screen.queryByText('Invalid email')).toBeNull();
    expect(CacheData.userEmail).toBe('noor@example.com');
  });

  it('keeps a typed name at the keystroke; a later drawing leaves a name stored since then alone', async () => {
    asGuest();
    const { user } = openCheckout();
    await user.type(field('Name'), ' Noor ');
    // The stored name is trimmed while the field keeps its blanks. Storing happens at the
    // keystroke, so the name set from outside on the next line must survive the two redraws that
    // follow.
    expect(CacheData.userName).toBe('Noor');
    CacheData.userName = 'Noor Fatima';
    await user.click(screen.getByRole('radio', { name: 'Pick up' }));
    await user.click(screen.getByRole('radio', { name: 'Delivery' }));
    expect(CacheData.userName).toBe('Noor Fatima');
    expect(field('Name')).toHaveValue(' Noor ');
  });

  it('passes a phone of blanks without storing it, and asks for an empty one', async () => {
    const { user } = openCheckout();
    await user.clear(field('Phone'));
    expect(screen.getByText('Please enter Phone Number')).toBeVisible();
    await user.type(field('Phone'), '   ');
    expect(screen.queryByText('Please enter Phone Number')).toBeNull();
    // Neither the clearing nor the blanks reach the stored phone, which keeps the number from the
    // sign-in. Blanks do pass the field's rule, since that asks for a text that is not empty.
    expect(CacheData.userPhone).toBe(customer.phone);
  });

  it('keeps each mode’s texts across switches and offers only delivery without pick-up', async () => {
    const { user } = openCheckout();
    await user.type(field('Special Note'), 'Ring twice');
    // Pick-up takes the address and note fields off the screen, so their texts must be kept
    // elsewhere than in the fields to be there again after switching back.
    await user.click(screen.getByRole('radio', { name: 'Pick up' }));
    expect(screen.queryByLabelText('Complete Address')).toBeNull();
    expect(screen.queryByLabelText('Special Note')).toBeNull();
    expect(field('Location')).toBeInTheDocument();
    expect(screen.queryByTestId('Delivery Charges')).toBeNull();
    await user.click(screen.getByRole('radio', { name: 'Delivery' }));
    expect(field('Special Note')).toHaveValue('Ring twice');
    expect(field('Complete Address')).toHaveValue(customer.address);
  });

  it('offers only delivery while pick-up is not available', () => {
    CacheData.isPickupAvailable = false;
    openCheckout();
    expect(screen.getByRole('radio', { name: 'Delivery' })).toBeChecked();
    expect(screen.queryByRole('radio', { name: 'Pick up' })).toBeNull();
  });

  // The last hidden div of the form is the spare room below it: 50 px at rest and 300 px while the
  // phone is edited. Enter ends the editing and must bring it back to 50.
  it('grows the room under the form while the phone is edited and shrinks it when it is submitted', async () => {
    const { user } = openCheckout();
    const spacer = () => document.querySelector<HTMLElement>('form > div[aria-hidden="true"]:last-child');
    expect(spacer()).toHaveStyle({ height: '50px' });
    await user.click(field('Phone'));
    expect(spacer()).toHaveStyle({ height: '300px' });
    await user.type(field('Phone'), '{Enter}');
    expect(spacer()).toHaveStyle({ height: '50px' });
  });
});

describe('the totals bar', () => {
  it('shows the delivery band fee and the total the order sends with it; pick-up leaves both out', async () => {
    const { user } = openCheckout();
    // 2 × 480 + 120 = 1080 with 16 % tax is 1252.80; the band up to 1499 costs 150, taxed at 16 % (24).
    expect(row('Delivery Charges')).toHaveTextContent('Rs. 150.00');
    expect(row('Total')).toHaveTextContent('Rs. 1426.80');
    await user.click(screen.getByRole('radio', { name: 'Pick up' }));
    expect(row('Total')).toHaveTextContent('Rs. 1252.80');
  });

  it('shows a free band as a fee of zero', () => {
    // 3 × 480 + 120 is 1560, which lies above the paid band's limit of 1499. With 16 % tax that
    // makes 1809.60, and a fee of zero adds no tax of its own.
    fillBasket(3, 1);
    openCheckout();
    expect(row('Delivery Charges')).toHaveTextContent('Rs. 0.00');
    expect(row('Total')).toHaveTextContent('Rs. 1809.60');
  });
});

describe('a coupon', () => {
  // Enters a code through the dialog and waits for the reply. The dialog must close at the tap on
  // Apply, before any answer is there; the result is then shown on the screen, where the callers
  // look for it.
  async function redeem(user: ReturnType<typeof userEvent.setup>, code: string) {
    await user.click(screen.getByRole('button', { name: 'Apply Coupon' }));
    const dialog = screen.getByRole('dialog', { name: 'Coupon' });
    await user.clear(within(dialog).getByLabelText('Coupon Code'));
    await user.type(within(dialog).getByLabelText('Coupon Code'), code);
    await user.click(within(dialog).getByRole('button', { name: 'Apply' }));
    expect(screen.queryByRole('dialog', { name: 'Coupon' })).toBeNull();
    await kit.settle();
  }

  it('of a flat percent is taken off the total, sent as typed, and the entry row goes', async () => {
    const { user } = openCheckout();
    await redeem(user, 'SAVE10');
    // The customer number goes along with the code, and the comparison covers the order of the
    // fields as well.
    expect(kit.standin.requests('check_custom_code')[0]?.form).toEqual([
      ['custom_code', 'SAVE10'],
      ['kolvin_id', '12314'],
      ['user_id', customer.mvUserId],
    ]);
    const applied = await screen.findByTestId('Applied coupon');
    // 10 % of 1080 is 108; tax on 972 is 155.52; the fee of 150 and its tax of 24 come on top.
    expect(applied).toHaveTextContent('Coupon Code 10%');
    expect(applied).toHaveTextContent('Rs. 108.00');
    expect(row('Total')).toHaveTextContent('Rs. 1301.52');
    expect(screen.queryByRole('button', { name: 'Apply Coupon' })).toBeNull();
  });

  // The spy still calls the real method, so the total can be checked too. Typing and switching
  // modes redraw the screen several times; one call in all shows that applying the coupon hangs on
  // its answer and not on drawing.
  it('goes on the basket lines once, when its answer comes, however often the screen draws', async () => {
    const put = vi.spyOn(Cart, 'setItemCoupon');
    const { user } = openCheckout();
    await redeem(user, 'SAVE10');
    await screen.findByTestId('Applied coupon');
    await user.type(field('Special Note'), 'Leave at the gate');
    await user.click(screen.getByRole('radio', { name: 'Pick up' }));
    await user.click(screen.getByRole('radio', { name: 'Delivery' }));
    expect(put).toHaveBeenCalledTimes(1);
    expect(row('Total')).toHaveTextContent('Rs. 1301.52');
  });

  it('of free delivery makes the fee zero once its minimum spend is reached', async () => {
    fillBasket(3, 1);
    // Without the bands the settings' flat fee of 150 applies. With them, a basket of 1560 would
    // be delivered free already and the coupon would have nothing to change.
    CacheData.globalSettingsResponse!.result!.deliveryChargesRange = '';
    const { user } = openCheckout();
    expect(row('Delivery Charges')).toHaveTextContent('Rs. 150.00');
    await redeem(user, 'FREEDELIVERY');
    const applied = await screen.findByTestId('Applied coupon');
    expect(applied).toHaveTextContent('Free Delivery');
    expect(row('Delivery Charges')).toHaveTextContent('Rs. 0.00');
  });

  it('below its minimum spend takes nothing off and says what is needed', async () => {
    const { user } = openCheckout();
    await redeem(user, 'FEAST15');
    expect(await screen.findByTestId('coupon-row')).toHaveTextContent(
      /^Minimum spend of Rs\. \d+(\.\d+)? is required to redeem this coupon$/,
    );
    expect(row('Total')).toHaveTextContent('Rs. 1426.80');
    // The coupon is accepted by the platform, but the basket of 1080 does not reach its minimum.
    // The total therefore stays at 1426.80 and the coupon's share is 0.
    expect(Cart.getCartGrandCouponTotal()).toBe(0);
  });

  it('that is refused says so, offers the entry again and keeps the typed code', async () => {
    const { user } = openCheckout();
    await redeem(user, ' SPRING20 ');
    // The blanks around the code are sent as typed and are still there when the entry is opened
    // again through "Add".
    expect(kit.standin.requests('check_custom_code')[0]?.form[0]).toEqual(['custom_code', ' SPRING20 ']);
    expect(await screen.findByText('Coupon Not Applied')).toBeInTheDocument();
    expect(CacheData.couponCodeResponse).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Add' }));
    expect(within(screen.getByRole('dialog', { name: 'Coupon' })).getByLabelText('Coupon Code')).toHaveValue(
      ' SPRING20 ',
    );
    await user.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByRole('dialog', { name: 'Coupon' })).toBeNull();
  });

  // The reply is held back for 300 ms while the checkout is left and a new one is opened. The late
  // answer must not put its coupon, its message or its busy flag on the new screen.
  it('whose answer comes after the checkout was left does nothing in the next checkout', async () => {
    kit.standin.misbehave('check_custom_code', { delayMs: 300 }, { times: 1 });
    const { navigator, user } = openCheckout();
    await user.click(screen.getByRole('button', { name: 'Apply Coupon' }));
    const dialog = screen.getByRole('dialog', { name: 'Coupon' });
    await user.type(within(dialog).getByLabelText('Coupon Code'), 'SAVE10');
    await user.click(within(dialog).getByRole('button', { name: 'Apply' }));
    await user.click(screen.getByRole('button', { name: 'Back' }));
    act(() => void navigator.pushNamed('/cartScreen'));
    await kit.settle();
    expect(kit.standin.requests('check_custom_code')).toHaveLength(1);
    expect(CacheData.couponCodeResponse).toBeNull();
    expect(CacheData.isLoading).toBe(false);
    expect(await screen.findByRole('button', { name: 'Apply Coupon' })).toBeVisible();
    expect(screen.queryByTestId('coupon-row')).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Continue' }));
    await thankYou();
    // These are the values of an order without a coupon. They show that the late answer did not
    // slip into the order either, where the screen would not reveal it.
    expect(orders()[0]).toMatchObject({ custom_code: '0', custom_code_type: '2', custom_code_discount_value: '0' });
  });

  it('is not sent for an empty code, and goes with the screen', async () => {
    const { navigator, user } = openCheckout();
    await user.click(screen.getByRole('button', { name: 'Apply Coupon' }));
    await user.click(screen.getByRole('button', { name: 'Apply' }));
    // An empty code keeps the dialog open and sends nothing, so the customer can still type one.
    expect(screen.getByRole('dialog', { name: 'Coupon' })).toBeVisible();
    expect(kit.standin.requests('check_custom_code')).toHaveLength(0);
    await user.click(screen.getByRole('button', { name: 'Cancel' }));
    await redeem(user, 'SAVE10');
    await screen.findByTestId('Applied coupon');
    await user.click(screen.getByRole('button', { name: 'Back' }));
    expect(routeNames(navigator)).toEqual(['/rootScreen']);
    expect(CacheData.couponCodeResponse).toBeNull();
    expect(Cart.getCartGrandCouponTotal()).toBe(0);
    // Leaving must clear the coupon in both places: the stored reply, and the discount that was
    // written on each basket line.
    expect(Cart.items[0]?.couponDiscount).toBe('0');
  });
});

describe('Continue', () => {
  it('places a signed-in delivery order once the platform says ordering is open, then thanks', async () => {
    const { user } = openCheckout();
    await user.type(field('Special Note'), 'No chillies');
    await user.click(screen.getByRole('button', { name: 'Continue' }));
    // The button goes at the tap, before any reply, which is what keeps a second tap from starting
    // a second order.
    expect(screen.queryByRole('button', { name: 'Continue' })).toBeNull();
    const dialog = await thankYou();
    expect(dialog).toHaveTextContent(`For any query, contact us on ${customerPhone('Restaurant')}.`);
    expect(settingsRequests()).toHaveLength(1);
    expect(orders()).toHaveLength(1);
    // Amounts travel as texts with at least one decimal where they were computed, so 150 is sent
    // as "150.0" and 1426.80 as "1426.8". The address gets the city added, while area holds the
    // typed address alone.
    expect(orders()[0]).toMatchObject({
      name: customer.name,
      email: customer.email,
      mobile_phone: customer.phone,
      uid: customer.mvUserId,
      bid: '1201',
      address: `${customer.address}, Lahore`,
      area: customer.address,
      city: 'Lahore',
      ordertype: 'delivery',
      delivery_charges: '150.0',
      delivery_tax: '24.0',
      delivery: '',
      note: 'No chillies',
      service_charges: '0',
      gtotal: '1426.8',
    });
    expect(CacheData.lastOrderId).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    // The totals are gone along with the back button once the thank-you is up.
    expect(screen.queryByTestId('Total')).toBeNull();
  });

  it('places a guest’s order with the typed details, the guest signed up on the way', async () => {
    asGuest();
    const { user } = openCheckout();
    await user.type(field('Complete Address'), '5 Canal View');
    await user.type(field('Name'), 'Noor Guest');
    await user.type(field('Email'), 'noor.guest@example.com');
    await user.type(field('Phone'), '03211234567');
    await user.click(screen.getByRole('button', { name: 'Continue' }));
    await thankYou();
    // One sign-up request is expected, and the order must carry a customer number although the
    // guest had none when the checkout opened.
    expect(kit.standin.requests('sign_up')).toHaveLength(1);
    expect(orders()[0]).toMatchObject({
      name: 'Noor Guest',
      email: 'noor.guest@example.com',
      mobile_phone: '03211234567',
      address: '5 Canal View, Lahore',
    });
    expect(orders()[0]?.uid).not.toBe('');
  });

  it('places a pick-up order for tomorrow’s slot at the chosen branch', async () => {
    const { navigator, user } = openCheckout();
    await user.click(screen.getByRole('radio', { name: 'Pick up' }));
    await user.click(screen.getByLabelText('Date'));
    await user.click(screen.getByLabelText('Time'));
    // Date and time depend on the location, and time on the date. A tap out of turn names what is
    // missing; both messages are in the list because the second waits behind the first.
    expect(messages(navigator)).toEqual(['Please select a location', 'Please select date']);

    await user.selectOptions(field('Location'), CLIFTON);
    expect(CacheData.selectLocation).toBe(CLIFTON);
    const tomorrow = dateText(new Date(Date.now() + 24 * 60 * 60 * 1000));
    const date = field('Date');
    expect(date).toHaveAttribute('type', 'date');
    expect(date).toHaveAttribute('max', tomorrow);
    fireEvent.change(date, { target: { value: tomorrow } });
    await kit.settle();
    // The chosen location text has been turned into branch 1202, although the selected branch in
    // CacheData is 1201.
    expect(kit.standin.requests('pickup_hours_time_slots')[0]?.queryPairs).toEqual([
      ['bid', '1202'],
      ['date', tomorrow],
      ['type', 'pickup'],
    ]);
    // The value is year-month-day, as a date input demands, whereas the screen shows
    // day-month-year: 2030-05-09 would appear as 09-05-2030.
    const [, month, day] = tomorrow.split('-');
    expect(screen.getByText(`${day}-${month}-${tomorrow.slice(0, 4)}`)).toBeVisible();
    // Before the slots have come, the time field is not a list. Waiting for a SELECT element keeps
    // the next step from reading options that are not there yet.
    const time = await waitFor(() => {
      const select = field('Time');
      expect(select.tagName).toBe('SELECT');
      return select as unknown as HTMLSelectElement;
    });
    // Takes the first option that can be chosen, so the test does not depend on which slots the
    // backend offers.
    const slot = [...time.options].find((o) => !o.disabled)!.value;
    await user.selectOptions(time, slot);
    expect(CacheData.selectTime).toBe(slot);

    await user.click(screen.getByRole('button', { name: 'Continue' }));
    await thankYou();
    // The order let the slot go; that is no failure of the customer's to announce.
    expect(screen.queryByText('Please Select a pickup time')).toBeNull();
    expect(screen.queryAllByRole('alert')).toEqual([]);
    const [hour, rest] = slot.split(':');
    // Turns the slot into 24 hours: 1:30 PM gives 1 + 12 = 13, 12:15 PM gives 0 + 12 = 12, and
    // 12:00 AM gives 0, which becomes "00". Other morning hours keep their single digit, so 9:00
    // AM is expected as "9:00:00".
    const hour24 = (Number(hour) % 12) + (slot.endsWith('PM') ? 12 : 0) || '00';
    // Area and city are the last two parts of the location text, the branch number is that of the
    // chosen branch, and no delivery fee is charged.
    expect(orders()[0]).toMatchObject({
      ordertype: 'pickup',
      bid: '1202',
      address: CLIFTON,
      area: 'Clifton',
      city: 'Karachi',
      delivery_charges: '0',
      delivery: `${tomorrow} ${hour24}:${rest!.slice(0, 2)}:00`,
    });
  });

  it.each([
    ['preselects a stored location that is still offered', GULBERG, GULBERG],
    ['preselects nothing for a stored location that is gone', 'Tavorleni Old Town-1 Fort Road, Old Town, Lahore', ''],
  ])('%s', (_case, stored, shown) => {
    // The location is stored before the screen opens. One that is no longer among the branches
    // must leave the list without a choice, as it could not be turned into a branch for the order.
    CacheData.selectLocation = stored;
    openCheckout();
    act(() => screen.getByRole('radio', { name: 'Pick up' }).click());
    expect(field('Location')).toHaveValue(shown);
  });

  it('stops at "Fill all Fields" for a pick-up without a slot, and offers Continue again', async () => {
    // With ordering already allowed the question is skipped, so the form checks are reached at
    // once.
    CacheData.isOrderingAllowed = true;
    const { user } = openCheckout();
    await user.click(screen.getByRole('radio', { name: 'Pick up' }));
    await user.click(screen.getByRole('button', { name: 'Continue' }));
    expect(await screen.findByText('Fill all Fields')).toBeInTheDocument();
    expect(await screen.findByRole('button', { name: 'Continue' })).toBeVisible();
    // An earlier answer still allows ordering: no new question was asked, and no order went.
    expect(settingsRequests()).toHaveLength(0);
    expect(orders()).toHaveLength(0);
  });

  it('stops at "Fill all Fields" for a blank address, and at the field rules for a bad form', async () => {
    CacheData.isOrderingAllowed = true;
    const { user } = openCheckout();
    await user.clear(field('Complete Address'));
    // Two blanks satisfy the field, so it is the check before the order that stops them. The
    // cleared name further down is stopped by the field's own rule, with its own text.
    await user.type(field('Complete Address'), '  ');
    await user.click(screen.getByRole('button', { name: 'Continue' }));
    expect(await screen.findByText('Fill all Fields')).toBeInTheDocument();
    await user.type(field('Complete Address'), '9 Mall Road');
    await user.clear(field('Name'));
    await user.click(await screen.findByRole('button', { name: 'Continue' }));
    expect(await screen.findByText('Please enter your name')).toBeVisible();
    expect(await screen.findByRole('button', { name: 'Continue' })).toBeVisible();
    expect(CacheData.isLoading).toBe(false);
    expect(orders()).toHaveLength(0);
  });

  it('sends a customer who is neither signed in nor a guest to the sign-in screen, and back to Continue', async () => {
    // Neither signed in nor marked as a guest, since the setup left loginIgnored off.
    CacheData.isLoggedIn = false;
    const { navigator, user } = openCheckout();
    await user.click(screen.getByRole('button', { name: 'Continue' }));
    expect(routeNames(navigator)).toEqual(['/rootScreen', '/cartScreen', '/loginSignUpScreen']);
    // The sign-in comes before the question to the platform, so nothing has been asked yet. After
    // the return a fresh tap is needed, and that one asks once.
    expect(settingsRequests()).toHaveLength(0);
    signIn();
    act(() => void navigator.pop());
    await user.click(await screen.findByRole('button', { name: 'Continue' }));
    await thankYou();
    expect(settingsRequests()).toHaveLength(1);
  });

  it.each([
    ['a basket below the minimum spend', '5000', 'Minimum Spend should be of 5000.0'],
    ['a minimum spend that is no number', 'abc', NO_MINIMUM_SPEND],
  ])('tells %s, asks nothing and offers Continue again', async (_case, minimum, message) => {
    const { navigator, user } = openCheckout();
    // The minimum is changed after the opening, so it must be read at the tap. The basket of 1080
    // is below 5000, and "abc" must not pass for a minimum of zero.
    CacheData.globalSettingsResponse!.result!.minimumSpend = minimum;
    await user.click(screen.getByRole('button', { name: 'Continue' }));
    expect(messages(navigator)).toEqual([message]);
    expect(await screen.findByRole('button', { name: 'Continue' })).toBeVisible();
    // The basket is judged before the platform is asked, so a basket that is too small costs no
    // request.
    expect(settingsRequests()).toHaveLength(0);
  });

  it.each([
    ['sends no minimum ("")', ''],
    ['has no minimum key at all', undefined],
  ])('places the order of a branch that %s', async (_case, minimum) => {
    // An empty text and a missing key both mean that there is no minimum and let the order
    // through, unlike the unreadable "abc" above.
    CacheData.globalSettingsResponse!.result!.minimumSpend = minimum;
    const { user } = openCheckout();
    await user.click(screen.getByRole('button', { name: 'Continue' }));
    await thankYou();
    expect(settingsRequests()).toHaveLength(1);
    expect(orders()).toHaveLength(1);
  });

  it.each([
    ['ordering is closed', orderingSwitch('hide'), orderingClosed],
    ['the question is refused', 'failed-status' as const, orderingCheckFailed],
    ['the answer is not JSON', 'html' as const, orderingCheckFailed],
  ])('offers Continue again when %s, and orders once a new tap finds ordering open', async (_case, mode, text) => {
    // The bad answer is given once, so the second tap meets a platform that is open. The two
    // settings requests at the end show that the failed answer was not reused.
    kit.standin.misbehave('get_restaurant_settings', mode, { times: 1 });
    const { user } = openCheckout();
    await user.click(screen.getByRole('button', { name: 'Continue' }));
    expect(await screen.findByText(text, {}, { timeout: 3000 })).toBeInTheDocument();
    expect(await screen.findByRole('button', { name: 'Continue' })).toBeVisible();
    // If the first tap's wait were still running, it would have placed its order within this time.
    await sleep(4 * ORDER_STEP_MS);
    expect(orders()).toHaveLength(0);
    expect(CacheData.isLoading).toBe(false);
    await user.click(screen.getByRole('button', { name: 'Continue' }));
    await thankYou();
    expect(settingsRequests()).toHaveLength(2);
  });

  it('stops waiting when the question gets no reply: no spinner, Continue again, no late order', async () => {
    kit.standin.misbehave('get_restaurant_settings', 'drop', { times: 1 });
    const { user } = openCheckout();
    await user.click(screen.getByRole('button', { name: 'Continue' }));
    expect(await screen.findByRole('button', { name: 'Continue' }, { timeout: 5000 })).toBeVisible();
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
    // This is a bait: a wait left over from the first tap would now find ordering allowed and send
    // the order. None may go without a new tap.
    CacheData.isOrderingAllowed = true;
    await sleep(4 * ORDER_STEP_MS);
    expect(orders()).toHaveLength(0);
  });

  it('places nothing once the screen is left while the answer is on its way', async () => {
    kit.standin.misbehave('get_restaurant_settings', { delayMs: 300 }, { times: 1 });
    const { navigator, user } = openCheckout();
    await user.click(screen.getByRole('button', { name: 'Continue' }));
    await user.click(screen.getByRole('button', { name: 'Back' }));
    expect(routeNames(navigator)).toEqual(['/rootScreen']);
    // Waits until the delayed reply has arrived, so the check below looks at its effect and not at
    // the time before it.
    await kit.settle();
    // The late answer was for a checkout that is gone.
    expect(CacheData.isOrderingAllowed).toBe(false);
    await sleep(4 * ORDER_STEP_MS);
    expect(orders()).toHaveLength(0);
  });

  it('asks the platform again after the checkout was left with ordering allowed', async () => {
    const first = openCheckout();
    await first.user.clear(field('Complete Address'));
    // The blank address lets the platform answer "open" and then stops the order at the form. That
    // leaves ordering allowed without an order having been placed.
    await first.user.type(field('Complete Address'), ' ');
    await first.user.click(screen.getByRole('button', { name: 'Continue' }));
    expect(await screen.findByText(FILL_ALL_FIELDS, {}, { timeout: 3000 })).toBeInTheDocument();
    expect(CacheData.isOrderingAllowed).toBe(true);
    await first.user.click(screen.getByRole('button', { name: 'Back' }));
    // Leaving takes the permission back. Otherwise the next checkout would skip the question and
    // miss that ordering has been closed since.
    expect(CacheData.isOrderingAllowed).toBe(false);

    kit.standin.misbehave('get_restaurant_settings', orderingSwitch('hide'), { times: 1 });
    act(() => void first.navigator.pushNamed('/cartScreen'));
    await first.user.click(await screen.findByRole('button', { name: 'Continue' }));
    expect(await screen.findByText(orderingClosed, {}, { timeout: 3000 })).toBeInTheDocument();
    await sleep(4 * ORDER_STEP_MS);
    expect(settingsRequests()).toHaveLength(2);
    expect(orders()).toHaveLength(0);
  });

  it('sends no delivery order while no fee rule gives a fee, says so and offers Continue again', async () => {
    const price = CacheData.globalSettingsResponse!.result!;
    // Both sources of a fee are taken away, the flat one and the bands. The total fee is then
    // unknown, which must not be treated as free delivery.
    price.deliveryCharges = undefined;
    price.deliveryChargesRange = '';
    const { navigator, user } = openCheckout();
    expect(row('Delivery Charges')).toHaveTextContent('Not available');
    await user.click(screen.getByRole('button', { name: 'Continue' }));
    expect(messages(navigator)).toEqual([DELIVERY_CHARGES_UNAVAILABLE]);
    expect(await screen.findByRole('button', { name: 'Continue' })).toBeVisible();
    expect(settingsRequests()).toHaveLength(0);
    expect(orders()).toHaveLength(0);
    // A pick-up order carries no fee: it goes on to the platform's answer and the pick-up fields.
    await user.click(screen.getByRole('radio', { name: 'Pick up' }));
    await user.click(screen.getByRole('button', { name: 'Continue' }));
    expect(await screen.findByText(FILL_ALL_FIELDS, {}, { timeout: 3000 })).toBeInTheDocument();
    expect(settingsRequests()).toHaveLength(1);
  });

  it('charges the settings fee after a pick-up branch was chosen and delivery chosen again', async () => {
    CacheData.globalSettingsResponse!.result!.deliveryChargesRange = '';
    const { user } = openCheckout();
    expect(row('Delivery Charges')).toHaveTextContent('Rs. 150.00');
    await user.click(screen.getByRole('radio', { name: 'Pick up' }));
    // Gulberg III has delivery area charges of 100; the pick-up branch is not where the order goes.
    await user.selectOptions(field('Location'), GULBERG);
    await user.click(screen.getByRole('radio', { name: 'Delivery' }));
    expect(row('Delivery Charges')).toHaveTextContent('Rs. 150.00');
    await user.click(screen.getByRole('button', { name: 'Continue' }));
    await thankYou();
    expect(orders()[0]).toMatchObject({ ordertype: 'delivery', bid: '1201', delivery_charges: '150.0' });
  });

  it.each([
    ['the e-mail check before the order', 'check_login_user'],
    ['the order itself', 'order_create'],
  ])('offers Continue again, basket kept, when %s gets no reply', async (_case, endpoint) => {
    // The first request to the named endpoint gets no reply at all. Two requests lie on the way to
    // an order, and losing either must end the same way: no spinner, Continue back and both basket
    // lines kept.
    kit.standin.misbehave(endpoint, 'drop', { times: 1 });
    const { user } = openCheckout();
    await user.click(screen.getByRole('button', { name: 'Continue' }));
    expect(await screen.findByRole('button', { name: 'Continue' }, { timeout: 5000 })).toBeVisible();
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
    expect(Cart.items).toHaveLength(2);
    expect(screen.queryByRole('dialog', { name: 'Thank you for placing order' })).toBeNull();
  });

  it('shows a refused order’s reason and keeps the basket for another try', async () => {
    kit.standin.misbehave('order_create', 'failed-status', { times: 1 });
    const { navigator, user } = openCheckout();
    await user.click(screen.getByRole('button', { name: 'Continue' }));
    // Just the start of the message is matched, as the refusal's reason follows it.
    expect(await screen.findByText(/^Something is wrong /, {}, { timeout: 5000 })).toBeInTheDocument();
    expect(Cart.items).toHaveLength(2);
    expect(screen.queryByRole('dialog', { name: 'Thank you for placing order' })).toBeNull();
    expect(await screen.findByRole('button', { name: 'Continue' })).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'Back' }));
    expect(routeNames(navigator)).toEqual(['/rootScreen']);
    // The back after a refused order is a plain one: it does not go to the Home tab as closing a
    // thank-you does.
    expect(CacheData.rootTabIndex).toBe(2);
  });
});

describe('an order on its way', () => {
  /** Continue with the order reply held back; gives once the order request has reached the platform. */
  async function placeSlowOrder(delayMs: number) {
    kit.standin.misbehave('order_create', { delayMs }, { times: 1 });
    const opened = openCheckout();
    await opened.user.click(screen.getByRole('button', { name: 'Continue' }));
    // Waiting for the request to arrive makes sure that the order is out while its reply is still
    // held back, which is the state these tests are about.
    await waitFor(() => expect(orders()).toHaveLength(1), { timeout: 3000 });
    return opened;
  }

  it('keeps the customer on the checkout until the thank-you, which empties the badge', async () => {
    const { navigator, user } = await placeSlowOrder(400);
    expect(screen.getByRole('button', { name: 'Back' })).toBeDisabled();
    // The system back is tried as well as the button, because it does not go through the button
    // and so is not stopped by its being disabled.
    act(() => void navigator.handleBack());
    expect(routeNames(navigator)).toEqual(['/rootScreen', '/cartScreen']);
    const dialog = await thankYou();
    expect(Cart.items).toHaveLength(0);
    expect(CartStream.count).toBe(0);

    await user.click(within(dialog).getByRole('button', { name: 'Close' }));
    expect(routeNames(navigator)).toEqual(['/rootScreen']);
    // A new basket and a second visit show that neither the thank-you nor the emptying carries
    // over: the two lines are still there after opening.
    fillBasket(1, 1);
    act(() => void navigator.pushNamed('/cartScreen'));
    expect(screen.queryByRole('dialog', { name: 'Thank you for placing order' })).toBeNull();
    expect(Cart.items).toHaveLength(2);
  });

  it('takes its thank-you with it when the checkout goes by another road', async () => {
    const { navigator } = openCheckout();
    await userEvent.setup().click(screen.getByRole('button', { name: 'Continue' }));
    await thankYou();
    // Pops the route directly, without the close button and without the back handler, so the
    // clean-up has to come from the screen's own going.
    act(() => void navigator.pop());
    expect(CacheData.showOrderSuccess).toBe(false);
  });

  // Delivery is already chosen when it is tapped, while Pick up is a real change. Neither may
  // reset the step that hides Continue while the order is under way.
  it.each([
    ['Pick up', 'Pick up'],
    ['Delivery', 'Delivery'],
  ])('does not offer Continue again for a tap on %s, so one Continue is one order', async (_case, mode) => {
    const { user } = await placeSlowOrder(300);
    await user.click(screen.getByRole('radio', { name: mode }));
    expect(screen.queryByRole('button', { name: 'Continue' })).toBeNull();
    await thankYou();
    await sleep(4 * ORDER_STEP_MS);
    expect(orders()).toHaveLength(1);
  });

  it('that gets no reply within the time-out is not confirmed, and nothing is sent again', async () => {
    // The client gives up after 200 ms while the reply takes 600, so the platform does receive the
    // order but the customer's side cannot know it.
    ConnectionManager.timeoutMs = 200;
    const { navigator } = await placeSlowOrder(600);
    await waitFor(() => expect(messages(navigator)).toEqual([ORDER_NOT_CONFIRMED]), { timeout: 3000 });
    expect(CacheData.isLoading).toBe(false);
    expect(CacheData.isOrderingAllowed).toBe(false);
    // Unlike after a dropped connection, the basket is emptied and Continue stays away, because
    // the order may well have been placed and a second tap could place it twice.
    expect(Cart.items).toHaveLength(0);
    expect(screen.queryByRole('button', { name: 'Continue' })).toBeNull();
    // The late reply is allowed to arrive before counting again, so it is shown to start neither a
    // new order nor a new question.
    await kit.settle();
    await sleep(4 * ORDER_STEP_MS);
    expect(orders()).toHaveLength(1);
    expect(settingsRequests()).toHaveLength(1);
    // The back is free again once the outcome is told.
    act(() => void navigator.handleBack());
    expect(routeNames(navigator)).toEqual(['/rootScreen']);
  });

  it('with a delivery fee text too large for a number shows the fee as not available and sends nothing', async () => {
    const price = CacheData.globalSettingsResponse!.result!;
    // JavaScript reads "1e400" as Infinity, which is a number by type. The fee must be refused for
    // not being finite, or the total would be infinite as well.
    price.deliveryCharges = '1e400';
    price.deliveryChargesRange = '';
    const { navigator, user } = openCheckout();
    expect(row('Delivery Charges')).toHaveTextContent('Not available');
    await user.click(screen.getByRole('button', { name: 'Continue' }));
    expect(messages(navigator)).toEqual([DELIVERY_CHARGES_UNAVAILABLE]);
    expect(CacheData.isLoading).toBe(false);
    expect(await screen.findByRole('button', { name: 'Continue' })).toBeVisible();
    expect(orders()).toHaveLength(0);
  });

  it('that fails inside the order step leaves no spinner and offers Continue again', async () => {
    // The tax is needed while the order is put together, so the throw comes after Continue was
    // hidden and before anything is sent.
    const tax = vi.spyOn(Cart, 'deliveryChargesTax').mockImplementation(() => {
      throw new Error('broken tax');
    });
    const { navigator, user } = openCheckout();
    await user.click(screen.getByRole('button', { name: 'Continue' }));
    expect(await screen.findByRole('button', { name: 'Continue' }, { timeout: 3000 })).toBeVisible();
    expect(CacheData.isLoading).toBe(false);
    expect(messages(navigator)).toEqual([ORDER_NOT_SENT_MESSAGE]);
    expect(orders()).toHaveLength(0);
    // The real method is put back before the second tap, which must then succeed: the failure may
    // leave no state behind that blocks a new try.
    tax.mockRestore();
    await user.click(screen.getByRole('button', { name: 'Continue' }));
    await thankYou();
    expect(orders()).toHaveLength(1);
  });
});

describe('leaving the checkout', () => {
  it('during a slow pick-up slot request, for another choice: the dropped reply still ends its busy flag', async () => {
    const { navigator, user } = openCheckout();
    await user.click(screen.getByRole('radio', { name: 'Pick up' }));
    await user.selectOptions(field('Location'), CLIFTON);
    kit.standin.misbehave('pickup_hours_time_slots', { delayMs: 300 }, { times: 1 });
    fireEvent.change(field('Date'), { target: { value: dateText(new Date()) } });
    // The flag is checked straight after the choice of the date, while the reply is still held
    // back, so it is certain that there is a busy flag to be ended.
    expect(CacheData.isLoading).toBe(true);
    act(() => void navigator.handleBack());
    // Starts a new choice after the screen is gone, which makes the waiting reply one for an
    // outdated choice. Its slots must be dropped, yet the busy flag that its request raised must
    // still be lowered.
    CurrentChoice.newAttempt();
    await waitFor(() => expect(kit.standin.requests('pickup_hours_time_slots')).toHaveLength(1));
    await waitFor(() => expect(CacheData.isLoading).toBe(false), { timeout: 3000 });
    expect(CacheData.pickupHoursResponse).toBeNull();
  });

  it('through the thank-you’s close: empty basket, Home tab, no coupon, screen gone', async () => {
    const { navigator, user } = openCheckout();
    await user.click(screen.getByRole('button', { name: 'Continue' }));
    const dialog = await thankYou();
    await user.click(within(dialog).getByRole('button', { name: 'Close' }));
    expect(routeNames(navigator)).toEqual(['/rootScreen']);
    expect(Cart.items).toHaveLength(0);
    expect(CacheData.rootTabIndex).toBe(0);
    expect(CacheData.showOrderSuccess).toBe(false);
    // The stored context must go with the screen, since it would point to a route that is no
    // longer there.
    expect(CacheData.checkoutContext).toBeNull();
    expect(CacheData.isLoading).toBe(false);
  });

  it('through the system back while thanking: the same, popped once', async () => {
    const { navigator, user } = openCheckout();
    await user.click(screen.getByRole('button', { name: 'Continue' }));
    await thankYou();
    // While thanking, the system back has to do what the close button does, tab change included.
    // The root route is still in the list, so one pop was made and not two.
    act(() => void navigator.handleBack());
    expect(routeNames(navigator)).toEqual(['/rootScreen']);
    expect(CacheData.rootTabIndex).toBe(0);
    expect(CacheData.showOrderSuccess).toBe(false);
  });

  it('through the system back with a basket: popped once, basket kept, tab unchanged', () => {
    const { navigator } = openCheckout();
    act(() => void navigator.handleBack());
    expect(routeNames(navigator)).toEqual(['/rootScreen']);
    expect(Cart.items).toHaveLength(2);
    // The basket and the tab are those from the setup: leaving without an order changes neither.
    expect(CacheData.rootTabIndex).toBe(2);
  });

  it('shows the other customer number for another business type', async () => {
    CacheData.businessType = 'Bakery';
    const { user } = openCheckout();
    await user.click(screen.getByRole('button', { name: 'Continue' }));
    const dialog = await thankYou();
    // First makes sure that the two business types have different numbers; with equal ones the
    // next check would prove nothing.
    expect(customerPhone('Bakery')).not.toBe(customerPhone('Restaurant'));
    expect(dialog).toHaveTextContent(customerPhone('Bakery'));
  });
});
