// The pick-up blocks of the checkout: the branch, the date (today or tomorrow) and a time slot of that
// branch and date. Each is a drawn box with the device's own picker laid over it.

import { BoxText, boxClass, CalendarIcon, DownArrow, FieldLabel, FieldMessage, overlayControl } from './CheckoutField';
import type { _CheckoutScreen } from './CheckoutState';
import { dateText, reverse } from './pickup';

/**
 * The whole screen controller comes in as one prop. The blocks read from it and hand each choice
 * back to its methods; nothing is stored in this module.
 */
type State = { state: _CheckoutScreen };

/**
 * One day in milliseconds, 86,400,000. pickUpDate adds it to the current time to get the latest
 * date on offer.
 */
const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * The drawn text and the select laid over it read the same selectedLocation. Null becomes '' for
 * the select, which matches the disabled placeholder option, so the hint can be shown but not
 * picked. Each label doubles as React key and option value, so labels must be unique, and
 * updatePickUpLocation receives the label text.
 */
function pickUpLocation(s: _CheckoutScreen) {
  const labels = s.pickupLabels();
  return (
    <div>
      <FieldLabel htmlFor="checkout-location">Location</FieldLabel>
      <div className={`${boxClass()} checkout-box-tall`}>
        <BoxText
          text={s.selectedLocation ?? 'Select Pick Up Location'}
          isHint={s.selectedLocation === null}
          lines={3}
        />
        <DownArrow />
        <select
          id="checkout-location"
          value={s.selectedLocation ?? ''}
          onChange={(event) => s.updatePickUpLocation(event.target.value)}
          className={overlayControl}
        >
          <option value="" disabled>
            Select Pick Up Location
          </option>
          {labels.map((label) => (
            <option key={label} value={label}>
              {label}
            </option>
          ))}
        </select>
      </div>
    </div>
  );
}

/**
 * The control over the box depends on the branch. With no location a plain button reports the tap
 * through tapDateWithoutLocation; with one, a date input takes its place. Both carry the same id,
 * so the label keeps pointing at whichever is present.
 */
function pickUpDate(s: _CheckoutScreen) {
  // Null means there is no message, and aria-describedby is then left off. The same value goes to
  // boxClass and FieldMessage, so the box and its text agree.
  const message = s.formKey.errorOf(s.dateEntry);
  // Read once per render so that min and max come from the same instant. On 30 April the input
  // offers 30 April and 1 May.
  const now = new Date();
  return (
    <div>
      <FieldLabel htmlFor="checkout-date">Date</FieldLabel>
      <div className={boxClass(message)}>
        <BoxText
          text={s.selectedDate === null ? 'Select Pick Up Date' : reverse(s.selectedDate)}
          isHint={s.selectedDate === null}
        />
        <CalendarIcon />
        {s.selectedLocation === null ? (
          <button
            id="checkout-date"
            type="button"
            aria-describedby={message === null ? undefined : 'checkout-date-message'}
            onClick={() => s.tapDateWithoutLocation()}
            className={overlayControl}
          />
        ) : (
          <input
            id="checkout-date"
            type="date"
            min={dateText(now)}
            max={dateText(new Date(now.getTime() + DAY_MS))}
            value={s.selectedDate ?? ''}
            aria-describedby={message === null ? undefined : 'checkout-date-message'}
            onClick={(event) => {
              // Where the browser offers it, a tap anywhere on the box opens the picker.
              try {
                // The optional call does nothing in browsers without this method. Where it exists
                // it may throw, so it has to stay inside the try.
                event.currentTarget.showPicker?.();
              } catch {
                // Already open, or not allowed here: the browser's own tap handling stays.
              }
            }}
            onChange={(event) => void s.pickDate(event.target.value)}
            className={`${overlayControl} checkout-date-picker`}
          />
        )}
      </div>
      <FieldMessage id="checkout-date-message" message={message} />
    </div>
  );
}

/**
 * The choice of control hangs on the slot list, not on the branch or date directly. An empty list
 * puts a button over the box that calls tapTimeWithoutSlots, since a select holding just its
 * placeholder would offer nothing to pick.
 */
function pickUpTime(s: _CheckoutScreen) {
  const message = s.formKey.errorOf(s.timeEntry);
  // Two slots with equal text get different keys through the index but share one value, so picking
  // either passes the same text to updatePickUpTime.
  const slots = s.timeItems;
  return (
    <div>
      <FieldLabel htmlFor="checkout-time">Time</FieldLabel>
      <div className={boxClass(message)}>
        <BoxText text={s.selectedTime ?? 'Select Pick Up Time'} isHint={s.selectedTime === null} />
        <DownArrow />
        {slots.length === 0 ? (
          <button
            id="checkout-time"
            type="button"
            aria-describedby={message === null ? undefined : 'checkout-time-message'}
            onClick={() => s.tapTimeWithoutSlots()}
            className={overlayControl}
          />
        ) : (
          <select
            id="checkout-time"
            value={s.selectedTime ?? ''}
            aria-describedby={message === null ? undefined : 'checkout-time-message'}
            onChange={(event) => s.updatePickUpTime(event.target.value)}
            className={overlayControl}
          >
            <option value="" disabled>
              Select Pick Up Time
            </option>
            {slots.map((slot, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the platform may offer the same slot text twice.
              <option key={`${i}-${slot}`} value={slot}>
                {slot}
              </option>
            ))}
          </select>
        )}
      </div>
      <FieldMessage id="checkout-time-message" message={message} />
    </div>
  );
}

/**
 * The order follows the dependency: the date needs a branch, and the time needs slots. The three
 * are called as plain functions and hold no state, so a change in the controller shows when the
 * parent renders again.
 */
export function PickupFields({ state: s }: State) {
  return (
    <>
      {pickUpLocation(s)}
      {pickUpDate(s)}
      {pickUpTime(s)}
    </>
  );
}
