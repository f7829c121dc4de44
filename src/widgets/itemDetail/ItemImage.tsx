// The item screen's picture area: the item's large picture, which opens the full-screen view, or the
// app's icon fitted whole where the item has no picture.

import { CustomColors } from '../../app-config/CustomColors';
import { SizeConfig } from '../../app-config/SizeConfig';
import type { MenuResponse } from '../../models/MenuResponse';
import { assetUrl } from '../../toolkit/assets';
import { NetworkImage } from '../../toolkit/NetworkImage';
import { FadingCircle } from '../../toolkit/Spinner';
import './ItemImage.css';

/** The picture's place: the details panel starts this far below the top, over the rest of the image area. */
export const PICTURE_HEIGHT = 350;

function itemImage(item: MenuResponse.Items, onOpen: () => void) {
  // The app's icon stands in for a missing picture, fitted whole into the picture's place above the details.
  if ((item.largeImage ?? '').includes('no_image.jpg')) {
    return (
      <div className="item-no-image">
        <img
          className="item-no-image-icon"
          src={assetUrl('images/app_icon.jpg')}
          alt={item.name ?? ''}
          style={{ maxHeight: Math.min(SizeConfig.screenHeight * 0.455, PICTURE_HEIGHT) }}
        />
      </div>
    );
  }
  return (
    <button
      type="button"
      className="item-image-opener"
      aria-label={`Open the picture of ${item.name ?? ''}`}
      onClick={onOpen}
    >
      <NetworkImage
        src={item.largeImage}
        alt={item.name ?? ''}
        fit="cover"
        width="100%"
        height={PICTURE_HEIGHT}
        placeholder={
          <div className="item-image-loading">
            <FadingCircle color={CustomColors.appBarIconThemeColor} size={50} cycleMs={1200} />
          </div>
        }
        style={{ borderBottomLeftRadius: 32, borderBottomRightRadius: 32 }}
      />
    </button>
  );
}

/** The picture area at the top of the page; as tall as the page while the full-screen view is open. */
export function ItemImage({
  item,
  fullImageOpen,
  onOpen,
}: {
  item: MenuResponse.Items;
  fullImageOpen: boolean;
  onOpen: () => void;
}) {
  return (
    <div className={fullImageOpen ? 'item-image-area item-image-full' : 'item-image-area'}>
      {itemImage(item, onOpen)}
    </div>
  );
}
