import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPlatform } from '../platform';
import { CacheData } from '../state/CacheData';
import { NavigatorHost } from '../toolkit/NavigatorHost';
import { NavigatorState, type RouteTable, UnknownRouteError } from '../toolkit/navigator';
import { SplashScreen } from './SplashScreen';

const withBusinessLines: RouteTable = {
  '/splashScreen': () => <SplashScreen />,
  '/selectTypeScreen': () => <p>Choose a business line</p>,
};

function renderSplash(routes: RouteTable = withBusinessLines) {
  const navigator = new NavigatorState({ routes, initialRoute: '/splashScreen', development: true });
  render(
    <StrictMode>
      <NavigatorHost navigator={navigator} />
    </StrictMode>,
  );
  return navigator;
}

const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

let restorePlatform: () => void;
const systemUi = { lockPortrait: vi.fn(async () => {}), hideSystemBars: vi.fn(async () => {}) };

beforeEach(() => {
  vi.useFakeTimers();
  restorePlatform = setPlatform({ systemUi });
  CacheData.splashContext = null;
  CacheData.checkHomeSlider = false;
  CacheData.checkCartAvailability = false;
});
afterEach(() => {
  vi.useRealTimers();
  restorePlatform();
  systemUi.hideSystemBars.mockClear();
});

describe('SplashScreen', () => {
  it('shows the logo at half the screen width, the black spinner and the two cut red circles on white', () => {
    renderSplash();
    const logo = screen.getByRole('img', { name: 'Tavorleni' });
    expect(logo).toHaveAttribute('src', '/images/logo.png');
    expect(logo).toHaveStyle({ width: '50%' });
    const spinner = screen.getByRole('progressbar');
    expect(spinner).toHaveStyle({ width: '35px', height: '35px' });
    expect(spinner.querySelector<HTMLElement>('span > span')).toHaveStyle({ background: '#000000' });
    const circles = [...document.querySelectorAll<HTMLElement>('[aria-hidden="true"]')].filter(
      (el) => el.style.borderRadius === '50%',
    );
    expect(circles).toHaveLength(2);
    expect(circles[0]).toHaveStyle({ width: '400px', height: '400px', left: '-200px', top: '-200px' });
    expect(circles[1]).toHaveStyle({ right: '-250px', bottom: '-100px', background: '#FF2121' });
  });

  it('sets both flags and saves its context from the first build on, and hides the system bars', () => {
    renderSplash();
    expect(CacheData.checkHomeSlider).toBe(true);
    expect(CacheData.checkCartAvailability).toBe(true);
    expect(CacheData.splashContext?.routeName).toBe('/splashScreen');
    expect(CacheData.splashContext?.mounted).toBe(true);
    expect(systemUi.hideSystemBars).toHaveBeenCalled();
  });

  it('is replaced by the business-line screen exactly 3 s after it was created, for good', () => {
    const navigator = renderSplash();
    advance(2999);
    expect(screen.getByRole('img', { name: 'Tavorleni' })).toBeInTheDocument();
    advance(1);
    expect(screen.getByText('Choose a business line')).toBeInTheDocument();
    expect(screen.queryByRole('img', { name: 'Tavorleni' })).toBeNull();
    expect(navigator.routes.map((r) => r.name)).toEqual(['/selectTypeScreen']);
    expect(CacheData.splashContext?.mounted).toBe(false);
    // Back on the business-line screen does not return to the splash screen.
    expect(navigator.handleBack()).toBe(false);
    advance(10_000);
    expect(navigator.routes.map((r) => r.name)).toEqual(['/selectTypeScreen']);
  });

  it('fails loudly, and stays on screen, while the business-line screen is not in the route table', () => {
    renderSplash({ '/splashScreen': () => <SplashScreen /> });
    act(() => {
      expect(() => vi.advanceTimersByTime(3000)).toThrow(UnknownRouteError);
    });
    expect(screen.getByRole('img', { name: 'Tavorleni' })).toBeVisible();
    expect(screen.getByRole('alert')).toHaveTextContent('"/selectTypeScreen"');
  });
});
