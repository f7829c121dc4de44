/*
 * Checks the Utils helpers that parse or judge a value, and the one that closes the keyboard. The
 * value helpers are called directly, with the customer profile placed in CacheData where it
 * matters and cleared after each test. The keyboard helper needs a real focused field and a live
 * screen context, so its test renders a small form inside a navigator.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { MenuResponse } from '../models/MenuResponse';
import { UserProfile } from '../models/UserProfile';
import { CacheData } from '../state/CacheData';
import type { ScreenContext } from '../toolkit/context';
import { NavigatorHost } from '../toolkit/NavigatorHost';
import { NavigatorState } from '../toolkit/navigator';
import { useScreenContext } from '../toolkit/routeContext';
import { Utils } from './Utils';

afterEach(() => {
  CacheData.userProfile = null;
});

describe('Utils.hexToColor', () => {
  // Short texts are filled up by adding FF000000, which makes them opaque: "0" becomes opaque
  // black. With eight digits the sum overflows: 80FF0000 + FF000000 = 17FFF0000, and dropping the
  // leading 1 leaves 7FFF0000.
  it.each([
    ['FF0000', 0xffff0000],
    ['ff0000', 0xffff0000],
    ['00FF00', 0xff00ff00],
    ['0', 0xff000000],
    // Eight digits are added to FF000000 too; only the low 32 bits stay.
    ['80FF0000', 0x7fff0000],
    ['100FF0000', 0xffff0000],
  ])('%s gives %s', (text, value) => {
    expect(Utils.hexToColor(text).value).toBe(value);
  });

  it('gives opaque red for FF0000', () => {
    const red = Utils.hexToColor('FF0000');
    expect([red.alpha, red.red, red.green, red.blue]).toEqual([255, 255, 0, 0]);
    expect(red.css).toBe('#FF0000');
  });

  // Stricter than parseInt with base 16, which would skip the blank, accept the signs and the 0x,
  // and read FF00GG as FF00.
  it.each(['#FF0000', '0xFF0000', '', ' FF0000', 'FF00GG', '-FF', '+FF'])('fails for %j', (text) => {
    expect(() => Utils.hexToColor(text)).toThrow(/base-16/);
  });
});

describe('Utils.checkProfileInfo', () => {
  // Only the presence of a result counts; the city stored in it is not compared with the value
  // passed in.
  const withResult = () => {
    CacheData.userProfile = new UserProfile({ status: '1', result: new UserProfile.Result({ userCity: 'Lahore' }) });
  };

  it.each([
    ['the text "false"', 'false'],
    ['an empty text', ''],
    ['a text of spaces', '   '],
    ['no value', undefined],
    ['null', null],
  ])('gives the fallback for %s', (_, value) => {
    // A profile with a result must be stored here, or the fallback would appear for that reason
    // and the row would prove nothing about the value.
    withResult();
    expect(Utils.checkProfileInfo('Select city', value)).toBe('Select city');
  });

  // Trimming serves only to detect a blank text; the value itself comes back untouched.
  it('gives a city name as it is, spaces and all', () => {
    withResult();
    expect(Utils.checkProfileInfo('Select city', ' Lahore ')).toBe(' Lahore ');
  });

  // The value is a good one in both rows, so the fallback can only come from the missing profile
  // or result.
  it.each([
    ['no profile reply is stored', () => {}],
    [
      'the profile reply has no result',
      () => {
        CacheData.userProfile = new UserProfile({ status: '0' });
      },
    ],
  ])('gives the fallback for any value when %s', (_, store) => {
    store();
    expect(Utils.checkProfileInfo('Select city', 'Lahore')).toBe('Select city');
  });
});

describe('Utils.checkInventoryStatus', () => {
  const item = (inventoryLimit: string | undefined) => MenuResponse.Items.stub({ inventoryLimit });

  // The limit never decides the outcome: a quantity of 9 passes against a limit of 5. What counts
  // is that the quantity reads as a whole number, and blanks or a plus sign do not prevent that.
  it.each([
    ['a limit above the quantity', '5', '2'],
    ['a limit below the quantity, which is not compared', '5', '9'],
    ['a limit of 0', '0', '0'],
    ['a limit and quantity with blanks and a sign', ' 5 ', '+2'],
    // No readable limit: the item has none.
    ['an absent limit', undefined, '2'],
    ['an empty limit', '', '2'],
    ['a limit of 5.0', '5.0', '2'],
    ['a limit in words', 'lots', '2'],
  ])('lets %s through', (_, limit, quantity) => {
    expect(Utils.checkInventoryStatus(item(limit), quantity)).toBe(true);
  });

  // The last row shows that the quantity is read even when the item has no limit. 1e3 fails
  // although Number() would take it as 1000.
  it.each([
    ['a quantity in words', '5', 'two'],
    ['an absent quantity', '5', undefined],
    ['a quantity of 1e3', '5', '1e3'],
    ['a quantity in words without a limit', undefined, 'two'],
  ])('fails for %s', (_, limit, quantity) => {
    expect(() => Utils.checkInventoryStatus(item(limit), quantity)).toThrow(/not a whole number/);
  });
});

/**
 * Filled while Form renders, because the context comes from a hook and the test needs it outside
 * the component.
 */
let formContext: ScreenContext | null = null;

function Form() {
  formContext = useScreenContext();
  return <input aria-label="Email" />;
}

/**
 * Keeps the second input outside Form, so it is still there to hold the focus after the form has
 * been closed.
 */
function FormHost() {
  const [shown, setShown] = useState(true);
  return (
    <>
      {shown && <Form />}
      <input aria-label="Other" />
      <button type="button" onClick={() => setShown(false)}>
        close form
      </button>
    </>
  );
}

describe('Utils.hideKeyboard', () => {
  it('takes the focus from the input field, unless the screen of the context is gone', () => {
    const navigator = new NavigatorState({ routes: { '/': () => <FormHost /> }, initialRoute: '/' });
    render(<NavigatorHost navigator={navigator} />);
    const email = screen.getByRole('textbox', { name: 'Email' });
    email.focus();
    Utils.hideKeyboard(formContext);
    expect(email).not.toHaveFocus();

    // Once the form is closed, this context belongs to a component that is no longer mounted. The
    // helper must then return before it touches the focus, or a late call from a closed screen
    // would close the keyboard of the one now in use.
    const gone = formContext;
    fireEvent.click(screen.getByRole('button', { name: 'close form' }));
    const other = screen.getByRole('textbox', { name: 'Other' });
    other.focus();
    Utils.hideKeyboard(gone);
    expect(other).toHaveFocus();
  });
});
