/*
 * Drives the mounted sign-in screen against a test backend and checks what each tap leaves behind:
 * field messages, requests, session data, stored preferences and the route stack. Before each test
 * the shared CacheData is set back to a signed-out state and the platform gets an in-memory
 * preference store and local messaging. open() then mounts the screen over a root page, and fill()
 * and tap() play the customer. Whatever depends on a reply may be read after replied() has been
 * awaited, not before.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setPlatform } from '../platform';
import { LocalMessaging } from '../platform/messaging';
import { memoryPreferenceBackend, type PreferenceBackend, Preferences } from '../platform/preferences';
import { NO_MESSAGE_ERROR } from '../replies/accountReplies';
import { GuestCheckoutService } from '../services/GuestCheckoutService';
import { CacheData } from '../state/CacheData';
import { flush, renderAccount, routeNames } from '../test/accountTestKit';
import { setUpBackend } from '../test/backendTestKit';
import type { NavigatorState } from '../toolkit/navigator';
import { INVALID_EMAIL, LoginSignUpScreen, NO_EMAIL, NO_PASSWORD } from './LoginSignUpScreen';

const kit = setUpBackend();
/**
 * The account the test backend accepts: signing in with it gives platform user 88231, while a
 * changed password is refused.
 */
const SEED = { email: 'ayesha.malik@example.com', password: 'Karahi-Night-2026' };

/**
 * Kept outside the Preferences wrapper so that a test can list the raw entries a sign-in stored.
 */
let preferences: PreferenceBackend;
let messaging: LocalMessaging;
let restore: () => void;

beforeEach(() => {
  preferences = memoryPreferenceBackend({});
  messaging = new LocalMessaging({ standinUrl: kit.standin.url, storage: null });
  // setPlatform hands back the function that undoes the replacement, and afterEach calls it.
  restore = setPlatform({ preferences: new Preferences(preferences), messaging });
  // CacheData is shared by all tests, so the fields a sign-in touches are reset here. isLoading
  // starts as true on purpose: the first test can then see the screen clear it.
  Object.assign(CacheData, {
    kolvinId: '12314',
    brandId: '248',
    isLoggedIn: false,
    isLoading: true,
    userId: null,
    mvUserId: null,
    userEmail: null,
    userProfile: null,
    rootTabIndex: 0,
    loginContext: null,
    signUpContext: null,
  });
});
afterEach(() => {
  restore();
  // The guest switch lives in the service, outside the replaced platform, so the "1" of a guest
  // card test would carry over without this.
  GuestCheckoutService.controller.isEnabled('0');
});

/**
 * Two routes are on the stack after this, so a length of 2 means the sign-in screen is still open
 * and ['/rootScreen'] means it has closed.
 */
function open(): NavigatorState {
  return renderAccount(<p>Root screen</p>, <LoginSignUpScreen />, {
    '/forgotPasswordScreen': () => <p>Forgot password screen</p>,
  });
}

const field = (name: string) => screen.getByLabelText(name) as HTMLInputElement;
const tap = (name: string) => userEvent.click(screen.getByRole('button', { name }));

/**
 * Lists the bar on show first and then the waiting ones, each as colour and text in one string, so
 * one comparison checks both, as in "#B22222 Account blocked".
 */
function messages(navigator: NavigatorState): string[] {
  const { snackBar, queued } = navigator.messenger.getSnapshot();
  return [...(snackBar ? [snackBar] : []), ...queued].map((m) => `${m.background.css} ${m.text}`);
}
const GREEN = '#77C73B';
const RED = '#B22222';

/**
 * Replaces the text of the named fields and leaves the others alone. An empty text stops after the
 * clearing, since there is nothing to type.
 */
async function fill(values: Record<string, string>) {
  for (const [name, text] of Object.entries(values)) {
    await userEvent.clear(field(name));
    if (text !== '') await userEvent.type(field(name), text);
  }
}

/**
 * The reply has to be in before its effects can be flushed to the screen, hence this order.
 */
async function replied() {
  await kit.settle();
  await flush();
}

