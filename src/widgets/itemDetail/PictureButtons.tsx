// The item screen's round buttons over the picture: Back, and the basket with its count while the basket
// holds lines.

import { CustomColors } from '../../app-config/CustomColors';
import { Cart } from '../../cart/Cart';
import { CartStream } from '../../streams/CartStream';
import { assetUrl } from '../../toolkit/assets';
import { CountBadge } from '../CountBadge';
import { BackButton, IconButton } from '../IconButton';
import './PictureButtons.css';

export function PictureBackButton({ onBack }: { onBack: () => void }) {
  return <BackButton onBack={onBack} color={CustomColors.bodyTextColor.css} className="item-round item-back" />;
}

/** The basket button with the basket count; nothing while the basket is empty. */
export function CartButton({ onTap }: { onTap: () => void }) {
  if (Cart.items.length === 0) return null;
  return (
    <IconButton label={`Basket, ${CartStream.count} items`} onClick={onTap} className="item-round item-basket">
      <img src={assetUrl('images/cart_icon.png')} alt="" width={28} height={28} />
      <CountBadge count={CartStream.count} className="on-item-basket" testId="basket-badge" />
    </IconButton>
  );
}
