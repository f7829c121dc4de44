// The password reset reply. Its reset "token" is checked to be a whole number and never kept.

import { type JsonObject, putRecord, record, root, text, whole } from './json';

/**
 * Status and message sit beside a single record, not a list. The record is read whatever the
 * status says, so a malformed one fails even a refused reset.
 */
export class ForgotPasswordResponse {
  status: string | undefined = undefined;
  message: string | undefined = undefined;
  result: ForgotPasswordResponse.Result | undefined = undefined;

  static fromJson(json: unknown, path = 'ForgotPasswordResponse'): ForgotPasswordResponse {
    return root(json, path, readForgotPasswordResponse);
  }

  toJson(): JsonObject {
    const j: JsonObject = { status: this.status ?? null, message: this.message ?? null };
    putRecord(j, 'result', this.result);
    return j;
  }
}

export namespace ForgotPasswordResponse {
  // Keeps just the id and name of the account; the token has no field here.
  export class Result {
    id: string | undefined = undefined;
    name: string | undefined = undefined;

    static fromJson(json: unknown, path = 'ForgotPasswordResponse.Result'): Result {
      return root(json, path, readResult);
    }

    /**
     * The written record has two keys, so it is not a full copy of the one received.
     */
    toJson(): JsonObject {
      return { id: this.id ?? null, name: this.name ?? null };
    }
  }
}

function readForgotPasswordResponse(o: JsonObject): ForgotPasswordResponse {
  const r = new ForgotPasswordResponse();
  r.status = text(o, 'status');
  r.message = text(o, 'message');
  r.result = record(o, 'result', readResult);
  return r;
}

function readResult(o: JsonObject): ForgotPasswordResponse.Result {
  const r = new ForgotPasswordResponse.Result();
  r.id = text(o, 'id');
  // Called for its check alone, with the value discarded. Removing the line would let a reply with
  // a malformed token pass.
  whole(o, 'token');
  r.name = text(o, 'name');
  return r;
}
