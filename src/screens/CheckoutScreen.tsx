// The checkout: delivery or pick-up, the customer's details, the delivery fee and coupon, and the order. Its
// state, `_CheckoutScreen`, and the page it draws live in widgets/checkout.

import { useEffect, useReducer, useState } from 'react';
import { CacheData } from '../state/CacheData';
import { ApiLoaderStream } from '../streams/ApiLoaderStream';
import { CartStream } from '../streams/CartStream';
import { useInitBeforePaint, useMountedInterval, useStream } from '../toolkit/hooks';
import { useLeaveHandler, useSavedScreenContext } from '../toolkit/routeContext';
import { CheckoutPage } from '../widgets/checkout/CheckoutPage';
import { _CheckoutScreen, ORDER_STEP_MS } from '../widgets/checkout/CheckoutState';
import { GlobalWidgets } from '../widgets/GlobalWidgets';

export {
  _CheckoutScreen,
  DELIVERY_CHARGES_UNAVAILABLE,
  FILL_ALL_FIELDS,
  NO_MINIMUM_SPEND,
  ORDER_STEP_MS,
} from '../widgets/checkout/CheckoutState';

export function CheckoutScreen() {
  const context = useSavedScreenContext((saved) => {
    CacheData.checkoutContext = saved;
  });
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [s] = useState(() => new _CheckoutScreen(redraw, context));
  useInitBeforePaint(() => s.initState());

  // The replies reach the screen through the loader signal and the basket-count signal.
  useStream(ApiLoaderStream.apiLoaderBloc.getStream);
  useStream(CartStream.cartBlock.getStream);
  useMountedInterval(() => s.orderStep(), s.orderStepDue ? ORDER_STEP_MS : null);
  useLeaveHandler(() => s.popScope());
  useEffect(() => () => s.dispose(), [s]);

  return <CheckoutPage state={s} loader={GlobalWidgets.loader()} />;
}
