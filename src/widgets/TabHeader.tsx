// The header strip of the Home, Menu and More tabs: the title in the middle, a back arrow at the left and,
// where the tab has one, a search icon at the right. Also the actions the tabs share.

import type { ReactNode } from 'react';
import { CustomColors } from '../app-config/CustomColors';
import { Navigation } from '../app-config/Navigation';
import { SizeConfig } from '../app-config/SizeConfig';
import { debugPrint } from '../platform/debug';
import { CacheData } from '../state/CacheData';
import { HOME_TAB } from '../state/rootTabs';
import { CartStream } from '../streams/CartStream';
import { NotificationStream } from '../streams/NotificationStream';
import type { ScreenContext } from '../toolkit/context';
import { useStream } from '../toolkit/hooks';
import { Icon } from '../toolkit/icons';
import { BackButton, IconButton } from './IconButton';
import './TabHeader.css';

/** "Tavorleni - " and the business type. */
function headerTitle(): string {
  return `Tavorleni - ${CacheData.businessType}`;
}

/** Back to the Home tab: the signal goes out first, the root screen redraws once the handler has returned. */
export function backToHome(): void {
  CartStream.updateCartCount();
  CacheData.rootTabIndex = HOME_TAB;
}

/**
 * Back from the root screen to the city and branch choices, which show again. Its search panel goes with
 * it, so the next root screen does not open under it.
 */
export function leaveRootScreen(context: ScreenContext): void {
  CacheData.isMainSplashLoading = false;
  CacheData.isSearchOpen = false;
  Navigation.pop(context);
  CartStream.updateCartCount();
}

/** The search icon of the Home and Menu tabs: the root screen opens the search panel at its redraw. */
export function openSearchPanel(): void {
  debugPrint('Home Search');
  CacheData.isSearchOpen = true;
  CartStream.updateCartCount();
}

function SearchIcon({ size = 24, color = CustomColors.appBarIconThemeColor.css }: { size?: number; color?: string }) {
  return <Icon name="search" size={size} color={color} />;
}

/** The title; it redraws on every unread-flag event. */
function HeaderTitle() {
  useStream(NotificationStream.notificationBlock.getStream);
  return (
    <h1 className="one-line tab-header-title" style={{ fontSize: 2.5 * SizeConfig.textMultiplier }}>
      {headerTitle()}
    </h1>
  );
}

export interface TabHeaderProps {
  onBack: () => void;
  /** The search icon's action; no icon without one. */
  onSearch?: () => void;
  /** Further icons at the right, after the search icon. */
  trailing?: ReactNode;
}

export function TabHeader({ onBack, onSearch, trailing }: TabHeaderProps) {
  return (
    <header className="tab-header" style={{ height: 15 * SizeConfig.imageSizeMultiplier }}>
      <HeaderTitle />
      <BackButton
        onBack={onBack}
        size={7 * SizeConfig.imageSizeMultiplier}
        color={CustomColors.appBarIconThemeColor.css}
        className="bar-icon tab-header-back"
      />
      <div className="tab-header-trailing">
        {onSearch !== undefined && (
          <IconButton label="Search" onClick={onSearch} className="bar-icon">
            <SearchIcon />
          </IconButton>
        )}
        {trailing}
      </div>
    </header>
  );
}
