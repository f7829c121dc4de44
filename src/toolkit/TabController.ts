// The controller of a tab bar and its pages: the selected index, moved by a tap, a swipe or another screen.
// Animation listeners hear every move, also one made without animation.

export class TabController {
  private current: number;
  private readonly animationListeners = new Set<() => void>();
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    this.current = TabController.clamp(initialIndex, length);
  }

  private static clamp(index: number, length: number): number {
    return Math.min(Math.max(0, Math.trunc(index)), Math.max(0, length - 1));
  }

  get index(): number {
    return this.current;
  }

  /** Moves to the tab at once; the selected tab or an index outside the tabs changes nothing. */
  set index(value: number) {
    this.moveTo(value);
  }

  /** Moves to the tab; the pages slide there. */
  animateTo(value: number): void {
    this.moveTo(value);
  }

  /** Listens to the moves of the selection; returns its removal. */
  addAnimationListener(listener: () => void): () => void {
    this.animationListeners.add(listener);
    return () => this.animationListeners.delete(listener);
  }

  /** For views that redraw with the selection (useSyncExternalStore). */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): number => this.current;

  private moveTo(value: number): void {
    if (!Number.isInteger(value) || value < 0 || value >= this.length || value === this.current) return;
    this.current = value;
    for (const listener of [...this.animationListeners]) listener();
    for (const listener of [...this.listeners]) listener();
  }
}
