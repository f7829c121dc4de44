// The version check reply. Its result is only looked at when the status is exactly "1".

import { type JsonObject, putRecord, record, root, text, truth } from './json';

/**
 * `result` is filled only for a status of "1", so callers must expect it to be undefined after any
 * other status.
 */
export class ForceUpdate {
  status: string | undefined = undefined;
  message: string | undefined = undefined;
  result: ForceUpdate.Result | undefined = undefined;

  static fromJson(json: unknown, path = 'ForceUpdate'): ForceUpdate {
    return root(json, path, readForceUpdate);
  }

  toJson(): JsonObject {
    const j: JsonObject = { status: this.status ?? null, message: this.message ?? null };
    putRecord(j, 'result', this.result);
    return j;
  }
}

export namespace ForceUpdate {
  export class Result {
    bundleId: string | undefined = undefined;
    /** The newest build number, as decimal text. */
    versionCode: string | undefined = undefined;
    /** The newest version name, digits separated by points. */
    versionName: string | undefined = undefined;
    /**
     * Three states are possible: true, false, and undefined when no value was set.
     */
    isUpdate: boolean | undefined = undefined;
    /** The update may not be postponed. */
    isMandatory: boolean | undefined = undefined;

    static fromJson(json: unknown, path = 'ForceUpdate.Result'): Result {
      return root(json, path, readResult);
    }

    /**
     * `??` lets false through, so a known "no" is written as false and only an unset flag becomes
     * null.
     */
    toJson(): JsonObject {
      return {
        bundle_id: this.bundleId ?? null,
        version_code: this.versionCode ?? null,
        version_name: this.versionName ?? null,
        is_update: this.isUpdate ?? null,
        is_mandatory: this.isMandatory ?? null,
      };
    }
  }
}

function readForceUpdate(o: JsonObject): ForceUpdate {
  const r = new ForceUpdate();
  r.status = text(o, 'status');
  r.message = text(o, 'message');
  // The status has to be read before this line, as it decides whether the result is parsed at all.
  // With "0", a malformed result is ignored and cannot fail the reply; with "1" the same result
  // would.
  if (r.status === '1') r.result = record(o, 'result', readResult);
  return r;
}

/**
 * The version code stays text here, so compare it as a number: as text, "9" sorts after "10".
 */
function readResult(o: JsonObject): ForceUpdate.Result {
  const r = new ForceUpdate.Result();
  r.bundleId = text(o, 'bundle_id');
  r.versionCode = text(o, 'version_code');
  r.versionName = text(o, 'version_name');
  r.isUpdate = truth(o, 'is_update');
  r.isMandatory = truth(o, 'is_mandatory');
  return r;
}
