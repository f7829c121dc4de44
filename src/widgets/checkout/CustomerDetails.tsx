// The customer blocks of the checkout: city, address and note for a delivery; name, e-mail and phone
// for every order.

import { CacheData } from '../../state/CacheData';
import { CheckoutField } from './CheckoutField';
import type { _CheckoutScreen } from './CheckoutState';

type State = { state: _CheckoutScreen };

/** A stored text for a hint: itself when it says something, else the field's own word. */
function hintOf(stored: string | null, fallback: string, trim: boolean): string {
  // With trim, a stored " Ann " gives "Ann", and a text of spaces alone becomes empty and yields
  // the fallback. Without trim, spaces count as text and are kept. Null is treated as empty in
  // both cases.
  const text = trim ? (stored ?? '').trim() : (stored ?? '');
  return text === '' ? fallback : text;
}

/**
 * The city is shown but cannot be typed here. The address is the field orderStep insists on: blank
 * after trimming, it stops the order. The note has no form entry, so edit gets null for it and no
 * message is ever shown.
 */
export function DeliveryFields({ state: s }: State) {
  return (
    <>
      <CheckoutField
        id="checkout-city"
        label="City Name"
        hint="City Name"
        value={s.cityController.text}
        message={s.formKey.errorOf(s.cityEntry)}
        readOnly
      />
      <CheckoutField
        id="checkout-address"
        label="Complete Address"
        hint="Complete Address"
        value={s.addressController.text}
        message={s.formKey.errorOf(s.addressEntry)}
        autoComplete="street-address"
        onChange={(text) => s.edit(s.addressController, s.addressEntry, text)}
        onSubmit={() => s.setSpacer(50)}
      />
      <CheckoutField
        id="checkout-note"
        label="Special Note"
        hint="Special Note"
        value={s.noteController.text}
        message={null}
        onChange={(text) => s.edit(s.noteController, null, text)}
        onTap={() => s.setSpacer(300)}
        onSubmit={() => s.setSpacer(50)}
      />
    </>
  );
}

/**
 * Stored customer details appear here only as hints, while the values come from the controllers.
 * The order is built from the controllers too, so a hint that is merely visible is not sent as the
 * name or phone. A phone typed for an order is stored by orderStep and can serve as the hint
 * later.
 */
export function PersonalFields({ state: s }: State) {
  // Guests may type an e-mail address; for everyone else that field is read-only.
  const guest = s.isGuest;
  return (
    <>
      <CheckoutField
        id="checkout-name"
        label="Name"
        hint={hintOf(CacheData.userName, 'Name', true)}
        value={s.nameController.text}
        message={s.formKey.errorOf(s.nameEntry)}
        autoComplete="name"
        onChange={(text) => s.edit(s.nameController, s.nameEntry, text)}
        onSubmit={(text) => s.submitName(text)}
      />
      <CheckoutField
        id="checkout-email"
        label="Email"
        hint={hintOf(CacheData.userEmail, 'Email', true)}
        value={s.emailController.text}
        message={s.formKey.errorOf(s.emailEntry)}
        type="email"
        inputMode="email"
        autoComplete="email"
        readOnly={!guest}
        onChange={(text) => s.edit(s.emailController, s.emailEntry, text)}
      />
      <div
        ref={(element) => {
          // When validation fails, createPostOrder scrolls this wrapper into view, whichever entry
          // failed. React sets it to null on unmount, which is why that call uses optional
          // chaining.
          s.phoneFieldKey.current = element;
        }}
      >
        <CheckoutField
          id="checkout-phone"
          label="Phone"
          hint={hintOf(CacheData.userPhone, 'Phone', false)}
          value={s.phoneController.text}
          message={s.formKey.errorOf(s.phoneEntry)}
          type="tel"
          inputMode="numeric"
          autoComplete="tel"
          onChange={(text) => s.edit(s.phoneController, s.phoneEntry, text)}
          onTap={() => s.tapPhone()}
          onSubmit={(text) => {
            // The submitted text goes straight into the controller, not through edit, so no form
            // entry is handed over at this point.
            s.phoneController.text = text;
            s.setSpacer(50);
          }}
        />
      </div>
    </>
  );
}