describe('sign-in form', () => {
  it('starts with empty, masked fields and clears the busy flag left by an earlier request', () => {
    open();
    expect(field('Email').value).toBe('');
    expect(field('Password')).toHaveAttribute('type', 'password');
    expect(CacheData.isLoading).toBe(false);
    expect(CacheData.loginContext).not.toBeNull();
    // The screen saves one and the same context under both names, so identity is checked and not
    // mere equality.
    expect(CacheData.signUpContext).toBe(CacheData.loginContext);
  });

  // The second address has a domain but no "@", which is what the rule looks for. The third case
  // has a valid e-mail, so a single message is expected, and with both fields empty the e-mail
  // message comes first.
  it.each([
    ['both empty', '', '', [NO_EMAIL, NO_PASSWORD]],
    ['an e-mail without "@" even with a domain', 'ayesha.example.com', 'secret', [INVALID_EMAIL]],
    ['no password', SEED.email, '', [NO_PASSWORD]],
  ])('%s: shows %j under the fields and sends nothing', async (_, email, password, expected) => {
    open();
    await fill({ Email: email, Password: password });
    await tap('LOGIN');
    expect(screen.getAllByRole('alert').map((a) => a.textContent)).toEqual(expected);
    // The busy flag is raised in login(), which a form with messages never reaches.
    expect(CacheData.isLoading).toBe(false);
    await flush();
    expect(kit.standin.requests('login')).toHaveLength(0);
  });

  it('the eye or the lock flips the masking', async () => {
    open();
    await tap('Show Password');
    expect(field('Password')).toHaveAttribute('type', 'text');
    await tap('Hide Password');
    expect(field('Password')).toHaveAttribute('type', 'password');
    // The icon in front of the text: a lock while masked.
    await userEvent.click(field('Password').previousElementSibling as Element);
    expect(field('Password')).toHaveAttribute('type', 'text');
  });

  it('signs the seed customer in: trimmed e-mail, password as typed, "null" token and device; closes 1 s later', async () => {
    const navigator = open();
    await fill({ Email: `  ${SEED.email} `, Password: SEED.password });
    await tap('LOGIN');
    // Read before the reply is awaited: the flag goes up within the tap itself.
    expect(CacheData.isLoading).toBe(true);
    await replied();
    const [request] = kit.standin.requests('login');
    // Comparing the whole list fixes the order of the pairs and rules out extra ones. The two
    // spaces before the e-mail and the one after it are gone, and token and device travel as the
    // text "null".
    expect(request?.form).toEqual([
      ['user_email', SEED.email],
      ['user_pass', SEED.password],
      ['token', 'null'],
      ['user_device', 'null'],
      ['brand_id', '248'],
    ]);
    expect(CacheData.isLoggedIn).toBe(true);
    expect(CacheData.mvUserId).toBe('88231');
    expect(messages(navigator)).toContain(`${GREEN} Login successful`);
    expect(routeNames(navigator)).toHaveLength(2);
    // waitFor gives up after 1000 ms by default, too early for a screen that closes about a second
    // after the reply, so the limit is raised to 2500 ms.
    await waitFor(() => expect(routeNames(navigator)).toEqual(['/rootScreen']), { timeout: 2500 });
    // The password went to the platform only.
    const stored = JSON.stringify(Object.fromEntries(await preferences.entries()));
    for (const text of [kit.debugLines.join('\n'), stored]) expect(text).not.toContain(SEED.password);
    // Finding the e-mail proves that something was stored, so the missing password above is not
    // just the result of an empty store.
    expect(stored).toContain(SEED.email);
  });

  it('a password of one space passes and is sent unchanged', async () => {
    const navigator = open();
    // The required rule counts a space as input, and unlike the e-mail the password is not
    // trimmed.
    await fill({ Email: SEED.email, Password: ' ' });
    await tap('LOGIN');
    await replied();
    expect(kit.standin.requests('login')[0]?.form).toContainEqual(['user_pass', ' ']);
    expect(messages(navigator)).toContain(`${RED} Invalid e-mail or password`);
  });

  it('a wrong password shows the platform message in red; the screen stays with its inputs', async () => {
    const navigator = open();
    await fill({ Email: SEED.email, Password: 'wrong-password' });
    await tap('LOGIN');
    await replied();
    expect(messages(navigator)).toEqual([`${RED} Invalid e-mail or password`]);
    expect(CacheData.isLoggedIn).toBe(false);
    expect(CacheData.isLoading).toBe(false);
    expect(routeNames(navigator)).toHaveLength(2);
    expect(field('Email').value).toBe(SEED.email);
    expect(field('Password').value).toBe('wrong-password');
  });

  it('a blocked account ("-1") is refused in red: nobody signed in, nothing stored, no push topic', async () => {
    const navigator = open();
    // The refused reply still carries a user id, so the null mvUserId below shows that the result
    // of a refusal is not taken over.
    const blocked = JSON.stringify({ status: '-1', message: 'Account blocked', result: { mv_user_id: '88231' } });
    kit.standin.misbehave('login', { contentType: 'application/json', body: blocked });
    await fill({ Email: SEED.email, Password: SEED.password });
    await tap('LOGIN');
    await replied();
    expect(messages(navigator)).toEqual([`${RED} Account blocked`]);
    expect([CacheData.isLoggedIn, CacheData.isLoading, CacheData.mvUserId]).toEqual([false, false, null]);
    expect(routeNames(navigator)).toHaveLength(2);
    expect(await preferences.entries()).toEqual([]);
    expect(messaging.topics()).toEqual([]);
    // A successful sign-in is followed by a profile request, so its absence shows the refusal
    // ended the flow.
    expect(kit.standin.requests('get_profile')).toHaveLength(0);
  });

  it('two quick taps on LOGIN during a slow reply send one sign-in; after a refusal LOGIN sends again', async () => {
    // The 150 ms delay keeps the first request open while the second tap arrives, and times: 1
    // limits it to that request.
    kit.standin.misbehave('login', { delayMs: 150 }, { times: 1 });
    open();
    await fill({ Email: SEED.email, Password: 'wrong-password' });
    const button = screen.getByRole('button', { name: 'LOGIN' });
    // fireEvent dispatches at once, so both clicks land with no pause between them, which awaited
    // userEvent clicks would allow.
    fireEvent.click(button);
    fireEvent.click(button);
    await replied();
    expect(kit.standin.requests('login')).toHaveLength(1);
    await tap('LOGIN');
    await replied();
    expect(kit.standin.requests('login')).toHaveLength(2);
  });

  it.each(['html', 'truncated'] as const)(
    'a %s reply says something went wrong in red; the form comes back and LOGIN sends again',
    async (mode) => {
      const navigator = open();
      // One spoiled reply is enough: the second LOGIN below gets the normal answer and signs in
      // with the inputs still in the fields.
      kit.standin.misbehave('login', mode, { times: 1 });
      await fill({ Email: SEED.email, Password: SEED.password });
      await tap('LOGIN');
      await replied();
      expect(CacheData.isLoading).toBe(false);
      expect(messages(navigator)).toEqual([`${RED} ${NO_MESSAGE_ERROR}`]);
      expect(routeNames(navigator)).toHaveLength(2);
      expect(field('Password').value).toBe(SEED.password);
      expect(JSON.stringify(await kit.errorLog())).not.toContain(SEED.password);
      await tap('LOGIN');
      await replied();
      expect(kit.standin.requests('login')).toHaveLength(2);
      expect(CacheData.isLoggedIn).toBe(true);
    },
  );

  it('taps on LOGIN after a successful reply, before the screen closes, send nothing', async () => {
    const navigator = open();
    await fill({ Email: SEED.email, Password: SEED.password });
    await tap('LOGIN');
    await replied();
    expect(CacheData.isLoggedIn).toBe(true);
    const button = screen.getByRole('button', { name: 'LOGIN' });
    // These clicks fall in the second between the successful reply and the closing of the screen,
    // when a second sign-in would otherwise be possible.
    for (let i = 0; i < 3; i++) fireEvent.click(button);
    await replied();
    expect(kit.standin.requests('login')).toHaveLength(1);
    expect(kit.standin.requests('get_profile')).toHaveLength(1);
    await waitFor(() => expect(routeNames(navigator)).toEqual(['/rootScreen']), { timeout: 2500 });
  });

  it('"Forgot Password ?" opened in the second after a sign-in stays; the sign-in screen closes under it', async () => {
    const navigator = open();
    await fill({ Email: SEED.email, Password: SEED.password });
    await tap('LOGIN');
    await replied();
    await tap('Forgot Password ?');
    await flush();
    // The delayed close has to remove the sign-in route itself. Popping whatever is on top would
    // take away the reset screen and leave the sign-in screen open.
    await waitFor(() => expect(routeNames(navigator)).toEqual(['/rootScreen', '/forgotPasswordScreen']), {
      timeout: 2500,
    });
  });
});

