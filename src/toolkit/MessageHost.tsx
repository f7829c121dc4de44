// Draws the messenger's snack bar (bottom) and top bars over whatever screen is on top. Neither blocks
// the screen: only the bars themselves take touches. A top bar can be swiped away vertically.

import { type PointerEvent, useRef, useState, useSyncExternalStore } from 'react';
import {
  type Message,
  type MessagePhase,
  type MessageTiming,
  type Messenger,
  SNACK_BAR_TIMING,
  TOP_BAR_TIMING,
} from './messenger';

/** An elastic-out curve (period 0.4): the bar overshoots and settles. Sampled for CSS. */
function elasticOut(t: number): number {
  const period = 0.4;
  const s = period / 4;
  return 2 ** (-10 * t) * Math.sin(((t - s) * (Math.PI * 2)) / period) + 1;
}

const ELASTIC_OUT = `linear(${Array.from({ length: 61 }, (_, i) => {
  const t = i / 60;
  return (i === 60 ? 1 : elasticOut(t)).toFixed(4);
}).join(', ')})`;

/** 1 − (1 − t)², the decelerate curve, as a cubic Bézier. */
const DECELERATE = 'cubic-bezier(0.3333, 0.6667, 0.6667, 1)';

/** The CSS animation of a message in its phase: `name-in` while entering, `name-out` while leaving. */
function phaseAnimation(name: string, phase: MessagePhase, timing: MessageTiming, curves: [string, string]) {
  if (phase === 'entering') return `${name}-in ${timing.enterMs}ms ${curves[0]} both`;
  if (phase === 'leaving') return `${name}-out ${timing.exitMs}ms ${curves[1]} both`;
  return undefined;
}

function MessageText({ message }: { message: Message }) {
  return <span style={{ ...message.textStyle, color: message.textColor.css }}>{message.text}</span>;
}

function SnackBarView({ message }: { message: Message }) {
  const animation = phaseAnimation('tk-snack', message.phase, SNACK_BAR_TIMING, ['ease-out', 'ease-in']);
  return (
    <div
      role="status"
      data-phase={message.phase}
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        zIndex: 50,
        pointerEvents: 'auto',
        padding: '14px 16px',
        paddingBottom: 'calc(14px + env(safe-area-inset-bottom, 0px))',
        background: message.background.css,
        boxShadow: '0 -1px 6px rgba(0, 0, 0, 0.2)',
        animation,
      }}
    >
      <MessageText message={message} />
    </div>
  );
}

/** A drag of this many pixels (or 40 % of the bar's height, when larger) dismisses a top bar. */
const SWIPE_DISTANCE = 24;

function TopBarView({ message, messenger }: { message: Message; messenger: Messenger }) {
  const [dragY, setDragY] = useState(0);
  const drag = useRef<{ pointer: number; startY: number } | null>(null);

  const animation = phaseAnimation('tk-topbar', message.phase, TOP_BAR_TIMING, [ELASTIC_OUT, DECELERATE]);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    drag.current = { pointer: e.pointerId, startY: e.clientY };
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    if (drag.current?.pointer === e.pointerId) setDragY(e.clientY - drag.current.startY);
  };
  const onPointerEnd = (e: PointerEvent<HTMLDivElement>) => {
    const start = drag.current;
    if (start?.pointer !== e.pointerId) return;
    drag.current = null;
    const distance = Math.abs(e.clientY - start.startY);
    const height = e.currentTarget.getBoundingClientRect().height;
    if (e.type === 'pointerup' && distance >= Math.max(SWIPE_DISTANCE, height * 0.4)) {
      messenger.dismissTopBar(message.id);
    } else {
      setDragY(0);
    }
  };

  return (
    <div
      data-phase={message.phase}
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        zIndex: 50,
        padding: 8,
        paddingTop: 'calc(8px + env(safe-area-inset-top, 0px))',
        animation,
      }}
    >
      <div
        role="alert"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        style={{
          pointerEvents: 'auto',
          touchAction: 'none',
          transform: dragY === 0 ? undefined : `translateY(${dragY}px)`,
          padding: 16,
          borderRadius: 8,
          textAlign: 'center',
          // Two stops of the same colour over black: the bar shows the colour itself.
          backgroundColor: '#000000',
          backgroundImage: `linear-gradient(to bottom left, ${message.background.css}, ${message.background.css})`,
          boxShadow: '0 2px 8px rgba(0, 0, 0, 0.25)',
        }}
      >
        <MessageText message={message} />
      </div>
    </div>
  );
}

export function MessageHost({ messenger }: { messenger: Messenger }) {
  const { snackBar, topBars } = useSyncExternalStore(messenger.subscribe, messenger.getSnapshot);
  return (
    // No box of its own: a layer over the whole screen, even one that lets touches through, would hide the
    // screen's colours from the accessibility check; each bar lies over the screen itself.
    <div className="tk-messages" style={{ display: 'contents', pointerEvents: 'none' }}>
      {snackBar !== null && <SnackBarView key={snackBar.id} message={snackBar} />}
      {topBars.map((m) => (
        <TopBarView key={m.id} message={m} messenger={messenger} />
      ))}
    </div>
  );
}
