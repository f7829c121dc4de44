// The item screen's bottom bar: the quantity stepper, the running total and "Add To Basket"; a notice in its
// place while the basket is closed, and nothing for an item that cannot be ordered.

import { useState } from 'react';
import { CustomColors } from '../../app-config/CustomColors';
import { SizeConfig } from '../../app-config/SizeConfig';
import type { MenuResponse } from '../../models/MenuResponse';
import { CacheData } from '../../state/CacheData';
import { menuCurrency, shownAmount, shownPlaces } from '../options/optionText';
import { StepButton } from '../StepButton';
import { afterDiscount, isOrderable } from './itemRules';
import './ItemBottomBar.css';

export interface ItemBottomBarProps {
  item: MenuResponse.Items;
  quantity: number;
  /** The line subtotal before the item's discount, or null when it cannot be worked out. */
  totalPrice: number | null;
  onDecrease: () => void;
  onIncrease: () => void;
  /** Starts adding the line. True when it is on its way: the button then shows it taken until the screen closes. */
  onAdd: () => boolean;
}

// The button keeps its own taken state, so the tap's frame redraws the button and not the whole screen.
function AddButton({ onAdd }: { onAdd: ItemBottomBarProps['onAdd'] }) {
  const [taken, setTaken] = useState(false);
  return (
    <button
      type="button"
      className="item-add-button"
      onClick={() => {
        if (onAdd()) setTaken(true);
      }}
      disabled={taken}
    >
      Add To Basket
    </button>
  );
}

export function ItemBottomBar({ item, quantity, totalPrice, onDecrease, onIncrease, onAdd }: ItemBottomBarProps) {
  if (item.status === '1' || !isOrderable(item)) return null;
  const screenHeight = SizeConfig.screenHeight;
  if (!CacheData.isCartAvailable) {
    return (
      <div className="item-cart-closed" style={{ height: screenHeight * 0.1 }}>
        Cart is currently not available!
      </div>
    );
  }
  const step = (label: string, icon: 'remove' | 'add', onClick: () => void) => (
    <StepButton
      label={label}
      icon={icon}
      color={CustomColors.bottomAppBarTextColor}
      size={30}
      tight
      onClick={onClick}
    />
  );
  // No amount until the price settings are there.
  const total = totalPrice === null || shownPlaces() === null ? null : afterDiscount(item, totalPrice);
  return (
    <div data-testid="bottom-bar" className="item-bottom-bar">
      <div className="item-bottom-row">
        <span className="item-bar-text">Quantity</span>
        <div className="item-stepper">
          {step('Decrease quantity', 'remove', onDecrease)}
          <output aria-label="Quantity" className="item-bar-text item-quantity">
            {quantity}
          </output>
          {step('Increase quantity', 'add', onIncrease)}
        </div>
      </div>
      <div className="item-bottom-row item-total-row">
        <output aria-label="Total" className="item-bar-text item-total">
          {total === null ? menuCurrency() : shownAmount(menuCurrency(), total)}
        </output>
        <AddButton onAdd={onAdd} />
      </div>
    </div>
  );
}
