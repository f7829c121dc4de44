// One slide of the home slider, drawn by the Home screen from an address the slider reply stored: the
// picture across the screen's width, a spinner while it loads and the standard error view when it cannot be
// shown.

import type { ReactElement } from 'react';
import { CustomColors } from '../app-config/CustomColors';
import { NetworkImage } from '../toolkit/NetworkImage';
import { FadingCircle } from '../toolkit/Spinner';

function SlidePlaceholder() {
  return (
    <div
      style={{
        width: '100%',
        height: '100%',
        background: CustomColors.bodyBackgroundColor.css,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <FadingCircle color={CustomColors.bodyTextColor} size={50} cycleMs={1200} />
    </div>
  );
}

/** The slide of one picture address. */
export function imageSliderWidget(url: string): ReactElement {
  return (
    <NetworkImage
      src={url}
      alt="Slide"
      fit="cover"
      width="100%"
      height="100%"
      placeholder={<SlidePlaceholder />}
      style={{ background: CustomColors.buttonColor.css }}
    />
  );
}
