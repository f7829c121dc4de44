// The business hours reply: untyped entries, of which the first entry's status tells whether ordering is open.

import { anyValue, type JsonObject, list, putList, root, text } from './json';

/**
 * Holds the decoded reply and writes it back. `status` and `message` must be text or absent, while
 * the values inside the entries are taken without a type check.
 */
export class BusinessHours {
  status: string | undefined = undefined;
  message: string | undefined = undefined;
  result: BusinessHours.Result[] | undefined = undefined;

  static fromJson(json: unknown, path = 'BusinessHours'): BusinessHours {
    return root(json, path, readBusinessHours);
  }

  /**
   * A missing `status` or `message` is written as null, but an absent list leaves the "result" key
   * out, so no list and an empty list stay distinct.
   */
  toJson(): JsonObject {
    const j: JsonObject = { status: this.status ?? null, message: this.message ?? null };
    putList(j, 'result', this.result);
    return j;
  }
}

export namespace BusinessHours {
  /** One entry; every value is kept as decoded, so a JSON number 1 is not the text "1". */
  export class Result {
    condition1: unknown = undefined;
    day: unknown = undefined;
    time: unknown = undefined;
    startTime: unknown = undefined;
    endTime: unknown = undefined;
    status: unknown = undefined;
    minutesLeft: unknown = undefined;

    static fromJson(json: unknown, path = 'BusinessHours.Result'): Result {
      return root(json, path, readResult);
    }

    /**
     * Maps the fields back to the reply's own key names. `??` replaces only null and undefined, so
     * a `minutesLeft` of 0 is written as 0 and an empty text stays empty.
     */
    toJson(): JsonObject {
      return {
        condition1: this.condition1 ?? null,
        day: this.day ?? null,
        time: this.time ?? null,
        start_time: this.startTime ?? null,
        end_time: this.endTime ?? null,
        status: this.status ?? null,
        minutes_left: this.minutesLeft ?? null,
      };
    }
  }
}

function readBusinessHours(o: JsonObject): BusinessHours {
  const r = new BusinessHours();
  r.status = text(o, 'status');
  r.message = text(o, 'message');
  // Entries keep the order of the reply, which matters because the first one is the one consulted.
  r.result = list(o, 'result', readResult);
  return r;
}

function readResult(o: JsonObject): BusinessHours.Result {
  const r = new BusinessHours.Result();
  r.condition1 = anyValue(o, 'condition1');
  r.day = anyValue(o, 'day');
  r.time = anyValue(o, 'time');
  r.startTime = anyValue(o, 'start_time');
  r.endTime = anyValue(o, 'end_time');
  r.status = anyValue(o, 'status');
  r.minutesLeft = anyValue(o, 'minutes_left');
  return r;
}
