// The checkout's form: a field validates from the customer's first interaction with it on, and the whole
// form once before an order. Drawing only reads the messages; a passing text is kept in the app state by the
// keystroke that typed it and by the check before an order.

/** The text of one field; it outlives the field while the mode hides it. */
export class TextController {
  constructor(public text = '') {}
}

/** A field's rule: the message to show, or null when the text passes. */
export type Validator = () => string | null;

export interface FormEntry {
  name: string;
  /** Reads only, so any drawing may ask it. */
  validator: Validator;
  /** Keeps the field's passing text in the app state. */
  store?: () => void;
}

export class CheckoutForm {
  private readonly interacted = new Set<string>();

  /** The customer touched the field: from now on its message shows. */
  interact(name: string): void {
    this.interacted.add(name);
  }

  /** The app itself emptied the field: its message waits for the customer's next touch or the next check. */
  forget(name: string): void {
    this.interacted.delete(name);
  }

  /** The field's message at this drawing. */
  errorOf(entry: FormEntry): string | null {
    return this.interacted.has(entry.name) ? entry.validator() : null;
  }

  /** The text of an interacted field changed: a text that passes is kept at once. */
  keep(entry: FormEntry): void {
    if (this.interacted.has(entry.name) && entry.validator() === null) entry.store?.();
  }

  /** Validates every shown field, keeping each text that passes; each shows its message from now on. */
  validate(shown: readonly FormEntry[]): boolean {
    let valid = true;
    for (const entry of shown) {
      this.interacted.add(entry.name);
      if (entry.validator() !== null) valid = false;
      else entry.store?.();
    }
    return valid;
  }
}
