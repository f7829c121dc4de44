// Accounts as the platform keeps them: per brand, e-mail matched without case, passwords only as hashes.

import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type Standin, startStandin } from './server';
import { type Fields, postJson } from './testKit';

let standin: Standin;
beforeAll(async () => {
  standin = await startStandin();
});
afterAll(() => standin.close());
beforeEach(() => standin.reset());

/**
 * A refused request may carry no `result`, so it is optional and the tests reach into it with
 * `?.`. The type is only asserted on the reply, not checked at run time.
 */
type Reply = { status: string; message: string; result?: Record<string, unknown> };

const site = (path: string, form: Fields) => postJson(standin, 'site', path, form) as Promise<Reply>;

/**
 * Builds a complete, valid form, so a test that spoils one argument knows that this field caused
 * the refusal. Optional fields go as empty text rather than being left out.
 */
function signUpForm(email: string, password: string, brandId = '168', name = 'Mira Sand'): Fields {
  return [
    ['user_fullname', name],
    ['user_email', email],
    ['user_cphone', '+372 5550 1111'],
    ['gender', ''],
    ['user_pass', password],
    ['user_dob', ''],
    ['user_city', ''],
    ['user_address', '9 Dune Road'],
    ['token', ''],
    ['user_device', 'android_app'],
    ['user_fbid', ''],
    ['facebook_id', ''],
    ['google_id', ''],
    ['apple_id', ''],
    ['brand_id', brandId],
  ];
}

const login = (email: string, password: string, brandId = '168') =>
  site('login', [
    ['user_email', email],
    ['user_pass', password],
    ['token', 'null'],
    ['user_device', 'android'],
    ['brand_id', brandId],
  ]);

describe('sign-up and sign-in', () => {
  it('signs a new customer up, then in, and shows the profile', async () => {
    const up = await site('sign_up', signUpForm('mira.sand@example.com', 'Dune-Walk-42'));
    expect(up).toMatchObject({
      status: '1',
      result: { user_email: 'mira.sand@example.com', user_fullname: 'Mira Sand' },
    });
    // The address was registered in lower case, so this sign-in succeeds only if the e-mail is
    // matched without case.
    const signedIn = await login('Mira.Sand@Example.com', 'Dune-Walk-42');
    expect(signedIn.status).toBe('1');
    // The same platform user id in both replies shows that sign-in found the account just created
    // rather than making another.
    expect(signedIn.result?.mv_user_id).toBe(up.result?.mv_user_id);
    const profile = await site('get_profile', [
      ['user_email', 'mira.sand@example.com'],
      ['brand_id', '168'],
    ]);
    // Address and phone were given only in the sign-up form, so finding them here proves that they
    // were stored.
    expect(profile).toMatchObject({
      status: '1',
      result: { user_address: '9 Dune Road', user_cphone: '+372 5550 1111' },
    });
  });

  it('gives every new account its own increasing ids', async () => {
    const a = await site('sign_up', signUpForm('first@example.com', 'Password-1'));
    const b = await site('sign_up', signUpForm('second@example.com', 'Password-2'));
    // Ids are sent as text, hence the conversion before adding. Both counters must step by exactly
    // one, with no gap between two successive sign-ups.
    expect(Number(b.result?.user_id)).toBe(Number(a.result?.user_id) + 1);
    expect(Number(b.result?.mv_user_id)).toBe(Number(a.result?.mv_user_id) + 1);
  });

  it('keeps accounts per brand: the same e-mail may sign up at another business line', async () => {
    expect((await site('sign_up', signUpForm('twice@example.com', 'Password-1', '168'))).status).toBe('1');
    expect((await site('sign_up', signUpForm('twice@example.com', 'Password-2', '1112'))).status).toBe('1');
    // The first brand's password must fail at the second brand. This shows two separate accounts,
    // not one account shared by both or overwritten by the later sign-up.
    expect((await login('twice@example.com', 'Password-1', '1112')).status).toBe('0');
  });

  // Each row departs from a valid form in one respect. The first row needs an account that exists
  // right after the reset, since no test step creates it.
  it.each([
    {
      name: 'an e-mail that has an account, in other case',
      form: signUpForm('Jonas.Berg@example.com', 'Another-Pass-1'),
    },
    { name: 'an empty password', form: signUpForm('empty@example.com', '') },
    { name: 'the text of a missing password', form: signUpForm('nullpass@example.com', 'null') },
    { name: 'a short password', form: signUpForm('short@example.com', 'abc') },
    { name: 'an e-mail without a domain', form: signUpForm('no-domain', 'Password-1') },
    { name: 'no name', form: signUpForm('noname@example.com', 'Password-1', '168', '') },
    { name: 'an unknown brand', form: signUpForm('brandless@example.com', 'Password-1', '999') },
  ])('refuses a sign-up with $name', async ({ form }) => {
    const reply = await site('sign_up', form);
    expect(reply).toMatchObject({ status: '0', message: expect.any(String) });
    // A refusal must not hand out a user record, not even a partial one.
    expect(reply.result).toBeUndefined();
  });

  it('answers an unknown e-mail and a wrong password alike', async () => {
    const unknown = await login('nobody@example.com', 'Sourdough-Morning-7');
    // This password repeats the one above in lower case, and passwords, unlike e-mails, must match
    // in case.
    const wrong = await login('jonas.berg@example.com', 'sourdough-morning-7');
    expect(unknown).toEqual({ status: '0', message: 'Invalid e-mail or password' });
    // The whole reply is compared, so neither its text nor an extra key may tell a caller whether
    // the e-mail has an account.
    expect(wrong).toEqual(unknown);
  });

  it('never sends or keeps a password in clear', async () => {
    // The text is distinctive, so finding it in a reply or in the stored record can only mean that
    // the password itself got there.
    const password = 'Clear-Text-Never-9';
    await site('sign_up', signUpForm('secret@example.com', password));
    const replies = [
      await login('secret@example.com', password),
      await site('get_profile', [
        ['user_email', 'secret@example.com'],
        ['brand_id', '168'],
      ]),
      await site('check_login_user', [
        ['brand_id', '168'],
        ['user_email', 'secret@example.com'],
      ]),
    ];
    // The store is read directly because the hash has to be known before its absence from the
    // replies can be checked.
    const account = standin.store.account('168', 'secret@example.com');
    for (const reply of replies) {
      const text = JSON.stringify(reply);
      expect(text).not.toContain(password);
      expect(text).not.toContain(account?.password.hash);
      // The pattern runs over the serialised reply, so it catches key names as well as values.
      // Even a message containing the word "password" in lower case would fail here.
      expect(text).not.toMatch(/password|app_secret/);
    }
    expect(JSON.stringify(account)).not.toContain(password);
    // A salt of at least 16 base64 characters holds about 12 bytes, since four characters carry
    // three.
    expect(account?.password.salt).toMatch(/^[A-Za-z0-9+/=]{16,}$/);
  });
});

