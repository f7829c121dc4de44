// The value of a slot through which lower code calls code above it, until src/appParts.ts fills the slot.

const standIns = new WeakSet<object>();

/** Fails loudly, naming the slot: using one before it is filled is a fault of the start, not a quiet no-op. */
export function unsetPart(slot: string): () => never {
  const standIn = (): never => {
    throw new Error(`${slot} is used before the app's start set it`);
  };
  standIns.add(standIn);
  return standIn;
}

/** Whether a slot still holds its stand-in. */
export function isUnsetPart(value: unknown): boolean {
  return typeof value === 'function' && standIns.has(value);
}
