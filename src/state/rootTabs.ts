// The root screen's tabs, by their place in its bottom bar: the values CacheData.rootTabIndex takes.

export const HOME_TAB = 0;
export const MENU_TAB = 1;
export const BASKET_TAB = 2;
export const MORE_TAB = 3;
