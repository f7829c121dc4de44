// The profile update reply; its result is checked and dropped.

import { type JsonObject, record, root, text } from './json';

export class UpdateProfileResponse {
  /** "1" = success. */
  status: string | undefined = undefined;
  message: string | undefined = undefined;

  static fromJson(json: unknown, path = 'UpdateProfileResponse'): UpdateProfileResponse {
    return root(json, path, readUpdateProfileResponse);
  }
}

const RESULT_KEYS = [
  'user_id',
  'user_email',
  'user_fullname',
  'user_gender',
  'user_address',
  'user_dob',
  'user_cphone',
  'user_city',
  'postal_code',
  'user_province',
  'billing_province',
  'billing_city',
  'billing_postalcode',
  'billing_address',
] as const;

export namespace UpdateProfileResponse {
  /** The updated profile as the platform echoes it: each value must be a text, none is kept. */
  export class Result {
    static fromJson(json: unknown, path = 'UpdateProfileResponse.Result'): Result {
      return root(json, path, readResult);
    }
  }
}

function readUpdateProfileResponse(o: JsonObject): UpdateProfileResponse {
  const r = new UpdateProfileResponse();
  r.status = text(o, 'status');
  r.message = text(o, 'message');
  record(o, 'result', readResult);
  return r;
}

function readResult(o: JsonObject): UpdateProfileResponse.Result {
  for (const key of RESULT_KEYS) text(o, key);
  return new UpdateProfileResponse.Result();
}
