import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Apis } from '../apis/Apis';
import { CustomColors } from '../app-config/CustomColors';
import { ConnectionManager, type PostHandler } from '../http/ConnectionManager';
import { SignupResponse } from '../models/SignupResponse';
import { User } from '../models/User';
import { UserProfile } from '../models/UserProfile';
import { platform, setPlatform } from '../platform';
import { LocalMessaging } from '../platform/messaging';
import { memoryPreferenceBackend, Preferences } from '../platform/preferences';
import { logout } from '../screens/ExtraScreen';
import { GuestCheckoutService } from '../services/GuestCheckoutService';
import { CacheData } from '../state/CacheData';
import { setUpBackend } from '../test/backendTestKit';
import type { ScreenContext } from '../toolkit/context';
import { NO_MESSAGE_ERROR } from './accountReplies';
import { JsonParser } from './JsonParser';

const kit = setUpBackend();

const userKeys = ['userId', 'mvUserId', 'userName', 'userEmail', 'userPhone', 'userAddress', 'userArea'];
const amira = {
  user_id: '5012',
  mv_user_id: '88012',
  user_email: 'amira.haddad@example.com',
  user_fullname: 'Amira Haddad',
  user_cphone: '+372 5550 1234',
  user_address: '7 Rope Walk, Harbourside',
};
/**
 * The form a handler receives beside the reply. It carries the password, which the error log must
 * not contain after a parse failure.
 */
const form = new Map([
  ['user_email', 'amira.haddad@example.com'],
  ['user_pass', 'Grill&Chill-2024'],
  ['brand_id', '248'],
]);

let restorePreferences: () => void;

/**
 * Opens the store through platform, so it reads the in-memory one that beforeEach put in place. A
 * key never written comes back as null, which is how the tests tell nothing stored from an empty
 * text.
 */
async function stored(): Promise<Record<string, string | null>> {
  const store = await platform.preferences.open();
  return Object.fromEntries(userKeys.map((key) => [key, store.getString(key)]));
}

/** A screen pushed over the test's first screen, as the account screens are opened. */
function pushScreen(name: string): ScreenContext {
  // The promise of push is not awaited; the new screen is already on top when the call returns,
  // and its context is what the handlers close or show messages on.
  void kit.screen.push(() => null, { name });
  const top = kit.screen.top;
  if (top === undefined) throw new Error('no screen');
  return top.context;
}

/**
 * With several messages waiting, the newest is the last in the queue; the one on display is used
 * when the queue is empty.
 */
function lastSnackBar() {
  const { snackBar, queued } = kit.screen.messenger.getSnapshot();
  return queued.at(-1) ?? snackBar;
}

beforeEach(() => {
  restorePreferences = setPlatform({ preferences: new Preferences(memoryPreferenceBackend()) });
  // The mirrors are static and outlive a test. isLoading starts as true so that a later false
  // proves it was cleared, and the screen contexts start as null so that no handler finds a screen
  // from an earlier test.
  Object.assign(CacheData, {
    userId: null,
    mvUserId: null,
    userName: '',
    userEmail: '',
    userPhone: '',
    userAddress: '',
    userArea: '',
    isLoggedIn: false,
    userProfile: null,
    isLoading: true,
    loginContext: null,
    signUpContext: null,
    profileContext: null,
    editProfileContext: null,
    changePasswordContext: null,
    forgotPasswordContext: null,
  });
  GuestCheckoutService.controller.orderUserId = null;
});

afterEach(() => {
  // Done here and not in the tests, so that a failed one does not leave faked timers behind.
  vi.useRealTimers();
  restorePreferences();
});

