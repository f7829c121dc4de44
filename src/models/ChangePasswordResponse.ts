// The password change reply.

import { type JsonObject, root, text } from './json';

export class ChangePasswordResponse {
  /** "1" = success. */
  status: string | undefined = undefined;
  message: string | undefined = undefined;

  static fromJson(json: unknown, path = 'ChangePasswordResponse'): ChangePasswordResponse {
    return root(json, path, readChangePasswordResponse);
  }
}

/**
 * Both keys are read as text, so a status sent as the number 1 fails the parse rather than
 * becoming "1". An absent key leaves its field undefined.
 */
function readChangePasswordResponse(o: JsonObject): ChangePasswordResponse {
  const r = new ChangePasswordResponse();
  r.status = text(o, 'status');
  r.message = text(o, 'message');
  return r;
}
