/*
 * Turns sample account replies into typed records and checks which values are kept, which become
 * text, which are dropped and which make the parse fail. A test starts from a good reply in
 * `replies`, often swaps one value with `patched`, and compares the parsed record or the error
 * caught by `parseFailure`. A second theme runs through the blocks: the password, the app secret
 * and the reset token must not appear in the serialised records. The debug sink is the one piece
 * of shared state that these tests change, and the User block restores it after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { debugPrint, setDebugSink } from '../platform/debug';
import { parseFailure, patched, REMOVE, replies } from '../test/replyFixtures';
import { ChangePasswordResponse } from './ChangePasswordResponse';
import { ForgotPasswordResponse } from './ForgotPasswordResponse';
import { OrderResponse } from './OrderResponse';
import { SignupResponse } from './SignupResponse';
import { UpdateProfileResponse } from './UpdateProfileResponse';
import { User } from './User';
import { UserProfile } from './UserProfile';

describe('User', () => {
  // The sink is module state in debug.ts, so a capturing sink left in place would go on collecting
  // lines from later tests.
  afterEach(() => setDebugSink());

  // Builds a new record on each call, because the first test assigns to `userPass` and must not
  // affect the second.
  const user = () =>
    new User({
      userEmail: 'ayesha.malik@example.com',
      userPass: 'Secret#2026',
      token: 'push-token',
      userDevice: 'android',
    });

  it('hands the password to the request code', () => {
    const u = user();
    expect(u.userPass).toBe('Secret#2026');
    u.userPass = 'Changed#1';
    expect(u.userPass).toBe('Changed#1');
    expect(new User().userPass).toBeUndefined();
  });

  it('has no text, JSON, copy or debug form that carries the password', () => {
    const u = user();
    const lines: string[] = [];
    // The sink has to be set before `debugPrint` runs, and `forms` has to be built after it, since
    // spreading `lines` copies only what has been captured by then.
    setDebugSink((line) => lines.push(line));
    debugPrint('signing in', u);
    // Each form reaches the data by a different route. Spread and `Object.values` see own
    // enumerable properties, `structuredClone` copies those without the prototype, and `String`
    // and the template use string conversion. Hiding the password in a `toJSON` method alone would
    // therefore not be enough, because the spread copy and the clone could still carry it.
    const forms = [
      JSON.stringify(u),
      JSON.stringify({ ...u }),
      JSON.stringify(structuredClone(u)),
      String(u),
      `${u}`,
      Object.values(u).join(' '),
      ...lines,
    ];
    for (const form of forms) expect(form).not.toContain('Secret#2026');
    // Keeps the loop above from passing on an empty record: the other fields must still be
    // serialised.
    expect(JSON.parse(JSON.stringify(u))).toMatchObject({ userEmail: 'ayesha.malik@example.com', token: 'push-token' });
    expect(Object.keys(u)).not.toContain('userPass');
  });
});

describe('SignupResponse', () => {
  const reply = replies.login;

  it('reads the signed-in user and keeps nothing else of the reply', () => {
    const result = SignupResponse.fromJson(reply).result!;
    // `toEqual` ignores undefined fields but fails on an extra defined one, so a further value
    // copied from the reply would break this test.
    expect(result).toEqual(
      new SignupResponse.Result({
        userId: '3310',
        userEmail: 'ayesha.malik@example.com',
        userFullname: 'Ayesha Malik',
        userAddress: 'House 12, Street 4, Gulberg III',
        userCphone: '03001234567',
        mvUserId: '88231',
      }),
    );
    // Searches for the secret's value instead of its key, so a copy under a renamed field is found
    // too.
    expect(JSON.stringify(result)).not.toContain(reply.result.app_secret);
  });

  // A numeric `user_id` stays the number 42 here, whereas UserProfile below turns it into '42'.
  // The address is converted, so 12 becomes '12'.
  it.each<[string, unknown, Partial<SignupResponse.Result>]>([
    ['user_id', 42, { userId: 42 }],
    ['mv_user_id', null, { mvUserId: undefined }],
    // A value the reply lacks is no value, never the text "null".
    ['user_address', REMOVE, { userAddress: undefined }],
    ['user_address', null, { userAddress: undefined }],
    ['user_address', 12, { userAddress: '12' }],
  ])('keeps "%s" %j as decoded', (key, value, expected) => {
    expect(SignupResponse.fromJson(patched(reply, ['result', key], value)).result).toMatchObject(expected);
  });

  it('fails on a status that is not text', () => {
    // Status is not converted as the address is: the number 1 fails even though the text '1' is
    // accepted.
    expect(parseFailure(() => SignupResponse.fromJson(patched(reply, ['status'], 1))).message).toBe(
      'SignupResponse.status: expected text, got number',
    );
  });

  it('can be built with only a result, to store a fetched profile', () => {
    const stored = new SignupResponse({ result: new SignupResponse.Result({ userId: '3310' }) });
    expect([stored.status, stored.result?.userId]).toEqual([undefined, '3310']);
  });
});

describe('UserProfile', () => {
  const reply = replies.getProfile;

  it('reads every value as text and never keeps the password', () => {
    const profile = UserProfile.fromJson(reply);
    expect(profile.status).toBe('1');
    expect(profile.result).toEqual(
      new UserProfile.Result({
        userId: '3310',
        userEmail: 'ayesha.malik@example.com',
        userFullname: 'Ayesha Malik',
        userGender: 'female',
        userAddress: 'House 12, Street 4, Gulberg III',
        userDob: '1994-04-18',
        userCphone: '03001234567',
        mvUserId: '88231',
        userCity: 'Lahore',
      }),
    );
    expect(JSON.stringify(profile)).not.toContain(reply.result.user_password);
  });

  // Present values become text whatever their kind, so 42 gives '42' and false gives 'false'.
  // Absent and null both give undefined, the same outcome as `convertedIfPresent` in json.ts.
  it.each<[string, unknown, Partial<UserProfile.Result>]>([
    // A value the reply lacks is no value, never the text "null".
    ['user_city', REMOVE, { userCity: undefined }],
    ['mv_user_id', null, { mvUserId: undefined }],
    ['user_cphone', REMOVE, { userCphone: undefined }],
    ['user_id', 42, { userId: '42' }],
    ['user_dob', false, { userDob: 'false' }],
  ])('reads "%s" %j by conversion', (key, value, expected) => {
    expect(UserProfile.fromJson(patched(reply, ['result', key], value)).result).toMatchObject(expected);
  });

  it('fails on a message that is not text, although it is not kept', () => {
    // A key is checked even when the record has no use for it, so an empty list as the message
    // rejects the whole reply.
    expect(parseFailure(() => UserProfile.fromJson(patched(reply, ['message'], []))).path).toBe('UserProfile.message');
  });
});

describe('UpdateProfileResponse', () => {
  const reply = replies.updateUserProfile;

  it('reads status and message and drops the result', () => {
    const updated = UpdateProfileResponse.fromJson(reply);
    expect(updated).toEqual(
      Object.assign(new UpdateProfileResponse(), { status: '1', message: 'Profile updated successfully' }),
    );
    // A null result counts as absent and passes, while a result of the wrong kind fails in the
    // cases below.
    expect(UpdateProfileResponse.fromJson(patched(reply, ['result'], null)).status).toBe('1');
  });

  // Dropping the result does not exempt it from checking. The path ['result', 'postal_code'] shows
  // up in the message as `UpdateProfileResponse.result.postal_code`.
  it.each<[readonly (string | number)[], unknown, string]>([
    [['result', 'postal_code'], 54660, 'UpdateProfileResponse.result.postal_code: expected text, got number'],
    [['result', 'billing_address'], {}, 'UpdateProfileResponse.result.billing_address: expected text, got object'],
    [['result'], 'ok', 'UpdateProfileResponse.result: expected object, got string'],
  ])('fails at %j = %j', (path, value, message) => {
    expect(parseFailure(() => UpdateProfileResponse.fromJson(patched(reply, path, value))).message).toBe(message);
  });
});

describe('ChangePasswordResponse and OrderResponse', () => {
  it('reads the password change reply', () => {
    expect(ChangePasswordResponse.fromJson(replies.changePassword)).toMatchObject({
      status: '1',
      message: 'Password changed successfully',
    });
    expect(parseFailure(() => ChangePasswordResponse.fromJson({ status: '1', message: 5 })).path).toBe(
      'ChangePasswordResponse.message',
    );
  });

  it.each<[unknown, string | undefined]>([
    [104577, '104577'],
    ['104577', '104577'],
    // A number the reply lacks is no number, never the text "null".
    [REMOVE, undefined],
    [null, undefined],
  ])('reads an order id of %j as %j', (value, expected) => {
    const order = OrderResponse.fromJson(patched(replies.orderCreate, ['order_id'], value));
    // Status is compared as well, to show that a missing order id leaves the rest of the reply
    // readable.
    expect([order.status, order.orderId]).toEqual(['1', expected]);
  });
});

describe('ForgotPasswordResponse', () => {
  const reply = replies.forgotPassword;

  it('reads the reply, checks the reset token and never keeps it', () => {
    const reset = ForgotPasswordResponse.fromJson(reply);
    expect(reset.status).toBe('1');
    expect(reset.result).toMatchObject({ id: '3310', name: 'Ayesha Malik' });
    expect(JSON.stringify(reset)).not.toContain(String(reply.result.token));
    // `JSON.stringify` looks for a method named `toJSON`, not `toJson`, so the line above does not
    // cover this output and it needs its own check.
    expect(JSON.stringify(reset.toJson())).not.toContain(String(reply.result.token));
    // `Object.keys` follows insertion order, so this fixes the order of the written keys as well
    // as their names.
    expect(Object.keys(reset.toJson())).toEqual(['status', 'message', 'result']);
  });

  // Numeric text is refused, not converted. For 5.5 the message says "got number" because it names
  // the kind of the value, not its fraction.
  it.each<[unknown, string]>([
    ['5', 'ForgotPasswordResponse.result.token: expected whole number, got string'],
    [5.5, 'ForgotPasswordResponse.result.token: expected whole number, got number'],
  ])('fails on a token of %j', (token, message) => {
    expect(
      parseFailure(() => ForgotPasswordResponse.fromJson(patched(reply, ['result', 'token'], token))).message,
    ).toBe(message);
  });
});