describe('signing in through the platform', () => {
  it('stores the customer, requests the profile and then the order history, after a logout', async () => {
    await CacheData.setSharedPreferences();
    CacheData.loginContext = pushScreen('/loginSignUpScreen');
    Apis.login(new User({ userEmail: amira.user_email, userPass: 'Grill&Chill-2024', token: '', userDevice: 'x' }));
    await kit.settle();

    expect(CacheData.isLoggedIn).toBe(true);
    // Each request is sent from the reply before it, so the order is fixed: login, then
    // get_profile, then order_get.
    expect(kit.standin.log.map((r) => r.endpoint)).toEqual(['login', 'get_profile', 'order_get']);
    expect(await stored()).toEqual({
      userId: '5012',
      mvUserId: '88012',
      userName: 'Amira Haddad',
      userEmail: 'amira.haddad@example.com',
      userPhone: '+372 5550 1234',
      userAddress: '7 Rope Walk, Harbourside',
      userArea: '',
    });
    expect(CacheData.userProfile?.result?.userCity).toBe('Korvane');
    // The order history's reply, the last of the three, clears the busy flag.
    expect(CacheData.userOrdersList).not.toBeNull();
    expect(CacheData.isLoading).toBe(false);
    expect(kit.messages()).toContain('Login successful');
    expect(kit.debugLines.join('\n')).not.toContain('Grill&Chill');
  });

  it('shows the refusal on the sign-in screen in the error colours and keeps it open', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const context = pushScreen('/loginSignUpScreen');
    CacheData.loginContext = context;
    Apis.login(new User({ userEmail: amira.user_email, userPass: 'wrong-password', token: '', userDevice: 'x' }));
    await kit.settle();
    vi.advanceTimersByTime(5000);
    expect(context.mounted).toBe(true);
    expect(CacheData.isLoggedIn).toBe(false);
    expect(CacheData.isLoading).toBe(false);
    expect(kit.standin.requests('get_profile')).toHaveLength(0);
    expect(await stored()).toEqual(Object.fromEntries(userKeys.map((key) => [key, null])));
  });
});

describe('the status tests of sign-in and sign-up', () => {
  // Both accept only "1": a blocked account ("-1") or a status that merely contains a 1 is a refusal.
  it.each([
    ['loginResponse', '1', true],
    ['loginResponse', '-1', false],
    ['loginResponse', '01', false],
    ['loginResponse', '10', false],
    ['loginResponse', '0', false],
    ['signUpResponse', '01', false],
    ['signUpResponse', '1', true],
  ] as const)('%s with status "%s" signs in: %s', async (field, status, signedIn) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const context = pushScreen('/loginSignUpScreen');
    Object.assign(CacheData, { loginContext: context, signUpContext: context });
    // The refused rows carry a full customer record as well, so the status is the sole reason for
    // signing nobody in.
    JsonParser[field]({ status, message: 'Server says so', result: amira }, form);
    expect(CacheData.isLoggedIn).toBe(signedIn);
    expect(CacheData.isLoading).toBe(false);
    expect(CacheData.mvUserId).toBe(signedIn ? '88012' : null);
    const bar = lastSnackBar();
    // A successful sign-up shows its own text instead of the reply's message; a successful sign-in
    // and a refusal show the message.
    expect(bar?.text).toBe(signedIn && field === 'signUpResponse' ? 'Sign up Successful' : 'Server says so');
    expect(bar?.background).toBe(signedIn ? CustomColors.snackBgColorSuccess : CustomColors.snackBgColorError);
    // The sign-in screen closes 1 s after a success, and stays open otherwise.
    vi.advanceTimersByTime(999);
    expect(context.mounted).toBe(true);
    vi.advanceTimersByTime(1);
    expect(context.mounted).toBe(!signedIn);
    await kit.settle();
    // A success has stored the customer and sent follow-up requests by now, so the checks below
    // hold for refusals alone.
    if (signedIn) return;
    // Refused: nothing stored, no profile asked for, no push topic of the customer's.
    expect(await stored()).toEqual(Object.fromEntries(userKeys.map((key) => [key, null])));
    expect(kit.standin.log).toHaveLength(0);
  });

  it.each([
    ['no result', { status: '1', message: 'ok' }],
    ['no platform user id', { status: '1', message: 'ok', result: { ...amira, mv_user_id: undefined } }],
    ['a numeric phone', { status: '1', message: 'ok', result: { ...amira, user_cphone: 5550 } }],
    ['no status', { message: 'ok', result: amira }],
  ])('a sign-in reply with %s signs nobody in, stores nothing and says so', async (_case, reply) => {
    CacheData.loginContext = pushScreen('/loginSignUpScreen');
    // These replies break the parse, not the status test: three carry status "1", yet a record
    // with a missing id or a phone of 5550 as a number is rejected as a whole.
    JsonParser.loginResponse(reply, form);
    expect(CacheData.isLoggedIn).toBe(false);
    expect(CacheData.isLoading).toBe(false);
    // Still the starting values: the record is checked before it is copied, so a bad phone does
    // not leave a valid user_id behind.
    expect([CacheData.userId, CacheData.mvUserId, CacheData.userName]).toEqual([null, null, '']);
    expect(lastSnackBar()).toMatchObject({ text: NO_MESSAGE_ERROR, background: CustomColors.snackBgColorError });
    const [entry] = await kit.errorLog();
    expect(entry?.EXCEPTION).toMatchObject({ TYPE: 'Response Parsing Error', API_METHOD: 'loginResponse' });
    expect(JSON.stringify(entry)).not.toContain('Grill&Chill');
    await kit.settle();
    expect(kit.standin.log).toHaveLength(0);
    expect(await stored()).toEqual(Object.fromEntries(userKeys.map((key) => [key, null])));
  });
});

