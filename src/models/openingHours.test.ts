/*
 * Checks how PickupHours and BusinessHours turn decoded JSON replies into models and write them
 * back. Each case takes a fixture reply, often with one value replaced through patched, passes it
 * to fromJson, and compares fields or the failure caught by parseFailure. Failure texts hold the
 * full path of the offending value, so they pin the class name, the JSON key spelling and the list
 * index together. The cases also mark where parsing is strict and where it converts or tolerates
 * odd input.
 */
import { describe, expect, it } from 'vitest';
import { parseFailure, patched, REMOVE, replies } from '../test/replyFixtures';
import { BusinessHours } from './BusinessHours';
import { PickupHours } from './PickupHours';

const pickup = replies.pickupHoursTimeSlots;

describe('PickupHours', () => {
  it('reads the slots in order, the weekly timetable and the messages', () => {
    const hours = PickupHours.fromJson(pickup);
    expect(hours.status).toBe('1');
    expect(hours.slots).toEqual(pickup.slots);
    expect(hours.prepTime).toBe('20');
    expect(hours.pickupMessage).toBe('Your order will be ready at the counter');
    const week = hours.pickupHours![0]!;
    expect(week.dayNumber).toBe('1');
    expect(week.friday?.map((p) => [p.start, p.finish])).toEqual([['14:30', '23:30']]);
    // Monday has two periods, so a day holds a list of start and finish pairs, not a single pair.
    expect(week.monday).toHaveLength(2);
  });

  // A missing key, null and [] all end as an empty list, so callers can loop over slots without
  // testing for undefined first.
  it.each<[string, unknown, string[]]>([
    ['no slots key', REMOVE, []],
    ['null slots', null, []],
    ['an empty list', [], []],
  ])('gives an empty slot list for %s', (_label, slots, expected) => {
    expect(PickupHours.fromJson(patched(pickup, ['slots'], slots)).slots).toEqual(expected);
  });

  // Only absence is tolerated: a present value must be a list of texts. In ['12:30 PM', null]
  // entry 0 passes and entry 1 fails the whole reply.
  it.each<[string, unknown, string]>([
    ['a slot that is null', ['12:30 PM', null], 'PickupHours.slots[1]: expected text, got null'],
    ['a slot that is a number', [1230], 'PickupHours.slots[0]: expected text, got number'],
    ['slots that are a text', '12:30 PM', 'PickupHours.slots: expected list, got string'],
  ])('fails on %s', (_label, slots, message) => {
    expect(parseFailure(() => PickupHours.fromJson(patched(pickup, ['slots'], slots))).message).toBe(message);
  });

  // This field is converted instead of checked. The number 15 becomes '15', and a missing key
  // becomes the four-letter text 'null', so a test for undefined does not detect a missing
  // message.
  it.each<[unknown, string]>([
    [REMOVE, 'null'],
    [15, '15'],
  ])('reads a pick-up message of %j as %j', (value, expected) => {
    expect(PickupHours.fromJson(patched(pickup, ['pickup_message'], value)).pickupMessage).toBe(expected);
  });

  it('leaves the days a timetable does not list absent', () => {
    const week = PickupHours.fromJson(
      patched(pickup, ['pickup_hours'], [{ Friday: [{ start: '14:30', finish: '23:30' }] }]),
    ).pickupHours![0]!;
    expect(week.friday).toHaveLength(1);
    expect([week.monday, week.tuesday, week.wednesday, week.thursday, week.saturday, week.sunday]).toEqual(
      Array(6).fill(undefined),
    );
    // day_number is written although the patched entry has none, while unlisted days get no key.
    // Object.keys would also list a key set to undefined, so those keys must not be created.
    expect(Object.keys(week.toJson())).toEqual(['day_number', 'Friday']);
  });

  it('fails on a period of the wrong kind with its path', () => {
    expect(
      parseFailure(() => PickupHours.fromJson(patched(pickup, ['pickup_hours', 0, 'Sunday', 0, 'finish'], 2330)))
        .message,
    ).toBe('PickupHours.pickup_hours[0].Sunday[0].finish: expected text, got number');
  });

  it('writes its keys in reading order without the slots', () => {
    const hours = PickupHours.fromJson(pickup);
    // Object.keys follows insertion order and the array comparison is order-sensitive, so
    // reordering the writes in toJson fails here. Slots are read but not written, so a round trip
    // loses them.
    expect(Object.keys(hours.toJson())).toEqual([
      'status',
      'message',
      'pickup_hours',
      'prep_time',
      'pickup_message',
      'delivery_message',
    ]);
    expect(Object.keys(hours.pickupHours![0]!.toJson())).toEqual(Object.keys(pickup.pickup_hours[0]!));
  });
});

describe('BusinessHours', () => {
  const reply = replies.kolvinBusinessHours;

  it('reads the entries as decoded', () => {
    const hours = BusinessHours.fromJson(reply);
    expect(hours.result?.[0]).toMatchObject({ status: '1', day: 'Friday', startTime: '14:30', minutesLeft: '228' });
    // An entry's status is kept as it arrives: the number 1 stays a number and does not strictly
    // equal '1'. The status of the reply itself must be text, as the next case shows.
    const numeric = BusinessHours.fromJson(patched(reply, ['result', 0, 'status'], 1)).result![0]!;
    expect(numeric.status).toBe(1);
    expect(numeric.status === '1').toBe(false);
  });

  it('fails on a reply status that is not text, and on an entry that is not an object', () => {
    expect(parseFailure(() => BusinessHours.fromJson(patched(reply, ['status'], 1))).path).toBe('BusinessHours.status');
    expect(parseFailure(() => BusinessHours.fromJson(patched(reply, ['result', 0], 'open'))).path).toBe(
      'BusinessHours.result[0]',
    );
  });

  it('writes its keys in reading order', () => {
    const hours = BusinessHours.fromJson(reply);
    expect(Object.keys(hours.toJson())).toEqual(['status', 'message', 'result']);
    expect(Object.keys(hours.result![0]!.toJson())).toEqual(Object.keys(reply.result[0]!));
  });
});
