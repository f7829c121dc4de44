// The account endpoints: sign-in, sign-up, the profile and the password.

import type { EndpointRequest } from './endpoints';
import { emailPattern, withBrand } from './lookup';
import { failed, type JsonObject, ok } from './replies';
import type { Account } from './store';

/**
 * Sign-in and sign-up answer with the profile plus an empty user_fbid; getProfile sends
 * profileResult without that key.
 */
function userResult(a: Account): JsonObject {
  return { ...profileResult(a), user_fbid: '' };
}

export function login(req: EndpointRequest): JsonObject {
  const { form, store } = req;
  return withBrand(store, form.text('brand_id'), (line) => {
    const account = store.signIn(line.brandId, form.text('user_email'), form.get('user_pass') ?? '');
    // signIn gives no account both for an unknown e-mail and for a wrong password, so one message
    // covers the two and the reply does not tell which it was.
    if (!account) return failed('Invalid e-mail or password');
    const device = form.text('user_device');
    // An empty device or the text 'null' leaves the stored device as it was; other texts replace
    // it on the account record itself.
    if (device && device !== 'null') account.device = device;
    return ok('Login successful', { result: userResult(account) });
  });
}

/** A password the platform accepts: present, not the text of a missing value, at least six characters. */
function passwordProblem(password: string | undefined): string | undefined {
  // The text 'undefined' has nine characters and would pass the length test below, and 'null'
  // would be reported as too short instead of missing. A missing value must be ruled out first
  // because the next step reads its length.
  if (password === undefined || password === '' || password === 'null' || password === 'undefined') {
    return 'Password is required';
  }
  return password.length < 6 ? 'Password must be at least 6 characters' : undefined;
}

/**
 * The checks run in the order e-mail, name, password, existing account, and the first failure
 * decides the message. addAccount comes after all of them, so a refused sign-up stores nothing.
 */
export function signUp(req: EndpointRequest): JsonObject {
  const { form, store } = req;
  return withBrand(store, form.text('brand_id'), (line) => {
    const email = form.text('user_email');
    if (!emailPattern.test(email)) return failed('Please enter a valid e-mail address');
    const fullname = form.text('user_fullname');
    if (!fullname || fullname === 'null') return failed('Full name is required');
    const problem = passwordProblem(form.get('user_pass'));
    if (problem) return failed(problem);
    if (store.account(line.brandId, email)) return failed('An account with this e-mail already exists');
    // The text 'null' in an optional field is stored as an empty text, so a phone sent as 'null'
    // comes back as '' in the profile.
    const keep = (name: string) => {
      const value = form.text(name);
      return value === 'null' ? '' : value;
    };
    const account = store.addAccount(
      {
        brandId: line.brandId,
        email,
        fullname,
        gender: keep('gender'),
        phone: keep('user_cphone'),
        address: keep('user_address'),
        dob: keep('user_dob'),
        city: keep('user_city'),
        device: keep('user_device'),
      },
      form.get('user_pass') ?? '',
    );
    return ok('Sign up successful', { result: userResult(account) });
  });
}

/**
 * Picks the fields one by one and gives them their reply names, such as phone as user_cphone.
 * Spreading the account instead would send its password record along.
 */
function profileResult(a: Account): JsonObject {
  return {
    user_id: a.userId,
    user_email: a.email,
    user_fullname: a.fullname,
    user_gender: a.gender,
    user_address: a.address,
    user_dob: a.dob,
    user_cphone: a.phone,
    mv_user_id: a.mvUserId,
    user_city: a.city,
  };
}

export function getProfile(req: EndpointRequest): JsonObject {
  const { form, store } = req;
  return withBrand(store, form.text('brand_id'), (line) => {
    const account = store.account(line.brandId, form.text('user_email'));
    return account ? ok('Profile found', { result: profileResult(account) }) : failed('User not found');
  });
}

export function checkLoginUser(req: EndpointRequest): JsonObject {
  const { form, store } = req;
  return withBrand(store, form.text('brand_id'), (line) => {
    const email = form.text('user_email');
    if (!emailPattern.test(email)) return failed('Please enter a valid e-mail address');
    const account = store.account(line.brandId, email);
    if (!account) return failed('User not found');
    return ok('User exists', {
      result: {
        user_id: account.userId,
        mv_user_id: account.mvUserId,
        user_email: account.email,
        user_fullname: account.fullname,
      },
    });
  });
}

/**
 * Brand and e-mail find the account and are not changed here; gender and device stay too. Both
 * refusals come before the first assignment, so a failed update leaves the record as it was.
 */
export function updateProfile(req: EndpointRequest): JsonObject {
  const { form, store } = req;
  return withBrand(store, form.text('brand_id'), (line) => {
    const account = store.account(line.brandId, form.text('user_email'));
    if (!account) return failed('User not found');
    const fullname = form.text('user_fullname');
    if (!fullname || fullname === 'null') return failed('Full name is required');
    account.fullname = fullname;
    account.phone = form.text('user_cphone');
    account.address = form.text('user_address');
    account.dob = form.text('user_dob');
    account.city = form.text('user_city');
    // Built after the assignments, so the reply carries the new values. The rest pattern drops
    // mv_user_id, which getProfile does send.
    const { mv_user_id: _platformId, ...profile } = profileResult(account);
    return ok('Profile updated successfully', {
      result: {
        ...profile,
        postal_code: '',
        user_province: '',
        billing_province: '',
        billing_city: '',
        billing_postalcode: '',
        billing_address: '',
      },
    });
  });
}

/**
 * A sign-in with the current password is the proof needed for a change. This form names its fields
 * email and password, where login reads user_email and user_pass.
 */
export function changePassword(req: EndpointRequest): JsonObject {
  const { form, store } = req;
  return withBrand(store, form.text('brand_id'), (line) => {
    const account = store.signIn(line.brandId, form.text('email'), form.get('password') ?? '');
    if (!account) return failed('Current password is incorrect');
    const problem = passwordProblem(form.get('new_password'));
    if (problem) return failed(problem);
    store.setPassword(account, form.get('new_password') ?? '');
    return ok('Password changed successfully', {});
  });
}

export function forgotPassword(req: EndpointRequest): JsonObject {
  const { form, store } = req;
  return withBrand(store, form.text('brand_id'), (line) => {
    const account = store.account(line.brandId, form.text('email'));
    if (!account) return failed('No account found for this e-mail');
    // The stand-in sends no mail; the token is a placeholder that opens nothing.
    return ok('A password reset link has been sent to your e-mail', {
      result: { id: account.userId, token: 0, name: account.fullname },
    });
  });
}
