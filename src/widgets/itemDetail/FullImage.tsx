// The item's picture over the whole screen, to zoom and pan.

import { type PointerEvent, useRef, useState, type WheelEvent } from 'react';
import { CustomColors } from '../../app-config/CustomColors';
import type { MenuResponse } from '../../models/MenuResponse';
import { Icon } from '../../toolkit/icons';
import { ImageErrorIcon, NetworkImage } from '../../toolkit/NetworkImage';
import { FadingCircle } from '../../toolkit/Spinner';
import { IconButton } from '../IconButton';
import './FullImage.css';

type Item = MenuResponse.Items;

const MAX_ZOOM = 4;

/** The full-screen picture: wheel or pinch to zoom (1× to 4×), drag to pan. */
export function FullImage({ item, onClose }: { item: Item; onClose: () => void }) {
  // Pan offsets are in screen pixels: the transform puts translate before scale, so a drag of 10
  // px moves the picture 10 px at any zoom.
  const [view, setView] = useState({ scale: 1, x: 0, y: 0 });
  // Last known position of each pressed pointer, by pointer id. Kept in a ref because moves update
  // it without needing a redraw.
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  // Finger distance at the previous two-pointer move; null until a pinch has its first
  // measurement.
  const pinch = useRef<number | null>(null);
  const clampScale = (s: number) => Math.min(MAX_ZOOM, Math.max(1, s));
  const onWheel = (e: WheelEvent) =>
    setView((v) => ({ ...v, scale: clampScale(v.scale * (e.deltaY < 0 ? 1.1 : 0.9)) }));
  const onPointerDown = (e: PointerEvent) => pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
  // Also handles a cancelled pointer. Clearing the distance makes the next pinch measure afresh
  // instead of jumping from an old spacing.
  const onPointerUp = (e: PointerEvent) => {
    pointers.current.delete(e.pointerId);
    pinch.current = null;
  };
  const onPointerMove = (e: PointerEvent) => {
    const last = pointers.current.get(e.pointerId);
    // A mouse that hovers without a button pressed has no entry, so it moves nothing.
    if (last === undefined) return;
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    const points = [...pointers.current.values()];
    if (points.length >= 2) {
      const d = Math.hypot(points[0]!.x - points[1]!.x, points[0]!.y - points[1]!.y);
      if (pinch.current !== null && pinch.current > 0) {
        // The ratio is against the previous move, not the pinch's start: 100 px growing to 110 px
        // multiplies the scale by 1.1. It is worked out before the ref is overwritten below, as
        // the state updater may run later.
        const ratio = d / pinch.current;
        setView((v) => ({ ...v, scale: clampScale(v.scale * ratio) }));
      }
      pinch.current = d;
    } else {
      // One pointer pans only when zoomed in; at 1× the same state object is returned.
      setView((v) => (v.scale > 1 ? { ...v, x: v.x + e.clientX - last.x, y: v.y + e.clientY - last.y } : v));
    }
  };
  return (
    <div data-testid="full-image" className="item-full-image">
      <div
        className="item-full-image-frame"
        onWheel={onWheel}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
      >
        <div
          className="item-full-image-view"
          style={{ transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})` }}
        >
          <NetworkImage
            src={item.largeImage}
            alt={item.name ?? ''}
            fit="contain"
            width="100%"
            height="100%"
            placeholder={<FadingCircle color={CustomColors.appBarIconThemeColor} size={80} cycleMs={1200} />}
            error={<ImageErrorIcon size={48} />}
          />
        </div>
      </div>
      <IconButton label="Close picture" onClick={onClose} className="item-full-image-close">
        <Icon name="cancel" size={32} color={CustomColors.buttonColor.css} />
      </IconButton>
    </div>
  );
}
