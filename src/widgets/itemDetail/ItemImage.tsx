// The item screen's picture area: the item's large picture, which opens the full-screen view, or the
// app's icon fitted whole where the item has no picture.

import { CustomColors } from '../../app-config/CustomColors';
import { SizeConfig } from '../../app-config/SizeConfig';
import type { MenuResponse } from '../../models/MenuResponse';
import { assetUrl } from '../../toolkit/assets';
import { NetworkImage } from '../../toolkit/NetworkImage';
import { FadingCircle } from '../../toolkit/Spinner';

/** The picture's place: the details panel starts this far below the top, over the rest of the image area. */
export const PICTURE_HEIGHT = 350;

function ImageLoading({ height }: { height: number }) {
  return (
    <div
      style={{
        height,
        width: '100%',
        background: CustomColors.bodyBackgroundColor.css,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <FadingCircle color={CustomColors.appBarIconThemeColor} size={50} cycleMs={1200} />
    </div>
  );
}

function itemImage(item: MenuResponse.Items, onOpen: () => void) {
  // The app's icon stands in for a missing picture, fitted whole into the picture's place above the details.
  if ((item.largeImage ?? '').includes('no_image.jpg')) {
    return (
      <div
        style={{
          height: PICTURE_HEIGHT,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          boxSizing: 'border-box',
        }}
      >
        <img
          src={assetUrl('images/app_icon.jpg')}
          alt={item.name ?? ''}
          style={{
            display: 'block',
            maxHeight: Math.min(SizeConfig.screenHeight * 0.455, PICTURE_HEIGHT),
            maxWidth: '100%',
            objectFit: 'contain',
          }}
        />
      </div>
    );
  }
  return (
    <button
      type="button"
      aria-label={`Open the picture of ${item.name ?? ''}`}
      onClick={onOpen}
      style={{
        display: 'block',
        width: '100%',
        border: 'none',
        padding: 0,
        background: 'transparent',
        cursor: 'zoom-in',
      }}
    >
      <NetworkImage
        src={item.largeImage}
        alt={item.name ?? ''}
        fit="cover"
        width="100%"
        height={PICTURE_HEIGHT}
        placeholder={<ImageLoading height={300} />}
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
    <div style={{ position: 'absolute', top: 0, left: 0, right: 0, height: fullImageOpen ? '100%' : 460 }}>
      {itemImage(item, onOpen)}
    </div>
  );
}