describe('the guest sign-up of an order', () => {
  it('signs the new account in and keeps its id for the order', async () => {
    // The handler is called directly, so the request log starts at get_profile with no login
    // before it.
    JsonParser.guestSignUpResponse({ status: '1', message: 'Sign up successful', result: amira }, form);
    expect(GuestCheckoutService.controller.orderUserId).toBe('88012');
    expect(CacheData.isLoggedIn).toBe(true);
    expect(CacheData.isLoading).toBe(false);
    await kit.settle();
    expect(kit.standin.log.map((r) => r.endpoint)).toEqual(['get_profile', 'order_get']);
    expect((await stored()).mvUserId).toBe('88012');
  });

  it('keeps an account without e-mail for this order only: nothing stored, nobody signed in', async () => {
    const reply = { status: '1', message: 'ok', result: { ...amira, user_email: '' } };
    // The guest's own address must survive. With an empty user_email in the reply, copying the
    // account into the mirrors would replace it with an empty text; instead just the order gets
    // the id 88012.
    CacheData.userEmail = 'guest@example.com';
    JsonParser.guestSignUpResponse(reply, form);
    expect(GuestCheckoutService.controller.orderUserId).toBe('88012');
    expect(CacheData.isLoggedIn).toBe(false);
    expect([CacheData.mvUserId, CacheData.userEmail]).toEqual([null, 'guest@example.com']);
    await kit.settle();
    expect(kit.standin.log).toHaveLength(0);
    expect((await stored()).userId).toBeNull();
  });

  it.each([
    ['an invalid reply', 0, 'Guest Sign Up Response ERROR!'],
    ['an unreadable reply', { status: 1 }, 'SignUp Parsing ERROR!'],
  ])('tells a guest on the sign-in screen about %s', (_case, reply, text) => {
    CacheData.signUpContext = pushScreen('/loginSignUpScreen');
    // 0 is no reply object at all; { status: 1 } fails on its numeric status. Each case has its
    // own text, and comparing the whole list shows that it is shown once.
    JsonParser.guestSignUpResponse(reply, form);
    expect(kit.messages()).toEqual([text]);
    expect(CacheData.isLoading).toBe(false);
    expect(GuestCheckoutService.controller.orderUserId).toBeNull();
  });
});

