// The home advertisement over the root screen: its picture over the whole screen with a close button.

import { type Ref, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { CustomColors } from '../../app-config/CustomColors';
import { CacheData } from '../../state/CacheData';
import { afterNextPaint } from '../../toolkit/frames';
import { useLatest } from '../../toolkit/hooks';
import { ImageErrorIcon, NetworkImage } from '../../toolkit/NetworkImage';
import { usePageTransition } from '../../toolkit/routeContext';
import { FadingCircle } from '../../toolkit/Spinner';
import { IconButton } from '../IconButton';
import './AdLayer.css';

/** The picture of the first advertisement, or none while no advertisement reply is stored. */
export function adPicture(): string | undefined {
  return CacheData.homeAdResponse?.firstPicture();
}

// Closing draws the layer alone again, so the tap's frame shows the page under it without a redraw of it.
// While it is up it is a modal dialog: focus starts on its close button, Escape closes it, and the page under
// it is out of reach (inert).
export function AdLayer({ picture, onOpen }: { picture: string; onOpen: (open: boolean) => void }) {
  const [closed, setClosed] = useState(false);
  usePageTransition(closed);
  const close = () => {
    CacheData.showHomeAd = false;
    setClosed(true);
  };
  const latestClose = useLatest(close);
  const closeButton = useRef<HTMLButtonElement>(null);
  const report = useLatest(onOpen);
  useLayoutEffect(() => {
    report.current(!closed);
    return () => report.current(false);
  }, [closed, report]);
  useEffect(() => {
    if (closed) return;
    // Once the root screen's first frame is painted: focusing reads its layout.
    afterNextPaint(() => closeButton.current?.focus({ preventScroll: true }));
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      event.preventDefault();
      latestClose.current();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [closed, latestClose]);
  if (closed) return null;
  return ad(picture, close, closeButton);
}

function ad(picture: string, onClose: () => void, closeButton: Ref<HTMLButtonElement>) {
  return (
    <div role="dialog" aria-modal="true" aria-label="Advertisement" className="root-ad">
      <div className="root-ad-picture">
        <NetworkImage
          src={picture}
          alt="Advertisement"
          fit="contain"
          width="100%"
          height="100%"
          placeholder={
            <div className="root-ad-loading">
              <FadingCircle color={CustomColors.bodyTextColor} size={50} cycleMs={1200} />
            </div>
          }
          error={<ImageErrorIcon />}
        />
        <IconButton label="Close advertisement" onClick={onClose} buttonRef={closeButton} className="root-ad-close">
          {/* The icon drawn white: its shape as a mask over a white fill. */}
          <span className="root-ad-close-icon" />
        </IconButton>
      </div>
    </div>
  );
}
