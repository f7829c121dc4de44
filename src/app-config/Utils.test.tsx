import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CacheData } from '../constants/CacheData';
import { AppThemeResponse } from '../models/AppThemeResponse';
import { MenuResponse } from '../models/MenuResponse';
import { UserProfile } from '../models/UserProfile';
import type { ScreenContext } from '../toolkit/context';
import { NavigatorHost } from '../toolkit/NavigatorHost';
import { NavigatorState } from '../toolkit/navigator';
import { useScreenContext } from '../toolkit/routeContext';
import { Utils } from './Utils';

afterEach(() => {
  CacheData.userProfile = null;
  CacheData.appThemeResponse = null;
});

describe('Utils.hexToColor', () => {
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

  it.each(['#FF0000', '0xFF0000', '', ' FF0000', 'FF00GG', '-FF', '+FF'])('fails for %j', (text) => {
    expect(() => Utils.hexToColor(text)).toThrow(/base-16/);
  });
});

describe('Utils.checkProfileInfo', () => {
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
    withResult();
    expect(Utils.checkProfileInfo('Select city', value)).toBe('Select city');
  });

  it('gives a city name as it is, spaces and all', () => {
    withResult();
    expect(Utils.checkProfileInfo('Select city', ' Lahore ')).toBe(' Lahore ');
  });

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

  it.each([
    ['a quantity in words', '5', 'two'],
    ['an absent quantity', '5', undefined],
    ['a quantity of 1e3', '5', '1e3'],
    ['a quantity in words without a limit', undefined, 'two'],
  ])('fails for %s', (_, limit, quantity) => {
    expect(() => Utils.checkInventoryStatus(item(limit), quantity)).toThrow(/not a whole number/);
  });
});

describe('Utils.ticker', () => {
  function storeTheme(ticker: Record<string, string>) {
    const themeSettings = JSON.stringify({ theme_settings: { product_availability_text: 'Sold out', ...ticker } });
    CacheData.appThemeResponse = AppThemeResponse.fromJson({
      status: '1',
      result: { name: 'Tavorleni', theme_settings: themeSettings },
    });
  }

  /** A reply as no parse would let through, to see that the ticker never fails the home screen. */
  function storeRawSettings(themeSettings: string) {
    const reply = new AppThemeResponse();
    reply.result = new AppThemeResponse.Result();
    reply.result.themeSettings = themeSettings;
    CacheData.appThemeResponse = reply;
  }

  function renderTicker() {
    const navigator = new NavigatorState({
      routes: { '/': () => <div data-testid="home">{Utils.ticker(null)}</div> },
      initialRoute: '/',
    });
    render(<NavigatorHost navigator={navigator} />);
  }

  it('types the text out one character at a time on the theme colours, then starts again', () => {
    vi.useFakeTimers();
    try {
      storeTheme({
        header_ticker_text: 'Free delivery',
        header_ticker_background_color: '000000',
        header_ticker_font_color: 'FFFFFF',
      });
      renderTicker();
      const box = screen.getByTestId('header-ticker');
      expect(box).toHaveStyle({ background: '#000000', width: '100%' });
      expect(box).toHaveTextContent(/^F$/);
      act(() => void vi.advanceTimersByTime(80 * 3));
      expect(box).toHaveTextContent(/^Free$/);
      act(() => void vi.advanceTimersByTime(80 * 9));
      expect(box).toHaveTextContent(/^Free delivery$/);
      expect(box.firstElementChild).toHaveStyle({ color: '#FFFFFF', fontWeight: '800' });
      // The whole text stays for the 2 s pause, then typing starts over.
      act(() => void vi.advanceTimersByTime(2000 - 80));
      expect(box).toHaveTextContent(/^Free delivery$/);
      act(() => void vi.advanceTimersByTime(80));
      expect(box).toHaveTextContent(/^F$/);
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([
    ['a text of spaces', () => storeTheme({ header_ticker_text: '   ' })],
    ['no ticker text', () => storeTheme({})],
    ['no stored theme reply', () => {}],
    ['theme settings that are not JSON', () => storeRawSettings('{oops')],
    ['theme settings without the inner member', () => storeRawSettings('{"other":{}}')],
  ])('takes no space with %s', (_, store) => {
    store();
    renderTicker();
    expect(screen.getByTestId('home')).toBeEmptyDOMElement();
  });

  it('falls back to the body colours when a colour text is not base 16', () => {
    storeTheme({ header_ticker_text: 'Hi', header_ticker_background_color: '#123456' });
    renderTicker();
    expect(screen.getByTestId('header-ticker')).toHaveStyle({ background: '#F7F7F7' });
  });
});

let formContext: ScreenContext | null = null;

function Form() {
  formContext = useScreenContext();
  return <input aria-label="Email" />;
}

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

    const gone = formContext;
    fireEvent.click(screen.getByRole('button', { name: 'close form' }));
    const other = screen.getByRole('textbox', { name: 'Other' });
    other.focus();
    Utils.hideKeyboard(gone);
    expect(other).toHaveFocus();
  });
});
