/*
 * Mounts the app shell and checks its first screen, the single portrait lock and how window size
 * changes reach the size multipliers and the screens. The services that start on mount are real
 * ones, so spies collect their promises and stop functions, and the clean-up after each test uses
 * these to let the work finish. SizeConfig and the window listeners are shared by the whole run,
 * so each test starts from the same window size and sets the multipliers itself where it needs
 * them.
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
import { NotificationService } from './services/NotificationService';
import { RemoteConfigurationService } from './services/RemoteConfigurationService';
import { startTestStandin, type TestStandin } from './test/standin';
import { NavigatorState } from './toolkit/navigator';

/**
 * One pair of mocks serves all tests, so the clean-up clears the call count that the portrait test
 * relies on. They are async because startServices calls catch on the result.
 */
const systemUi = { lockPortrait: vi.fn(async () => {}), hideSystemBars: vi.fn(async () => {}) };
let restore: () => void;
// The app starts its services on mount: let them talk to a stand-in of this file's own.
let standin: TestStandin;
beforeAll(async () => {
  standin = await startTestStandin();
});
afterAll(() => standin.close());

// Nothing waits for those services, so each test's clean-up stops the push listeners (and with them the
// polling) and lets the remote-configuration sequence, the launch message and a poll under way end while
// the stand-in still answers.
const stops: (() => void)[] = [];
const running: Promise<unknown>[] = [];
/**
 * Keeps a copy that cannot reject, so one failure does not end the clean-up's wait early, and
 * hands back the original, so the caller still sees the error.
 */
function followed<T>(work: Promise<T>): Promise<T> {
  running.push(work.catch(() => {}));
  return work;
}
function followStartedServices(messaging: LocalMessaging): void {
  const remote = RemoteConfigurationService.remoteController;
  // Bound before spyOn replaces the method; looked up inside the mock, it would call the mock
  // again without end. The three spies below follow the same pattern.
  const initRemote = remote.init.bind(remote);
  vi.spyOn(remote, 'init').mockImplementation((options) => followed(initRemote(options)));
  const notifications = NotificationService.controller;
  const initNotifications = notifications.init.bind(notifications);
  vi.spyOn(notifications, 'init').mockImplementation(() => {
    const stop = initNotifications();
    stops.push(stop);
    return stop;
  });
  const launch = messaging.getInitialMessage.bind(messaging);
  vi.spyOn(messaging, 'getInitialMessage').mockImplementation(() => followed(launch()));
  const poll = messaging.pollOnce.bind(messaging);
  vi.spyOn(messaging, 'pollOnce').mockImplementation(() => followed(poll()));
}
async function stopStartedServices(): Promise<void> {
  // Listeners stop first, so that polling does not go on while the rest is awaited. Taking the
  // entries out with splice leaves the list empty for the next test.
  for (const stop of stops.splice(0)) stop();
  // Loops because work that is awaited may start more followed work, which lands in the emptied
  // list.
  while (running.length > 0) await Promise.all(running.splice(0));
}

function resizeTo(width: number, height: number) {
  act(() => {
    Object.assign(window, { innerWidth: width, innerHeight: height });
    // Assigning the sizes fires no event by itself, and the app recomputes its multipliers on
    // resize.
    window.dispatchEvent(new Event('resize'));
  });
}

beforeEach(() => {
  const messaging = new LocalMessaging({ standinUrl: standin.url, pollIntervalMillis: 3_600_000 });
  followStartedServices(messaging);
  restore = setPlatform({
    systemUi,
    remoteConfig: new LocalRemoteConfig({ standinUrl: standin.url }),
    messaging,
    documentStore: new MemoryDocumentStore({ storage: null }),
  });
  Object.assign(window, { innerWidth: 412, innerHeight: 915 });
});
afterEach(async () => {
  // Runs before restore, so the services finish on the ports they were started with.
  await stopStartedServices();
  restore();
  systemUi.lockPortrait.mockClear();
});

/**
 * Reads the multiplier while drawing and subscribes to nothing, so its text changes only when the
 * app draws it again.
 */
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
    expect(systemUi.lockPortrait).toHaveBeenCalledTimes(1);
  });

  it('recomputes the size multipliers on every layout change, seen from portrait', () => {
    followWindowLayout();
    render(<MyApp />);
    expect([SizeConfig.widthMultiplier, SizeConfig.heightMultiplier]).toEqual([4.12, 9.15]);
    resizeTo(360, 780);
    expect([SizeConfig.widthMultiplier, SizeConfig.heightMultiplier]).toEqual([3.6, 7.8]);
    // Landscape 780 by 360 counts as portrait 360 by 780, a hundredth of each side giving 3.6 and
    // 7.8 as before.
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
    // Changes the window without an event after 412 was measured. The probe must still show 4.12;
    // a drawing that measured the window itself would give 5.
    Object.assign(window, { innerWidth: 500, innerHeight: 1000 });
    render(<MyApp navigator={navigator} />);
    expect(screen.getByTestId('size')).toHaveTextContent('4.12');
    resizeTo(360, 780);
    expect(screen.getByTestId('size')).toHaveTextContent('3.6');
  });
});
