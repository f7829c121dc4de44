import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NO_MESSAGE_ERROR } from '../replies/accountReplies';
import { CacheData } from '../state/CacheData';
import { flush, renderAccount, routeNames } from '../test/accountTestKit';
import { setUpBackend } from '../test/backendTestKit';
import type { NavigatorState } from '../toolkit/navigator';
import { ForgotPasswordScreen, INVALID_EMAIL, isResetEmail } from './ForgotPasswordScreen';

const kit = setUpBackend();
const SEED = 'ayesha.malik@example.com';
const GREEN = '#77C73B';
const RED = '#B22222';
const ORANGE = '#FF9800';

beforeEach(() => {
  Object.assign(CacheData, { brandId: '248', isLoading: false, forgotPasswordContext: null });
});
// One test replaces the timers; without this, a failure in it would leave later tests waiting on a
// clock that never moves.
afterEach(() => {
  vi.useRealTimers();
});

function open(): NavigatorState {
  return renderAccount(<p>Sign-in screen</p>, <ForgotPasswordScreen />);
}

/**
 * Lists the visible snack bar first and then the queued ones, each as colour and text, so a single
 * toEqual also catches a surplus message.
 */
function messages(navigator: NavigatorState): string[] {
  const { snackBar, queued } = navigator.messenger.getSnapshot();
  return [...(snackBar ? [snackBar] : []), ...queued].map((m) => `${m.background.css} ${m.text}`);
}

async function submit(text: string) {
  const email = screen.getByLabelText('Email');
  // Clearing first makes the helper replace earlier input instead of appending to it.
  await userEvent.clear(email);
  if (text !== '') await userEvent.type(email, text);
  await userEvent.click(screen.getByRole('button', { name: 'Submit' }));
  await kit.settle();
  await flush();
}

describe('the reset e-mail test', () => {
  // Blanks around the address are accepted because they are trimmed before sending, while a blank
  // inside is refused. A domain needs a dot, an ending of more than one letter and no leading
  // hyphen. %j prints the text in quotes, which keeps the blanks visible in the test names.
  it.each([
    ['x@y.com', true],
    ['ayesha@example.org', true],
    ['ayesha@example.COM', true],
    ['first.last+orders@mail.example.co.uk', true],
    [' ayesha@example.com', true],
    ['ayesha@example.com ', true],
    ['ayesha.example.com', false],
    ['ayesha@example', false],
    ['ayesha@@example.com', false],
    ['ay esha@example.com', false],
    ['ayesha@-example.com', false],
    ['ayesha@example.c', false],
    ['   ', false],
    ['', false],
  ])('%j passes: %s', (text, passes) => {
    expect(isResetEmail(text)).toBe(passes);
  });

  it('a refused address shows "Invalid email" in orange and sends nothing', async () => {
    const navigator = open();
    await submit('ayesha@example');
    expect(messages(navigator)).toEqual([`${ORANGE} ${INVALID_EMAIL}`]);
    expect(CacheData.isLoading).toBe(false);
    expect(kit.standin.requests('forgotPassword')).toHaveLength(0);
  });
});

