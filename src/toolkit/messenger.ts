// The app's one host of messages: snack bars at the bottom, one at a time and queued; top bars that
// slide in over whatever screen is on top. A message's display time starts once it
// has fully come in, so its slide-in never eats into the time it can be read.

import type { CSSProperties } from 'react';
import type { Color } from './Color';

export type MessagePhase = 'entering' | 'showing' | 'leaving';

export interface Message {
  readonly id: number;
  readonly text: string;
  readonly background: Color;
  readonly textColor: Color;
  /** The text's font; the colour comes from `textColor`. */
  readonly textStyle: CSSProperties;
  readonly phase: MessagePhase;
}

export interface MessengerSnapshot {
  readonly snackBar: Message | null;
  /** Snack bars waiting behind the one shown. */
  readonly queued: readonly Message[];
  /** Top bars, oldest first (the newest is drawn on top). */
  readonly topBars: readonly Message[];
}

export interface MessageTiming {
  readonly enterMs: number;
  readonly displayMs: number;
  readonly exitMs: number;
}

export const SNACK_BAR_TIMING: MessageTiming = { enterMs: 250, displayMs: 1000, exitMs: 250 };
export const TOP_BAR_TIMING: MessageTiming = { enterMs: 1000, displayMs: 3000, exitMs: 1000 };

export interface MessageInput {
  text: string;
  background: Color;
  textColor: Color;
  textStyle?: CSSProperties;
}

let nextMessageId = 1;

/** Runs a message through entering → showing → leaving → gone, one timer at a time. */
class Lifecycle {
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly timing: MessageTiming,
    private readonly setPhase: (phase: MessagePhase) => void,
    private readonly gone: () => void,
  ) {}

  start(): void {
    this.setPhase('entering');
    this.after(this.timing.enterMs, () => {
      this.setPhase('showing');
      this.after(this.timing.displayMs, () => this.leave());
    });
  }

  leave(): void {
    this.setPhase('leaving');
    this.after(this.timing.exitMs, this.gone);
  }

  cancel(): void {
    clearTimeout(this.timer);
  }

  private after(ms: number, then: () => void): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(then, ms);
  }
}

export class Messenger {
  private snapshot: MessengerSnapshot = { snackBar: null, queued: [], topBars: [] };
  private readonly listeners = new Set<() => void>();
  private snackLifecycle: Lifecycle | null = null;
  private readonly topLifecycles = new Map<number, Lifecycle>();

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): MessengerSnapshot => this.snapshot;

  /** Shows a snack bar now, or queues it behind the one that shows. */
  showSnackBar(input: MessageInput): void {
    const message = newMessage(input);
    if (this.snapshot.snackBar === null) this.startSnackBar(message);
    else this.update({ queued: [...this.snapshot.queued, message] });
  }

  /** Shows a top bar at once, over any that still show. */
  showTopBar(input: MessageInput): void {
    const message = newMessage(input);
    this.update({ topBars: [...this.snapshot.topBars, message] });
    const lifecycle = new Lifecycle(
      TOP_BAR_TIMING,
      (phase) => this.setTopBarPhase(message.id, phase),
      () => {
        this.topLifecycles.delete(message.id);
        this.update({ topBars: this.snapshot.topBars.filter((m) => m.id !== message.id) });
      },
    );
    this.topLifecycles.set(message.id, lifecycle);
    lifecycle.start();
  }

  /** The user swiped the top bar away: it leaves now. */
  dismissTopBar(id: number): void {
    const bar = this.snapshot.topBars.find((m) => m.id === id);
    if (bar === undefined || bar.phase === 'leaving') return;
    this.topLifecycles.get(id)?.leave();
  }

  /** Drops every message and timer (the app shell goes away). */
  clear(): void {
    this.snackLifecycle?.cancel();
    this.snackLifecycle = null;
    for (const lifecycle of this.topLifecycles.values()) lifecycle.cancel();
    this.topLifecycles.clear();
    this.update({ snackBar: null, queued: [], topBars: [] });
  }

  private startSnackBar(message: Message): void {
    this.update({ snackBar: message });
    this.snackLifecycle = new Lifecycle(
      SNACK_BAR_TIMING,
      (phase) => {
        const current = this.snapshot.snackBar;
        if (current !== null) this.update({ snackBar: { ...current, phase } });
      },
      () => {
        this.snackLifecycle = null;
        const [next, ...rest] = this.snapshot.queued;
        this.update({ snackBar: null, queued: rest });
        if (next !== undefined) this.startSnackBar(next);
      },
    );
    this.snackLifecycle.start();
  }

  private setTopBarPhase(id: number, phase: MessagePhase): void {
    this.update({ topBars: this.snapshot.topBars.map((m) => (m.id === id ? { ...m, phase } : m)) });
  }

  private update(change: Partial<MessengerSnapshot>): void {
    this.snapshot = { ...this.snapshot, ...change };
    for (const listener of [...this.listeners]) listener();
  }
}

function newMessage(input: MessageInput): Message {
  return {
    id: nextMessageId++,
    text: input.text,
    background: input.background,
    textColor: input.textColor,
    textStyle: input.textStyle ?? {},
    phase: 'entering',
  };
}