describe('leaving', () => {
  // Each row gives the tab's name, its index before and its index after. Basket (2) and More (3)
  // fall back to Home (0), while Menu (1) and Home stay as they are.
  it.each([
    ['Basket', 2, 0],
    ['More', 3, 0],
    ['Menu', 1, 1],
    ['Home', 0, 0],
  ])('back over the %s tab closes only this screen and leaves tab %i', async (_, tab, after) => {
    CacheData.rootTabIndex = tab;
    const navigator = open();
    await tap('Back');
    expect(routeNames(navigator)).toEqual(['/rootScreen']);
    expect(CacheData.rootTabIndex).toBe(after);
  });

  it('the system back closes the sign-in screen once, never the screen under it', async () => {
    const navigator = open();
    // void keeps handleBack's result from being returned to act, which therefore stays
    // synchronous.
    act(() => void navigator.handleBack());
    await flush();
    expect(routeNames(navigator)).toEqual(['/rootScreen']);
  });

  it('"Forgot Password ?" opens the reset over the screen, which keeps its inputs', async () => {
    const navigator = open();
    await fill({ Email: SEED.email });
    await tap('Forgot Password ?');
    await flush();
    expect(routeNames(navigator).at(-1)).toBe('/forgotPasswordScreen');
    act(() => navigator.pop());
    await flush();
    expect(field('Email').value).toBe(SEED.email);
  });
});

describe('guest card', () => {
  it.each([
    ['offered', '1', true],
    ['not offered', '0', false],
  ])('is shown only when guest checkout is %s', (_, value, shown) => {
    // The card is decided while the screen renders, so the switch has to be set before open().
    GuestCheckoutService.controller.isEnabled(value);
    open();
    expect(screen.queryByRole('button', { name: 'Checkout As A Guest' }) !== null).toBe(shown);
  });
});
