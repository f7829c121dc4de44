/*
 * Draws HeaderTicker as the only content of a home page and checks its text, its colours and the
 * cases in which it takes no space. The ticker reads CacheData while it draws, so each test stores
 * its theme reply first and calls renderTicker afterwards.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppThemeResponse } from '../models/AppThemeResponse';
import { CacheData } from '../state/CacheData';
import { NavigatorHost } from '../toolkit/NavigatorHost';
import { NavigatorState } from '../toolkit/navigator';
import { HeaderTicker } from './HeaderTicker';

// CacheData outlives a test, and the case without a stored theme reply relies on this null.
afterEach(() => {
  CacheData.appThemeResponse = null;
});

describe('HeaderTicker', () => {
  // The settings travel as JSON text inside the reply, hence the separate stringify. The
  // availability text is there by default, so storeTheme({}) still yields a settings object, one
  // that merely lacks the ticker's members.
  function storeTheme(ticker: Record<string, string>) {
    const themeSettings = JSON.stringify({ theme_settings: { product_availability_text: 'Sold out', ...ticker } });
    CacheData.appThemeResponse = AppThemeResponse.fromJson({
      status: '1',
      result: { name: 'Tavorleni', theme_settings: themeSettings },
    });
  }

  /** A reply as no parse would let through, to see that the ticker never fails the home screen. */
  function storeRawSettings(themeSettings: string) {
    // Built by hand instead of through fromJson, so that a text such as '{oops' reaches the
    // ticker's own JSON.parse.
    const reply = new AppThemeResponse();
    reply.result = new AppThemeResponse.Result();
    reply.result.themeSettings = themeSettings;
    CacheData.appThemeResponse = reply;
  }

  function renderTicker() {
    const navigator = new NavigatorState({
      routes: {
        '/': () => (
          <div data-testid="home">
            <HeaderTicker />
          </div>
        ),
      },
      initialRoute: '/',
    });
    render(<NavigatorHost navigator={navigator} />);
  }

  // The typing itself is the browser's animation: the browser tests see it.
  it('shows the ticker text in the centre of a full-width box on the theme colours', () => {
    storeTheme({
      header_ticker_text: 'Free delivery',
      header_ticker_background_color: '000000',
      header_ticker_font_color: 'FFFFFF',
    });
    renderTicker();
    const box = screen.getByTestId('header-ticker');
    expect(box).toHaveStyle({ background: '#000000', width: '100%', justifyContent: 'center' });
    expect(box).toHaveTextContent(/^Free delivery$/);
    expect(box.firstElementChild).toHaveStyle({ color: '#FFFFFF', fontWeight: '800' });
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
    // An empty home element shows that not even the ticker's full-width box was drawn.
    expect(screen.getByTestId('home')).toBeEmptyDOMElement();
  });

  it('reads a colour with a leading "#", as the theme sends it, as the same colour without it', () => {
    storeTheme({
      header_ticker_text: 'Hi',
      header_ticker_background_color: '#C0392B',
      header_ticker_font_color: '#ffffff',
    });
    renderTicker();
    const box = screen.getByTestId('header-ticker');
    expect(box).toHaveStyle({ background: '#C0392B' });
    expect(box.firstElementChild).toHaveStyle({ color: '#FFFFFF' });
  });

  // Just one leading "#" is dropped: '##C0392B' becomes '#C0392B', and '#C0392B ' keeps its
  // trailing space, so neither reads as a colour. Background and font each fall back on their own,
  // which is why both are checked.
  it.each(['##C0392B', '#', 'red', '#C0392B '])('falls back to the body colours for the colour text %j', (text) => {
    storeTheme({ header_ticker_text: 'Hi', header_ticker_background_color: text, header_ticker_font_color: text });
    renderTicker();
    const box = screen.getByTestId('header-ticker');
    expect(box).toHaveStyle({ background: '#F7F7F7' });
    expect(box.firstElementChild).toHaveStyle({ color: '#000000' });
  });
});
