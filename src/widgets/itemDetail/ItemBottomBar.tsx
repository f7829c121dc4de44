// The item screen's bottom bar: the quantity stepper, the running total and "Add To Basket"; a notice in its
// place while the basket is closed, and nothing for an item that cannot be ordered.

import { useState } from 'react';
import { CustomColors } from '../../app-config/CustomColors';
import { CustomFonts } from '../../app-config/CustomFonts';
import { SizeConfig } from '../../app-config/SizeConfig';
import type { MenuResponse } from '../../models/MenuResponse';
import { CacheData } from '../../state/CacheData';
import { menuCurrency, shownAmount, shownPlaces } from '../options/optionText';
import { StepButton } from '../StepButton';
import { afterDiscount, isOrderable } from './itemRules';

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
      onClick={() => {
        if (onAdd()) setTaken(true);
      }}
      disabled={taken}
      style={{
        opacity: taken ? 0.6 : 1,
        border: 'none',
        borderRadius: 20,
        padding: '8px 18px',
        // One line where it fits; on a narrow (zoomed) page it wraps rather than run off the screen.
        maxWidth: '100%',
        cursor: 'pointer',
        background: CustomColors.buttonColor.css,
        boxShadow: '0 1px 4px rgba(0, 0, 0, 0.3)',
        ...CustomFonts.googleBodyFont({ fontSize: 16, fontWeight: 700, color: CustomColors.buttonTextColor }),
      }}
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
      <div
        style={{
          height: screenHeight * 0.1,
          background: CustomColors.buttonColor.withOpacity(0.8).css,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          ...CustomFonts.googleBodyFont({ fontSize: 16, color: CustomColors.buttonTextColor }),
        }}
      >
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
      padding={0}
      onClick={onClick}
    />
  );
  const barText = CustomFonts.googleBodyFont({ fontSize: 18, color: CustomColors.bottomAppBarTextColor });
  // No amount until the price settings are there.
  const total = totalPrice === null || shownPlaces() === null ? null : afterDiscount(item, totalPrice);
  return (
    <div
      data-testid="bottom-bar"
      style={{
        minHeight: 100,
        boxSizing: 'border-box',
        padding: '6px 16px',
        background: CustomColors.bottomAppBarColor.withOpacity(0.8).css,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-around',
      }}
    >
      <div style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'space-between' }}>
        <span style={barText}>Quantity</span>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          {step('Decrease quantity', 'remove', onDecrease)}
          <output
            aria-label="Quantity"
            style={{
              width: 35,
              height: 35,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              ...barText,
              fontWeight: 700,
            }}
          >
            {quantity}
          </output>
          {step('Increase quantity', 'add', onIncrease)}
        </div>
      </div>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, alignItems: 'center', justifyContent: 'space-between' }}>
        <output aria-label="Total" style={{ ...barText, fontWeight: 700 }}>
          {total === null ? menuCurrency() : shownAmount(menuCurrency(), total)}
        </output>
        <AddButton onAdd={onAdd} />
      </div>
    </div>
  );
}
