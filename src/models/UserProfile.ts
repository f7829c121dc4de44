// The profile reply, kept as the signed-in customer's profile.

import { convertedIfPresent, type JsonObject, record, root, text } from './json';

/**
 * Built in two ways: fromJson runs readUserProfile and readResult over a reply, and signedOut
 * builds the logged-out state directly. The result may be undefined by type, so code using a
 * profile has to check it before reaching for a user field.
 */
export class UserProfile {
  status: string | undefined;
  result: UserProfile.Result | undefined;

  constructor(init: { status?: string | undefined; result?: UserProfile.Result | undefined } = {}) {
    this.status = init.status;
    this.result = init.result;
  }

  static fromJson(json: unknown, path = 'UserProfile'): UserProfile {
    return root(json, path, readUserProfile);
  }

  /** The profile a logout leaves: status "0" and every result field empty. */
  static signedOut(): UserProfile {
    // One value goes into all nine result fields, so none is left undefined as in a Result built
    // without arguments. A field added to Result needs a line here too, or it will be undefined
    // after a logout. Each call returns new objects, so changing one signed-out profile leaves the
    // next untouched.
    const blank = '';
    return new UserProfile({
      status: '0',
      result: new UserProfile.Result({
        userId: blank,
        userEmail: blank,
        userFullname: blank,
        userGender: blank,
        userAddress: blank,
        userDob: blank,
        userCphone: blank,
        mvUserId: blank,
        userCity: blank,
      }),
    });
  }
}

/**
 * Merges with the class above, which lets UserProfile.Result serve as both a type and a
 * constructor. TypeScript requires the class to come first, and signedOut can run only once this
 * block has been evaluated.
 */
export namespace UserProfile {
  export interface ResultInit {
    userId?: string | undefined;
    userEmail?: string | undefined;
    userFullname?: string | undefined;
    userGender?: string | undefined;
    userAddress?: string | undefined;
    userDob?: string | undefined;
    userCphone?: string | undefined;
    mvUserId?: string | undefined;
    userCity?: string | undefined;
  }

  /** Every value is its reply value's text form (a JSON false reads "false"); one the reply lacks is absent. */
  export class Result {
    userId: string | undefined;
    userEmail: string | undefined;
    userFullname: string | undefined;
    userGender: string | undefined;
    userAddress: string | undefined;
    userDob: string | undefined;
    userCphone: string | undefined;
    mvUserId: string | undefined;
    userCity: string | undefined;

    constructor(init: ResultInit = {}) {
      this.userId = init.userId;
      this.userEmail = init.userEmail;
      this.userFullname = init.userFullname;
      this.userGender = init.userGender;
      this.userAddress = init.userAddress;
      this.userDob = init.userDob;
      this.userCphone = init.userCphone;
      this.mvUserId = init.mvUserId;
      this.userCity = init.userCity;
    }

    static fromJson(json: unknown, path = 'UserProfile.Result'): Result {
      return root(json, path, readResult);
    }
  }
}

function readUserProfile(o: JsonObject): UserProfile {
  const r = new UserProfile();
  r.status = text(o, 'status');
  // The returned text is dropped because the class has no message field; the call remains for the
  // check that text makes on the value, as UpdateProfileResponse does with its result keys.
  text(o, 'message');
  r.result = record(o, 'result', readResult);
  return r;
}

function readResult(o: JsonObject): UserProfile.Result {
  const r = new UserProfile.Result();
  // Converted instead of read with text, since the platform may send a number: a user_id of 42 is
  // kept as "42", while a reply without the key leaves the field undefined.
  r.userId = convertedIfPresent(o, 'user_id');
  r.userEmail = convertedIfPresent(o, 'user_email');
  r.userFullname = convertedIfPresent(o, 'user_fullname');
  r.userGender = convertedIfPresent(o, 'user_gender');
  r.userAddress = convertedIfPresent(o, 'user_address');
  r.userDob = convertedIfPresent(o, 'user_dob');
  r.userCphone = convertedIfPresent(o, 'user_cphone');
  r.mvUserId = convertedIfPresent(o, 'mv_user_id');
  r.userCity = convertedIfPresent(o, 'user_city');
  // "user_password" is never read.
  return r;
}