describe('the profile reply', () => {
  it('with status 1 stores the customer from the profile and requests the order history', async () => {
    CacheData.isLoggedIn = true;
    CacheData.userEmail = 'ayesha.malik@example.com';
    CacheData.mvUserId = '88231';
    Apis.getProfile();
    await kit.settle();
    expect(CacheData.userProfile?.status).toBe('1');
    expect(CacheData.userName).toBe(CacheData.userProfile?.result?.userFullname);
    expect((await stored()).userEmail).toBe('ayesha.malik@example.com');
    expect(kit.standin.requests('order_get')).toHaveLength(1);
    expect(CacheData.userOrdersList?.length).toBeGreaterThan(0);
    expect(CacheData.isLoading).toBe(false);
  });

  it('with another status keeps the reply, clears the busy flag and requests nothing', async () => {
    CacheData.isLoggedIn = true;
    JsonParser.userProfileResponse({ status: '0', message: 'User not found' }, form);
    expect(CacheData.userProfile).toBeInstanceOf(UserProfile);
    expect(CacheData.userProfile?.status).toBe('0');
    expect(CacheData.isLoading).toBe(false);
    await kit.settle();
    expect(kit.standin.log).toHaveLength(0);
  });

  it('that comes after the customer signed out stores nothing and requests nothing', async () => {
    CacheData.isLoggedIn = true;
    CacheData.userEmail = 'ayesha.malik@example.com';
    CacheData.mvUserId = '88231';
    Apis.getProfile();
    // Signs out before the reply can arrive. The handler must then leave the signed-out record in
    // place and store no one, yet the busy flag must still end up cleared.
    CacheData.isLoggedIn = false;
    CacheData.userProfile = UserProfile.signedOut();
    await kit.settle();
    expect(CacheData.userProfile).toEqual(UserProfile.signedOut());
    expect((await stored()).userEmail).not.toBe('ayesha.malik@example.com');
    expect(kit.standin.requests('order_get')).toHaveLength(0);
    expect(CacheData.isLoading).toBe(false);
  });
});

