// The checkout's form: a field validates from the customer's first interaction with it on, and the whole
// form once before an order. A validator runs at every drawing of an interacted field (it may store the
// field's text in the app state, as the customer types).

/** The text of one field; it outlives the field while the mode hides it. */
export class TextController {
  constructor(public text = '') {}
}

/** A field's rule: the message to show, or null when the text passes. */
export type Validator = () => string | null;

export interface FormEntry {
  name: string;
  validator: Validator;
}

export class CheckoutForm {
  private readonly interacted = new Set<string>();

  /** The customer touched the field: from now on its message shows. */
  interact(name: string): void {
    this.interacted.add(name);
  }

  /** The field's message at this drawing. */
  errorOf(entry: FormEntry): string | null {
    return this.interacted.has(entry.name) ? entry.validator() : null;
  }

  /** Validates every shown field; each shows its message from now on. True when all pass. */
  validate(shown: readonly FormEntry[]): boolean {
    let valid = true;
    for (const entry of shown) {
      this.interacted.add(entry.name);
      if (entry.validator() !== null) valid = false;
    }
    return valid;
  }
}
