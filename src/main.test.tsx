/*
 * Mounts the app shell with test platform ports and checks three things: the start on the splash
 * screen, the size multipliers after a window resize, and the redraw that follows. The platform is
 * swapped in before a test and restored after it. SizeConfig and the window listeners are module
 * state that outlives a test, so the window goes back to 412 by 915 first and the layout tests
 * call followWindowLayout themselves.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SizeConfig } from './app-config/SizeConfig';
import { followWindowLayout, initialRoute, MyApp, routes } from './main';
import { setPlatform } from './platform';
import { MemoryDocumentStore } from './platform/documentStore';
import { LocalMessaging } from './platform/messaging';
import { LocalRemoteConfig } from './platform/remoteConfig';
import { startTestStandin, type TestStandin } from './test/standinForTests';
import { NavigatorState } from './toolkit/navigator';

const systemUi = { lockPortrait: vi.fn(async () => {}), hideSystemBars: vi.fn(async () => {}) };
let restore: () => void;
// The app starts its services on mount: let them talk to a stand-in of this file's own.
let standin: TestStandin;
beforeAll(async () => {
  standin = await startTestStandin();
});
afterAll(() => standin.close());

function resizeTo(width: number, height: number) {
  act(() => {
    Object.assign(window, { innerWidth: width, innerHeight: height });
    window.dispatchEvent(new Event('resize'));
  });
}

beforeEach(() => {
  // The polling interval is one hour, so no repeat poll falls inside a test run.
  restore = setPlatform({
    systemUi,
    remoteConfig: new LocalRemoteConfig({ standinUrl: standin.url }),
    messaging: new LocalMessaging({ standinUrl: standin.url, pollIntervalMillis: 3_600_000 }),
    documentStore: new MemoryDocumentStore({ storage: null }),
  });
  Object.assign(window, { innerWidth: 412, innerHeight: 915 });
});
afterEach(() => {
  restore();
  systemUi.lockPortrait.mockClear();
});

function SizeProbe() {
  return <p data-testid="size">{SizeConfig.widthMultiplier}</p>;
}

describe('MyApp', () => {
  it('opens on the splash screen and locks portrait once', () => {
    render(
      <StrictMode>
        <MyApp />
      </StrictMode>,
    );
    expect(initialRoute).toBe('/splashScreen');
    expect(Object.keys(routes)).toContain('/splashScreen');
    expect(screen.getByRole('img', { name: 'Tavorleni' })).toBeInTheDocument();
    // StrictMode runs mount effects twice in development, so a count of one shows that the
    // services start behind a once-only guard.
    expect(systemUi.lockPortrait).toHaveBeenCalledTimes(1);
  });

  it('recomputes the size multipliers on every layout change, seen from portrait', () => {
    followWindowLayout();
    render(<MyApp />);
    expect([SizeConfig.widthMultiplier, SizeConfig.heightMultiplier]).toEqual([4.12, 9.15]);
    resizeTo(360, 780);
    expect([SizeConfig.widthMultiplier, SizeConfig.heightMultiplier]).toEqual([3.6, 7.8]);
    // Landscape 780 by 360 is measured as portrait 360 by 780, so the multipliers stay 3.6 and
    // 7.8.
    resizeTo(780, 360);
    expect([SizeConfig.widthMultiplier, SizeConfig.heightMultiplier]).toEqual([3.6, 7.8]);
  });

  it('draws the screens again for a new size, the multipliers already set; drawing itself sets none', () => {
    const navigator = new NavigatorState({
      routes: { '/': () => <SizeProbe /> },
      initialRoute: '/',
      development: false,
    });
    followWindowLayout();
    // The size changes without a resize event, so the multipliers still come from 412. Reading
    // 4.12 rather than 5 below proves that drawing does not set them.
    Object.assign(window, { innerWidth: 500, innerHeight: 1000 });
    render(<MyApp navigator={navigator} />);
    expect(screen.getByTestId('size')).toHaveTextContent('4.12');
    resizeTo(360, 780);
    expect(screen.getByTestId('size')).toHaveTextContent('3.6');
  });
});