describe('a profile reply that lacks values', () => {
  let messaging: LocalMessaging;
  let restoreMessaging: () => void;
  beforeEach(() => {
    messaging = new LocalMessaging({ standinUrl: kit.standin.url, storage: null });
    restoreMessaging = setPlatform({ messaging });
  });
  afterEach(() => restoreMessaging());

  it('leaves them absent, never "null", and keeps the platform user id whose topic the logout removes', async () => {
    // The two replies lack different things. The login reply has the platform user id and the
    // address but no phone; the profile has a null phone and no id or address. The merged result
    // keeps the id and address from the login and has no phone at all.
    const lacking = { user_id: amira.user_id, user_email: amira.user_email, user_fullname: 'Amira Haddad' };
    const profile = { status: '1', message: 'Profile found', result: { ...lacking, user_cphone: null } };
    kit.standin.misbehave('get_profile', { contentType: 'application/json', body: JSON.stringify(profile) });
    CacheData.loginContext = pushScreen('/loginSignUpScreen');
    const { user_cphone: _phone, ...withoutPhone } = amira;
    JsonParser.loginResponse({ status: '1', message: 'Login successful', result: withoutPhone }, form);
    await kit.settle();

    expect(kit.standin.requests('order_get')).toHaveLength(1);
    const result = CacheData.userProfile?.result;
    // The record shows what the profile reply held, so a null phone and a missing key both read as
    // undefined, while the mirrors below keep what the login gave.
    expect([result?.userCphone, result?.mvUserId, result?.userAddress, result?.userCity]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    // What the checkout's Phone field and the order read: no phone, not the text "null".
    expect(CacheData.userPhone).toBeNull();
    expect(CacheData.mvUserId).toBe(amira.mv_user_id);
    const kept = await stored();
    expect(kept).toMatchObject({ userPhone: null, mvUserId: amira.mv_user_id, userAddress: amira.user_address });
    expect(Object.values(kept)).not.toContain('null');
    // The topic joins 12314, the restaurant line's kolvinId in Settings, and the platform user id.
    // Losing that id to the incomplete profile would leave logout unable to name the topic to
    // remove.
    expect(messaging.topics()).toEqual([`12314-${amira.mv_user_id}`]);

    logout();
    expect(messaging.topics()).toEqual([]);
  });
});

describe('replies for an account that has signed out since', () => {
  const ayesha = { email: 'ayesha.malik@example.com', password: 'Karahi-Night-2026' };

  async function signIn(email: string, password: string) {
    CacheData.loginContext = pushScreen('/loginSignUpScreen');
    await Apis.login(new User({ userEmail: email, userPass: password, token: '', userDevice: 'x' }));
  }

  it.each([
    ['profile', 'get_profile'],
    ['order history', 'order_get'],
  ])('a slow %s reply of the first customer never lands on the next one', async (_case, endpoint) => {
    // Holds back one reply for 300 ms, to give the first customer time to sign out and the next to
    // sign in before it comes.
    kit.standin.misbehave(endpoint, { delayMs: 300 }, { times: 1 });
    await signIn(ayesha.email, ayesha.password);
    logout();
    await signIn(amira.user_email, 'Grill&Chill-2024');
    await kit.settle();

    expect(CacheData.userProfile?.result?.userEmail).toBe(amira.user_email);
    expect([CacheData.userEmail, CacheData.mvUserId]).toEqual([amira.user_email, amira.mv_user_id]);
    expect(await stored()).toMatchObject({ userEmail: amira.user_email, mvUserId: amira.mv_user_id });
    // Amira has no past orders with the restaurant; Ayesha's never reach her list.
    expect(kit.standin.requests('order_get').length).toBeGreaterThan(0);
    expect(CacheData.userOrdersList ?? []).toEqual([]);
    expect(CacheData.isLoading).toBe(false);
    // Shows that a late reply did arrive and was turned away, so the checks above did not pass
    // merely because nothing came.
    expect(kit.debugLines.some((line) => line.includes('reply dropped'))).toBe(true);
  });

  it.each([
    ['answered', 30_000],
    ['left without a reply', 150],
  ])('a profile update %s after the account changed closes no screen and says nothing', async (_case, timeoutMs) => {
    // The reply takes 300 ms: a limit of 30,000 lets it arrive, while 150 ends the wait first. The
    // two rows therefore reach the reply handling and the time-out handling.
    ConnectionManager.timeoutMs = timeoutMs;
    kit.standin.misbehave('updateUserProfile', { delayMs: 300 });
    CacheData.isLoading = true;
    Object.assign(CacheData, { isLoggedIn: true, mvUserId: '88231', userEmail: ayesha.email });
    const edit = pushScreen('/editProfile');
    CacheData.editProfileContext = edit;
    const update = Apis.updateProfile(
      new User({
        userFullname: 'Ayesha Khan',
        userEmail: ayesha.email,
        userCphone: '03001234567',
        userAddress: 'House 12',
        userDob: '',
        userCity: 'Lahore',
      }),
    );
    logout();
    // Stands for the next customer. With the flag true again, a test of isLoggedIn alone would
    // take the old update's outcome as current and close the screen.
    CacheData.isLoggedIn = true;
    await update;
    expect(edit.mounted).toBe(true);
    expect(kit.messages()).toEqual([]);
    expect(CacheData.isLoading).toBe(false);
  });
});

describe('messages of the account screens', () => {
  type Slot = 'changePasswordContext' | 'forgotPasswordContext' | 'editProfileContext';
  // The columns are case name, whether the screen stays open, handler, context slot and reply
  // status. A successful password reset is the one row whose screen closes; a changed password
  // leaves its screen open.
  const handlers: [string, boolean, PostHandler, Slot, string][] = [
    ['a changed password', true, JsonParser.changePasswordResponse, 'changePasswordContext', '1'],
    ['a refused password change', true, JsonParser.changePasswordResponse, 'changePasswordContext', '0'],
    ['a refused password reset', true, JsonParser.forgotPasswordResponse, 'forgotPasswordContext', '0'],
    ['a password reset', false, JsonParser.forgotPasswordResponse, 'forgotPasswordContext', '1'],
    ['a refused profile update', true, JsonParser.updateProfileResponse, 'editProfileContext', '0'],
  ];

  it.each(handlers)('%s shows the reply message; the screen stays open: %s', (_c, stays, handler, slot, status) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const context = pushScreen(`/${slot}`);
    CacheData[slot] = context;
    handler({ status, message: 'From the platform' }, form);
    const bar = lastSnackBar();
    expect(bar?.text).toBe('From the platform');
    expect(bar?.background).toBe(status === '1' ? CustomColors.snackBgColorSuccess : CustomColors.snackBgColorError);
    expect(CacheData.isLoading).toBe(false);
    // The close comes 2 seconds after the message: at 1,999 ms the screen is still there, and one
    // more millisecond removes it for the password reset. Sign-in uses 1 second.
    vi.advanceTimersByTime(1999);
    expect(context.mounted).toBe(true);
    vi.advanceTimersByTime(1);
    expect(context.mounted).toBe(stays);
  });

  // Without a platform user id no profile can be asked for; the update still ends as a success, logging nothing.
  it.each([
    ['a platform user id', '88012', 1],
    ['no platform user id', null, 0],
  ])(
    'with %s an update closes the edit-profile screen, tells the screen below and asks for the profile %i time(s)',
    async (_case, platformUserId, profileRequests) => {
      CacheData.mvUserId = platformUserId;
      CacheData.userEmail = amira.user_email;
      // Pushed first so that it lies below the edit screen; it must be there to show the message
      // once the upper one is gone.
      const profile = pushScreen('/profileScreen');
      const edit = pushScreen('/editProfile');
      Object.assign(CacheData, { profileContext: profile, editProfileContext: edit });
      JsonParser.updateProfileResponse({ status: '1', message: 'Profile updated successfully' }, form);
      expect(edit.mounted).toBe(false);
      expect(profile.mounted).toBe(true);
      expect(lastSnackBar()?.text).toBe('Profile updated successfully');
      expect(CacheData.isLoading).toBe(false);
      await kit.settle();
      expect(kit.standin.requests('get_profile')).toHaveLength(profileRequests);
      expect(await kit.errorLog()).toEqual([]);
    },
  );
});

