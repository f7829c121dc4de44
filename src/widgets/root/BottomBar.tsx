// The root screen's bottom bar: one button per tab with its icon and label, the basket's with the count
// badge. The tab tapped shows in the bar in the tap's own frame.

import { type ReactNode, useReducer } from 'react';
import { CacheData } from '../../state/CacheData';
import { BASKET_TAB, HOME_TAB, MENU_TAB, MORE_TAB } from '../../state/rootTabs';
import { assetUrl } from '../../toolkit/assets';
import { Icon } from '../../toolkit/icons';
import { CountBadge } from '../CountBadge';
import './BottomBar.css';

function HomeIcon() {
  return <Icon name="home" size={38} />;
}

function MenuIcon() {
  return <Icon name="menu" size={36} />;
}

function MoreIcon() {
  return <Icon name="more" size={32} />;
}

function BasketIcon() {
  return <img className="root-tab-basket" src={assetUrl('images/basket.png')} alt="" width={37} height={37} />;
}

/** The basket count at the top end edge of the basket icon, drawn at full strength whether or not its tab shows. */
function BasketBadge({ count }: { count: number }) {
  if (count < 1) return null;
  return (
    <>
      <CountBadge count={count} className="on-tab" testId="basket-badge" />
      {/* Read out after the tab's name: "Basket 2 items". */}
      <span className="root-tab-unseen">{count === 1 ? ' item' : ' items'}</span>
    </>
  );
}

export interface BarItem {
  index: number;
  label: string;
  icon: ReactNode;
  /** Opacity of the icon while its tab is not shown. */
  dimmed: number;
  /** Drawn over the icon, never dimmed with it. */
  badge?: ReactNode;
}

// More is offered signed out too: it is the only way in to the sign-in screen.
export function barItems(count: number): BarItem[] {
  return [
    { index: HOME_TAB, label: 'Home', icon: <HomeIcon />, dimmed: 0.7 },
    { index: MENU_TAB, label: 'Menu', icon: <MenuIcon />, dimmed: 0.5 },
    {
      index: BASKET_TAB,
      label: 'Basket',
      icon: <BasketIcon />,
      dimmed: 0.4,
      badge: <BasketBadge count={count} />,
    },
    { index: MORE_TAB, label: 'More', icon: <MoreIcon />, dimmed: 0.4 },
  ];
}

/** The bar of tabs under the pages; `onTap` gets the tapped tab's index. */
export function BottomBar({ items, onTap }: { items: BarItem[]; onTap: (index: number) => void }) {
  // The bar shows the tapped tab in the tap's own frame; the page follows after it.
  const [, redrawBar] = useReducer((n: number) => n + 1, 0);
  const selected = CacheData.rootTabIndex;
  return (
    <nav aria-label="Tabs" className="root-tabs">
      {items.map((item) => {
        const shown = item.index === selected;
        return (
          // The tab is named by what it shows: its label, then the badge's count ("Basket 2 items").
          <button
            key={item.index}
            type="button"
            className="root-tab"
            aria-current={shown ? 'page' : undefined}
            onClick={() => {
              onTap(item.index);
              redrawBar();
            }}
          >
            <span className="root-tab-label">{item.label}</span>
            {/* Every icon sits in a box of the largest icon's size, so the labels under icons of different
                sizes line up. */}
            <span className="root-tab-icon-box">
              <span className="root-tab-icon" style={shown ? undefined : { opacity: item.dimmed }}>
                {item.icon}
              </span>
              {item.badge}
            </span>
          </button>
        );
      })}
    </nav>
  );
}
