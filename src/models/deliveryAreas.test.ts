/*
 * Checks the replies that tell where orders can be delivered: areas with charges and radius bands,
 * and the list of cities. Good fixture replies are read and compared field by field, then single
 * keys are patched to show what is tolerated and what fails the reply. The area cases also write
 * records back with `toJson` and compare key order.
 */
import { describe, expect, it } from 'vitest';
import { parseFailure, patched, REMOVE, replies } from '../test/replyFixtures';
import { CitiesResponse } from './CitiesResponse';
import { DeliveryAreasResponse } from './DeliveryAreasResponse';

const reply = replies.getOrderDeliveryAreas;

describe('DeliveryAreasResponse', () => {
  it('reads the areas with their branch and charges, and the kept extras', () => {
    const areas = DeliveryAreasResponse.fromJson(reply);
    // Both sides are mapped to the same four fields, so order and length must agree too.
    expect(areas.result?.map((a) => [a.area, a.city, a.charges, a.branch])).toEqual(
      reply.result.map((a) => [a.area, a.city, a.charges, a.branch]),
    );
    expect(areas.radius?.map((r) => r.charges)).toEqual(['150', '300']);
    expect(areas.deliveryChargesTax).toBe('1');
  });

  it('reads null bands as absent and keeps a numeric distance', () => {
    // The inner call patches the bands and its outcome is patched again, so one reply carries both
    // changes.
    const areas = DeliveryAreasResponse.fromJson(patched(patched(reply, ['radius'], null), ['user_distance'], 2.5));
    expect(areas.radius).toBeUndefined();
    expect(areas.userDistance).toBe(2.5);
  });

  // List positions count from zero and appear in brackets, so index 3 reports "result[3].charges".
  // Charges must be text: 150 fails where "150" passes.
  it.each<[readonly (string | number)[], unknown, string]>([
    [['result', 3, 'charges'], 150, 'DeliveryAreasResponse.result[3].charges: expected text, got number'],
    [['result', 0, 'branch'], 1201, 'DeliveryAreasResponse.result[0].branch: expected text, got number'],
    [['radius', 1, 'max'], 8, 'DeliveryAreasResponse.radius[1].max: expected text, got number'],
    [['menu_option_id'], 0, 'DeliveryAreasResponse.menu_option_id: expected text, got number'],
  ])('fails at %j = %j', (path, value, message) => {
    expect(parseFailure(() => DeliveryAreasResponse.fromJson(patched(reply, path, value))).message).toBe(message);
  });

  it('writes its keys in reading order, lists only when present', () => {
    const areas = DeliveryAreasResponse.fromJson(reply);
    // `Object.keys` keeps insertion order for such names, so this fails if `toJson` assigns its
    // keys in another order.
    expect(Object.keys(areas.toJson())).toEqual(Object.keys(reply));
    expect(Object.keys(areas.result![0]!.toJson())).toEqual(Object.keys(reply.result[0]!));
    expect(Object.keys(areas.radius![0]!.toJson())).toEqual(['min', 'max', 'charges']);
    expect(Object.keys(DeliveryAreasResponse.fromJson({}).toJson())).not.toContain('result');
  });
});

describe('CitiesResponse', () => {
  it('reads the city names and ignores everything else', () => {
    expect(CitiesResponse.fromJson(replies.getcities).result?.map((c) => c.name)).toEqual([
      'Lahore',
      'Karachi',
      'Islamabad',
    ]);
    // A numeric status passes here because this record does not check it.
    expect(CitiesResponse.fromJson({ status: 1 }).result).toBeUndefined();
  });

  it('reads a city without a name', () => {
    // The null name leaves an entry without a name; the entry itself is not skipped, so positions
    // still match the reply.
    const cities = CitiesResponse.fromJson({ result: [{ name: null }] }).result!;
    expect(cities).toHaveLength(1);
    expect(cities[0]?.name).toBeUndefined();
  });

  it.each<[unknown, string]>([
    [[null], 'CitiesResponse.result[0]: expected object, got null'],
    [[{ name: 21 }], 'CitiesResponse.result[0].name: expected text, got number'],
    [REMOVE, ''],
  ])('checks the list %j', (result, message) => {
    // Wrapped in a function so that nothing is read until one of the two branches below calls it.
    const read = () => CitiesResponse.fromJson(patched(replies.getcities, ['result'], result));
    if (message === '') expect(read().result).toBeUndefined();
    else expect(parseFailure(read).message).toBe(message);
  });
});