describe('JsonParser.setSharedPreferences', () => {
  it('removes the key of a value the reply lacks, so the next start reads it as never stored', async () => {
    const store = await platform.preferences.open();
    // An older phone number is put in the store to show that a missing value removes the key
    // instead of leaving the old text.
    await store.setString('userPhone', '+372 5550 0000');
    CacheData.userArea = null;
    const { user_cphone: _gone, ...rest } = amira;
    // Not awaited yet, so the next check sees the state left by the part that runs before the
    // first wait.
    const saving = JsonParser.setSharedPreferences(SignupResponse.fromJson({ status: '1', result: rest }));
    // The mirrors change before the first write.
    expect([CacheData.userId, CacheData.userPhone]).toEqual(['5012', null]);
    await saving;
    expect(await stored()).toMatchObject({ userId: '5012', userPhone: null, userArea: null });
  });

  it('changes nothing for a value that is not text', async () => {
    // fromJson lets the list through; the save rejects it and names the key. user_id and
    // mv_user_id are valid here and still stay null, so the values are checked before the first is
    // copied.
    const reply = SignupResponse.fromJson({ status: '1', result: { ...amira, user_fullname: ['A', 'H'] } });
    await expect(JsonParser.setSharedPreferences(reply)).rejects.toThrow('user_fullname');
    expect([CacheData.userId, CacheData.mvUserId]).toEqual([null, null]);
    expect((await stored()).userId).toBeNull();
  });
});