describe('e-mail check of a guest checkout', () => {
  it('gives the platform user id of a known e-mail and refuses an unknown one', async () => {
    const known = await site('check_login_user', [
      ['brand_id', '168'],
      ['user_email', 'jonas.berg@example.com'],
    ]);
    expect(known).toMatchObject({ status: '1', result: { mv_user_id: '88021', user_email: 'jonas.berg@example.com' } });
    const unknown = await site('check_login_user', [
      ['brand_id', '168'],
      ['user_email', 'guest.new@example.com'],
    ]);
    expect(unknown.status).toBe('0');
  });
});

describe('profile and passwords', () => {
  // This account belongs to brand 1113 while the helpers default to 168, so the brand has to be
  // passed explicitly in each call below.
  const email = 'lena.moreau@example.com';
  const brand = '1113';

  it('updates the profile fields that the form sends', async () => {
    const reply = await site('updateUserProfile', [
      ['user_fullname', 'Lena M. Moreau'],
      ['brand_id', brand],
      ['user_email', email],
      ['user_cphone', '+372 5550 7777'],
      ['user_address', '6 Reed Lane'],
      ['user_dob', '1996-07-23'],
      ['user_city', 'Valcroft'],
    ]);
    expect(reply.status).toBe('1');
    const profile = await site('get_profile', [
      ['user_email', email],
      ['brand_id', brand],
    ]);
    expect(profile.result).toMatchObject({
      user_fullname: 'Lena M. Moreau',
      user_city: 'Valcroft',
      user_cphone: '+372 5550 7777',
    });
  });

  it('changes the password only with the current one', async () => {
    const change = (current: string, next: string) =>
      site('changePassword', [
        ['email', email],
        ['password', current],
        ['new_password', next],
        ['brand_id', brand],
      ]);
    // The order matters: two refused attempts come first, and the third then succeeds with the
    // same current password, which proves that the refusals changed nothing.
    expect((await change('not-the-password', 'Brand-New-Pass-1')).status).toBe('0');
    expect((await change('Lakeside-Latte-31', '')).status).toBe('0');
    expect((await change('Lakeside-Latte-31', 'Brand-New-Pass-1')).status).toBe('1');
    // Both sign-ins are needed: the old password must stop working and the new one must start.
    expect((await login(email, 'Lakeside-Latte-31', brand)).status).toBe('0');
    expect((await login(email, 'Brand-New-Pass-1', brand)).status).toBe('1');
  });

  it.each([
    {
      path: 'get_profile',
      form: [
        ['user_email', 'ghost@example.com'],
        ['brand_id', brand],
      ] as Fields,
    },
    {
      path: 'forgotPassword',
      form: [
        ['email', 'ghost@example.com'],
        ['brand_id', brand],
      ] as Fields,
    },
    {
      path: 'updateUserProfile',
      form: [
        ['user_fullname', 'G'],
        ['brand_id', brand],
        ['user_email', 'ghost@example.com'],
      ] as Fields,
    },
  ])('$path of an unknown account has a failed status', async ({ path, form }) => {
    expect(await site(path, form)).toMatchObject({ status: '0', message: expect.any(String) });
  });

  it('answers a reset request of a known account', async () => {
    const reply = await site('forgotPassword', [
      ['email', email],
      ['brand_id', brand],
    ]);
    // The name is the seeded one although an earlier test renamed this account, because the reset
    // before each test undoes the change.
    expect(reply).toMatchObject({ status: '1', result: { id: '5031', name: 'Lena Moreau' } });
  });
});
