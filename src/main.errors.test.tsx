/*
 * Mounts the app shell with two extra routes, one whose screen throws while it is drawn and one
 * whose code comes from a mock, and checks what the user sees and what reaches the error log. Each
 * test builds its own navigator on the business-line route, pushes onto it, then reads the page
 * and the route stack. The platform ports are replaced before each test and put back after it. The
 * load mock is shared, so a test that uses it resets it first.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyApp, routes } from './main';
import { setPlatform } from './platform';
import { MemoryDocumentStore } from './platform/documentStore';
import { LocalMessaging } from './platform/messaging';
import { LocalRemoteConfig } from './platform/remoteConfig';
import { errorLogCollection, errorLogDocumentId } from './services/ErrorLog';
import { startTestStandin, type TestStandin } from './test/standin';
import { lazyScreen } from './toolkit/lazyScreen';
import { NavigatorState } from './toolkit/navigator';

let standin: TestStandin;
beforeAll(async () => {
  standin = await startTestStandin();
});
afterAll(() => standin.close());

let store: MemoryDocumentStore;
let restore: () => void;
beforeEach(() => {
  store = new MemoryDocumentStore({ storage: null });
  restore = setPlatform({
    systemUi: { lockPortrait: async () => {}, hideSystemBars: async () => {} },
    remoteConfig: new LocalRemoteConfig({ standinUrl: standin.url }),
    messaging: new LocalMessaging({ standinUrl: standin.url, pollIntervalMillis: 3_600_000 }),
    documentStore: store,
  });
  // React reports every error a boundary catches on the console as well.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => restore());

/**
 * Throws while React draws it, not when its route is pushed, so the failure reaches an error
 * boundary.
 */
function Broken(): never {
  throw new Error('the menu went missing');
}

const load = vi.fn<() => Promise<() => React.JSX.Element>>();
const chunkFailure = () => Promise.reject(new TypeError('Failed to fetch dynamically imported module'));

function startApp(): NavigatorState {
  // A new screen each time: a screen whose code has arrived keeps it for the rest of the run.
  const Flaky = lazyScreen('Flaky', load);
  const navigator = new NavigatorState({
    routes: { ...routes, '/broken': () => <Broken />, '/flaky': () => <Flaky /> },
    initialRoute: '/selectTypeScreen',
  });
  render(<MyApp navigator={navigator} />);
  return navigator;
}

describe('a screen that fails', () => {
  it('shows the error page in its route, logs the error, and goes back to the business lines', async () => {
    const navigator = startApp();
    await screen.findByRole('button', { name: /^Restaurant/ });
    // A route between the first and the failing one: a single pop would leave this screen showing,
    // so the stack check below proves that the button goes all the way back.
    act(() => void navigator.pushNamed('/menuCategoriesScreen'));
    act(() => void navigator.pushNamed('/broken'));

    expect(await screen.findByRole('alert')).toHaveTextContent('Something went wrong');
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
    // The route's error handler does not wait for the log to be written, so the document is read
    // again until the entry is there. Until then a missing document counts as an empty list.
    await vi.waitFor(async () => {
      const log = await store.read({ collection: errorLogCollection, id: errorLogDocumentId() });
      const entries = (log?.data ?? []) as { message: unknown }[];
      expect(entries.map((entry) => entry.message)).toEqual([
        {
          date: expect.any(String),
          EXCEPTION: { TYPE: 'Screen Error', SCREEN: '/broken', REASON: 'Error: the menu went missing' },
        },
      ]);
    });

    await userEvent.click(screen.getByRole('button', { name: 'Back to business lines' }));
    expect(navigator.routes.map((route) => route.name)).toEqual(['/selectTypeScreen']);
    expect(await screen.findByRole('button', { name: /^Restaurant/ })).toBeVisible();
    expect(screen.queryByText('Something went wrong')).toBeNull();
  });

  it('fetches a screen whose code failed to load once more at once', async () => {
    // The reset clears the call count and any unused one-time answers. The first call then rejects
    // and later ones give the screen, so two calls mean one failure and one automatic second try.
    load.mockReset().mockImplementationOnce(chunkFailure);
    load.mockImplementation(async () => () => <p>Flaky screen</p>);
    const navigator = startApp();
    act(() => void navigator.pushNamed('/flaky'));
    expect(await screen.findByText('Flaky screen')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.queryByText('Something went wrong')).toBeNull();
  });

  it('offers Retry when the code failed twice, and Retry fetches it again', async () => {
    // Two rejections use up the first fetch and the automatic one; the third call, made by Retry,
    // gets the screen.
    load.mockReset().mockImplementationOnce(chunkFailure).mockImplementationOnce(chunkFailure);
    load.mockImplementation(async () => () => <p>Flaky screen</p>);
    const navigator = startApp();
    act(() => void navigator.pushNamed('/flaky'));
    expect(await screen.findByRole('alert')).toHaveTextContent('Something went wrong');
    expect(load).toHaveBeenCalledTimes(2);

    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Flaky screen')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(3);
    // Retry loads into the route that is already open: nothing was pushed or popped.
    expect(navigator.routes.map((route) => route.name)).toEqual(['/selectTypeScreen', '/flaky']);
  });
});
