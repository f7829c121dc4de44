// The broadcast channel behind the app's redraw signals.
// Every event reaches the listeners that were subscribed when it was sent, on a later microtask, so the
// sender finishes its step (and may still set the state the redraw reads) first. Events go out in the order
// sent; an event sent while nobody listens is dropped. The channel is never closed.

export type Listener<T> = (event: T) => void;

/** The listenable view of a channel. */
export interface BroadcastStream<T> {
  /** Returns the function that ends this subscription; events already on their way to it are not delivered. */
  subscribe(listener: Listener<T>): () => void;
}

export class BroadcastController<T> {
  private readonly listeners = new Set<{ listener: Listener<T> }>();

  readonly stream: BroadcastStream<T> = {
    subscribe: (listener) => {
      const entry = { listener };
      this.listeners.add(entry);
      return () => {
        this.listeners.delete(entry);
      };
    },
  };

  get hasListener(): boolean {
    return this.listeners.size > 0;
  }

  add(event: T): void {
    if (this.listeners.size === 0) return;
    const targets = [...this.listeners];
    queueMicrotask(() => {
      for (const entry of targets) {
        if (!this.listeners.has(entry)) continue;
        try {
          entry.listener(event);
        } catch (error) {
          // One failing listener must not keep the event from the others; the error still surfaces.
          queueMicrotask(() => {
            throw error;
          });
        }
      }
    });
  }
}

/** What the stream holders share: their channel and its view. */
export abstract class StreamHolder<T> {
  readonly controller = new BroadcastController<T>();

  get getStream(): BroadcastStream<T> {
    return this.controller.stream;
  }
}