describe('the request', () => {
  it('sends the address without its surrounding spaces, shows the answer in green and closes two seconds later', async () => {
    const navigator = open();
    await userEvent.type(screen.getByLabelText('Email'), ` ${SEED} `);
    // The screen's timed close runs on the test's clock from here on.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    await kit.settle();
    await flush();
    expect(kit.standin.requests('forgotPassword')[0]?.form).toEqual([
      ['email', SEED],
      ['brand_id', '248'],
    ]);
    expect(messages(navigator)).toEqual([`${GREEN} A password reset link has been sent to your e-mail`]);
    expect(CacheData.isLoading).toBe(false);
    // 1500 ms is still short of the close, so both routes remain; another 500 ms reaches the full
    // two seconds and leaves the root alone.
    act(() => vi.advanceTimersByTime(1500));
    expect(routeNames(navigator)).toHaveLength(2);
    act(() => vi.advanceTimersByTime(500));
    expect(routeNames(navigator)).toEqual(['/rootScreen']);
  });

  it('an unknown account shows the platform message in red and the screen stays with its input', async () => {
    const navigator = open();
    await submit('nobody@example.com');
    expect(messages(navigator)).toEqual([`${RED} No account found for this e-mail`]);
    expect(routeNames(navigator)).toHaveLength(2);
    expect(screen.getByLabelText('Email')).toHaveValue('nobody@example.com');
  });

  it('an ".org" address goes to the platform', async () => {
    const navigator = open();
    await submit('ayesha@example.org');
    expect(kit.standin.requests('forgotPassword').map((r) => r.form)).toEqual([
      [
        ['email', 'ayesha@example.org'],
        ['brand_id', '248'],
      ],
    ]);
    expect(messages(navigator)).toEqual([`${RED} No account found for this e-mail`]);
  });

  it('two quick taps during a slow reply send one request; after the answer Submit sends again', async () => {
    // The slow reply keeps the first request pending while the second tap arrives.
    kit.standin.misbehave('forgotPassword', { delayMs: 150 });
    open();
    await userEvent.type(screen.getByLabelText('Email'), 'nobody@example.com');
    const button = screen.getByRole('button', { name: 'Submit' });
    fireEvent.click(button);
    fireEvent.click(button);
    await kit.settle();
    await flush();
    expect(kit.standin.requests('forgotPassword')).toHaveLength(1);
    // Once the answer is in, the block on repeated taps must be lifted, so the count rises to two.
    await userEvent.click(button);
    await kit.settle();
    expect(kit.standin.requests('forgotPassword')).toHaveLength(2);
  });

  it('a reply that is not JSON says something went wrong in red, and Submit sends again', async () => {
    const navigator = open();
    // Limited to one reply, so the second Submit meets a normal backend and shows that the failure
    // did not lock the button.
    kit.standin.misbehave('forgotPassword', 'html', { times: 1 });
    await submit(SEED);
    expect(CacheData.isLoading).toBe(false);
    expect(messages(navigator)).toEqual([`${RED} ${NO_MESSAGE_ERROR}`]);
    await userEvent.click(screen.getByRole('button', { name: 'Submit' }));
    await kit.settle();
    expect(kit.standin.requests('forgotPassword')).toHaveLength(2);
  });

  it('taps on Submit after the e-mail was sent, before the screen closes, send nothing', async () => {
    const navigator = open();
    await submit(SEED);
    const button = screen.getByRole('button', { name: 'Submit' });
    // After a success the screen stays up for two seconds, and taps in that time must not request
    // another e-mail.
    for (let i = 0; i < 3; i++) fireEvent.click(button);
    await kit.settle();
    expect(kit.standin.requests('forgotPassword')).toHaveLength(1);
    // Real timers run here, and waitFor gives up after one second by default, so the limit is
    // raised past the two-second close.
    await waitFor(() => expect(routeNames(navigator)).toEqual(['/rootScreen']), { timeout: 2500 });
  });

  it('its timed close closes this screen only, under a screen opened over it meanwhile', async () => {
    const navigator = open();
    await submit(SEED);
    act(() => void navigator.pushNamed('/notificationScreen'));
    // The reset screen is taken out from between the other two; a plain pop of the top route would
    // have closed the notification screen instead.
    await waitFor(() => expect(routeNames(navigator)).toEqual(['/rootScreen', '/notificationScreen']), {
      timeout: 2500,
    });
  });
});

describe('leaving', () => {
  // handleBack changes the navigator directly and needs act, whereas userEvent takes care of that
  // for the arrow.
  it.each([
    ['back arrow', (_navigator: NavigatorState) => userEvent.click(screen.getByRole('button', { name: 'Back' }))],
    ['system back', async (navigator: NavigatorState) => act(() => void navigator.handleBack())],
  ])('the %s closes only this screen', async (_, leave) => {
    const navigator = open();
    await leave(navigator);
    await flush();
    expect(routeNames(navigator)).toEqual(['/rootScreen']);
  });
});
