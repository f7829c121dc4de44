// The reply of sign-in, sign-up and guest sign-up; also built directly to store a fetched profile.

import { anyValue, convertedIfPresent, type JsonObject, record, root, text } from './json';

export class SignupResponse {
  status: string | undefined;
  message: string | undefined;
  result: SignupResponse.Result | undefined;

  constructor(
    init: { status?: string | undefined; message?: string | undefined; result?: SignupResponse.Result } = {},
  ) {
    this.status = init.status;
    this.message = init.message;
    this.result = init.result;
  }

  static fromJson(json: unknown, path = 'SignupResponse'): SignupResponse {
    return root(json, path, readSignupResponse);
  }
}

export namespace SignupResponse {
  export interface ResultInit {
    userId?: unknown;
    userEmail?: unknown;
    userFullname?: unknown;
    userAddress?: string | undefined;
    userCphone?: unknown;
    mvUserId?: unknown;
  }

  /** The signed-in user. Values are kept as decoded; the handler requires texts when it stores them. */
  export class Result {
    userId: unknown;
    userEmail: unknown;
    userFullname: unknown;
    userAddress: string | undefined;
    userCphone: unknown;
    /** The platform user id. */
    mvUserId: unknown;

    constructor(init: ResultInit = {}) {
      this.userId = init.userId;
      this.userEmail = init.userEmail;
      this.userFullname = init.userFullname;
      this.userAddress = init.userAddress;
      this.userCphone = init.userCphone;
      this.mvUserId = init.mvUserId;
    }

    static fromJson(json: unknown, path = 'SignupResponse.Result'): Result {
      return root(json, path, readResult);
    }
  }
}

function readSignupResponse(o: JsonObject): SignupResponse {
  const r = new SignupResponse();
  r.status = text(o, 'status');
  r.message = text(o, 'message');
  r.result = record(o, 'result', readResult);
  return r;
}

function readResult(o: JsonObject): SignupResponse.Result {
  const r = new SignupResponse.Result();
  r.userId = anyValue(o, 'user_id');
  r.userEmail = anyValue(o, 'user_email');
  r.userFullname = anyValue(o, 'user_fullname');
  r.userAddress = convertedIfPresent(o, 'user_address');
  r.userCphone = anyValue(o, 'user_cphone');
  r.mvUserId = anyValue(o, 'mv_user_id');
  // "app_secret" (and the gender, social id, birth date and city) are never kept.
  return r;
}
