// The members of the app state and of Utils whose work needs layers above them (the basket, the widgets, the
// screens): the app's start sets them once, before anything draws, and the tests' setup does the same.

import { createElement } from 'react';
import { Utils } from './app-config/Utils';
import { addToCart, filterSettings, prepareMenuList } from './replies/menuPreparation';
import { openWebView } from './screens/openWebView';
import { CacheData } from './state/CacheData';
import { HeaderTicker } from './widgets/HeaderTicker';

export function setAppParts(): void {
  CacheData.prepareMenuList = prepareMenuList;
  CacheData.addToCart = addToCart;
  CacheData.filterSettings = filterSettings;
  Utils.ticker = () => createElement(HeaderTicker);
  Utils.openWebView = openWebView;
}
