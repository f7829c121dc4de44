// The pick-up time slots of one branch and date, with a weekly timetable the app keeps and never reads.

import { converted, type JsonObject, list, putList, root, text, texts } from './json';

/**
 * Reading and writing mirror each other: fromJson fills the fields through readPickupHours, which
 * hands nested entries to readHours and readWeekDay, and toJson walks the same tree back. The keys
 * are spelled out on both sides, so a renamed key has to change in the reader and in toJson
 * together. The slots are read but not written.
 */
export class PickupHours {
  status: string | undefined = undefined;
  message: string | undefined = undefined;
  /** Pick-up times as the platform writes them, in its order; the checkout empties it in place. */
  slots: string[] = [];
  pickupHours: Hours[] | undefined = undefined;
  prepTime: string | undefined = undefined;
  /**
   * A string by type, so toJson writes it without a null fallback. An instance built with new
   * starts with the four-letter text 'null', not the value null, and a truthiness test counts that
   * as present.
   */
  pickupMessage = 'null';
  deliveryMessage = 'null';

  static fromJson(json: unknown, path = 'PickupHours'): PickupHours {
    return root(json, path, readPickupHours);
  }

  toJson(): JsonObject {
    // JSON.stringify drops undefined properties; the fallback keeps the key, so an unset status
    // comes out as "status":null.
    const j: JsonObject = { status: this.status ?? null, message: this.message ?? null };
    putList(j, 'pickup_hours', this.pickupHours);
    j.prep_time = this.prepTime ?? null;
    j.pickup_message = this.pickupMessage;
    j.delivery_message = this.deliveryMessage;
    return j;
  }
}

/** One weekly timetable: the opening periods of each day. */
class Hours {
  /**
   * A list, because one day can have several opening periods; the type keeps undefined apart from
   * an empty list.
   */
  monday: WeekDay[] | undefined = undefined;
  dayNumber: string | undefined = undefined;
  tuesday: WeekDay[] | undefined = undefined;
  wednesday: WeekDay[] | undefined = undefined;
  thursday: WeekDay[] | undefined = undefined;
  friday: WeekDay[] | undefined = undefined;
  saturday: WeekDay[] | undefined = undefined;
  sunday: WeekDay[] | undefined = undefined;

  static fromJson(json: unknown, path = 'Hours'): Hours {
    return root(json, path, readHours);
  }

  toJson(): JsonObject {
    const j: JsonObject = {};
    putList(j, 'Monday', this.monday);
    // JSON.stringify writes these keys in the order they were added, so moving this line moves
    // day_number in the output.
    j.day_number = this.dayNumber ?? null;
    putList(j, 'Tuesday', this.tuesday);
    putList(j, 'Wednesday', this.wednesday);
    putList(j, 'Thursday', this.thursday);
    putList(j, 'Friday', this.friday);
    putList(j, 'Saturday', this.saturday);
    putList(j, 'Sunday', this.sunday);
    return j;
  }
}

/** One opening period of a day. */
class WeekDay {
  start: string | undefined = undefined;
  finish: string | undefined = undefined;

  static fromJson(json: unknown, path = 'WeekDay'): WeekDay {
    return root(json, path, readWeekDay);
  }

  toJson(): JsonObject {
    return { start: this.start ?? null, finish: this.finish ?? null };
  }
}

function readPickupHours(o: JsonObject): PickupHours {
  const r = new PickupHours();
  r.status = text(o, 'status');
  r.message = text(o, 'message');
  // A reply without slots offers none, rather than failing.
  r.slots = texts(o, 'slots') ?? [];
  r.pickupHours = list(o, 'pickup_hours', readHours);
  r.prepTime = text(o, 'prep_time');
  r.pickupMessage = converted(o, 'pickup_message');
  r.deliveryMessage = converted(o, 'delivery_message');
  return r;
}

function readHours(o: JsonObject): Hours {
  const r = new Hours();
  r.monday = list(o, 'Monday', readWeekDay);
  r.dayNumber = text(o, 'day_number');
  r.tuesday = list(o, 'Tuesday', readWeekDay);
  r.wednesday = list(o, 'Wednesday', readWeekDay);
  r.thursday = list(o, 'Thursday', readWeekDay);
  r.friday = list(o, 'Friday', readWeekDay);
  r.saturday = list(o, 'Saturday', readWeekDay);
  r.sunday = list(o, 'Sunday', readWeekDay);
  return r;
}

function readWeekDay(o: JsonObject): WeekDay {
  const r = new WeekDay();
  // Both ends stay text with no time parsing, so code that compares them has to parse them first.
  r.start = text(o, 'start');
  r.finish = text(o, 'finish');
  return r;
}
