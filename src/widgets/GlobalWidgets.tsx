// The busy overlay: while CacheData.isLoading is set or its screen still waits, a dark box with a spinner in
// the middle of the screen's stack. Only the box takes taps; the rest of the screen stays usable.

import type { ReactElement } from 'react';
import { CacheData } from '../state/CacheData';
import { ApiLoaderStream } from '../streams/ApiLoaderStream';
import { Color } from '../toolkit/Color';
import { useUrgentStream } from '../toolkit/hooks';
import { FadingCircle } from '../toolkit/Spinner';
import '../toolkit/toolkit.css';
import './GlobalWidgets.css';

const spinnerRed = Color.fromRgb(0xf44336);

function BusyOverlay({ waiting }: { waiting: boolean }) {
  // Redrawn on every loader signal, in the frame of the tap that sends it; whether it shows comes from the
  // busy flag and the screen's own waiting.
  useUrgentStream(ApiLoaderStream.apiLoaderBloc.getStream);
  if (!CacheData.isLoading && !waiting) return null;
  return (
    <div data-testid="busy-overlay" className="centred-layer busy-overlay">
      <div data-testid="busy-box" className="busy-box">
        <FadingCircle color={spinnerRed} size={80} cycleMs={1200} />
      </div>
    </div>
  );
}

export class GlobalWidgets {
  /**
   * The busy overlay; place it last in a screen's stack. `waiting`: the screen still waits for a request of
   * its own, whose busy flag another reply may have cleared.
   */
  static loader(waiting = false): ReactElement {
    return <BusyOverlay waiting={waiting} />;
  }
}
