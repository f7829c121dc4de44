// The one place where lower code is given the code above it that it calls. Imports go one way, up the layers,
// yet the app's own names put some members low: `CacheData.prepareMenuList`, `CacheData.addToCart` and
// `CacheData.filterSettings` belong to the app state, `Utils.ticker` and `Utils.openWebView` to the helpers
// every screen uses, while their work needs the basket, the messages, the widgets and the screens. The basket
// count (CartStream) sums the basket's lines, the search panel opens the filter screen, and the reply handlers
// and the guest checkout start endpoint calls, all from below. Each of these is a slot in the lower module
// that fails loudly until it is filled (toolkit/unsetPart), and nothing else fills them: `setAppParts` at
// start, before anything draws, and `setEndpointCalls` once the endpoint calls' code has arrived. The tests'
// setup does the same.

import { createElement } from 'react';
import { Utils } from './app-config/Utils';
import { Cart } from './cart/Cart';
import { addToCart, filterSettings, prepareMenuList } from './replies/menuPreparation';
import { openWebView } from './screens/openWebView';
import { laterRequests } from './services/laterRequests';
import { CacheData } from './state/CacheData';
import { CartStream } from './streams/CartStream';
import { lazyScreen } from './toolkit/lazyScreen';
import { HeaderTicker } from './widgets/HeaderTicker';
import { searchPanelParts } from './widgets/searchPanelParts';

// Opened only by the search panel's filter action, so its code loads when it opens.
const FilterScreen = lazyScreen('FilterScreen', async () => (await import('./screens/FilterScreen')).FilterScreen);

export function setAppParts(): void {
  CacheData.prepareMenuList = prepareMenuList;
  CacheData.addToCart = addToCart;
  CacheData.filterSettings = filterSettings;
  Utils.ticker = () => createElement(HeaderTicker);
  Utils.openWebView = openWebView;
  CartStream.basketQuantities = () => Cart.items.map((line) => line.dqty);
  searchPanelParts.filterScreen = () => createElement(FilterScreen);
}

let endpointCalls: Promise<void> | null = null;

/**
 * Fills the endpoint calls' slots once their code is there. That code comes with the screens after the
 * splash, not with the start, and the business-line screen, the one way on from the splash and the first
 * screen that sends a request, waits for this: every reply and every tap that starts a call comes later. A
 * download that failed is tried again by the next call.
 */
export function setEndpointCalls(): Promise<void> {
  endpointCalls ??= import('./apis/Apis').then(
    ({ Apis }) => {
      laterRequests.getProfile = () => Apis.getProfile();
      laterRequests.getOrders = () => Apis.getOrders();
      laterRequests.appTheme = () => Apis.appTheme();
      laterRequests.verifyUserForGuestCheckout = () => Apis.verifyUserForGuestCheckout();
      laterRequests.signUp = (user, options) => Apis.signUp(user, options);
    },
    (error: unknown) => {
      endpointCalls = null;
      throw error;
    },
  );
  return endpointCalls;
}
