// The item screen's round buttons over the picture: the basket button with its count, shown while the
// basket holds lines.

import { CustomColors } from '../../app-config/CustomColors';
import { CustomFonts } from '../../app-config/CustomFonts';
import { Cart } from '../../cart/Cart';
import { CartStream } from '../../streams/CartStream';
import { assetUrl } from '../../toolkit/assets';

/** A round button on the page colour at the given opacity, over the picture. */
export function roundButton(size: number, opacity: number) {
  return {
    width: size,
    height: size,
    borderRadius: '50%',
    border: 'none',
    background: CustomColors.bodyBackgroundColor.withOpacity(opacity).css,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    cursor: 'pointer',
    padding: 0,
  } as const;
}

/** The basket button with the basket count; nothing while the basket is empty. */
export function CartButton({ onTap }: { onTap: () => void }) {
  if (Cart.items.length === 0) return null;
  return (
    <button
      type="button"
      aria-label={`Basket, ${CartStream.count} items`}
      onClick={onTap}
      style={{ ...roundButton(45, 0.7), position: 'relative' }}
    >
      <img src={assetUrl('images/cart_icon.png')} alt="" width={28} height={28} />
      <span
        data-testid="basket-badge"
        style={{
          position: 'absolute',
          top: -4,
          right: -4,
          minWidth: 20,
          height: 20,
          borderRadius: 10,
          background: CustomColors.buttonColor.css,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          ...CustomFonts.googleBodyFont({ fontSize: 11, color: CustomColors.buttonTextColor }),
        }}
      >
        {CartStream.count}
      </span>
    </button>
  );
}
