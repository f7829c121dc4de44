// Pick-up slots and business hours against a fixed clock: Monday 21 December 2026, 13:10 local time.

import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { slotText } from './clock';
import { type Standin, startStandin } from './server';
import { getJson, postJson } from './testKit';

/**
 * Months count from zero here, so 11 is December, and the parts are read in the machine's local
 * time zone.
 */
const monday1310 = new Date(2026, 11, 21, 13, 10);
let clock = monday1310;
let standin: Standin;
beforeAll(async () => {
  // The arrow reads the variable on every call, so a test can move the running server's time by
  // reassigning it.
  standin = await startStandin({ now: () => clock });
});
afterAll(() => standin.close());
// All tests share one server, so a moved clock would leak into the next test if it were not put
// back.
afterEach(() => {
  clock = monday1310;
});

type Slots = { status: string; slots: string[] };
const slots = (bid: string, date: string, type = 'pickup') =>
  getJson(standin, 'api', 'pickup_hours_time_slots', [
    ['bid', bid],
    ['date', date],
    ['type', type],
  ]) as Promise<Slots>;

describe('pick-up slots', () => {
  it('offers today only the slots after the preparation time, every half hour until closing', async () => {
    // Bakery Old Town: 07:00 to 20:00; 13:10 plus 20 minutes of preparation.
    const today = await slots('118', '2026-12-21');
    // 13:10 plus 20 minutes is exactly 13:30, so a slot that falls on the earliest possible time
    // still counts. The last one starts half an hour before closing; 13:30 to 19:30 is 12 steps,
    // hence 13 slots.
    expect(today.status).toBe('1');
    expect(today.slots[0]).toBe('1:30 PM');
    expect(today.slots.at(-1)).toBe('7:30 PM');
    expect(today.slots).toHaveLength(13);
  });

  it('reads the app’s local time text as its date', async () => {
    expect((await slots('118', '2026-12-21 13:10:00.123456')).slots[0]).toBe('1:30 PM');
  });

  it('offers the whole day tomorrow', async () => {
    // Preparation time does not cut into a later day: 07:00 to 19:30 is 25 half-hour steps, hence
    // 26 slots.
    const tomorrow = await slots('118', '2026-12-22');
    expect(tomorrow.slots[0]).toBe('7:00 AM');
    expect(tomorrow.slots).toHaveLength(26);
  });

  it('follows the recorded timetable of the restaurant, with its afternoon break', async () => {
    const tuesday = await slots('1201', '2026-12-22');
    expect(tuesday.slots).toEqual([
      '12:00 PM',
      '12:30 PM',
      '1:00 PM',
      '1:30 PM',
      '2:00 PM',
      '2:30 PM',
      '6:30 PM',
      '7:00 PM',
      '7:30 PM',
      '8:00 PM',
      '8:30 PM',
      '9:00 PM',
      '9:30 PM',
      '10:00 PM',
      '10:30 PM',
    ]);
  });

  it('has no slots for a past day', async () => {
    // A past day is a valid question with an empty answer, so the status stays 1, unlike the
    // refusals below.
    expect(await slots('118', '2026-12-20')).toMatchObject({ status: '1', slots: [] });
  });

  // 30 February needs its own row because a JavaScript Date would roll it over into March instead
  // of rejecting it.
  it.each([
    { name: 'an impossible date', bid: '118', date: '2026-02-30', type: 'pickup' },
    { name: 'a date that is no date', bid: '118', date: 'tomorrow', type: 'pickup' },
    { name: 'an unknown branch', bid: '4040', date: '2026-12-22', type: 'pickup' },
    { name: 'a branch without pick-up', bid: '1203', date: '2026-12-22', type: 'pickup' },
    { name: 'another slot type', bid: '118', date: '2026-12-22', type: 'delivery' },
  ])('refuses $name with an empty slot list', async ({ bid, date, type }) => {
    expect(await slots(bid, date, type)).toMatchObject({ status: '0', slots: [] });
  });

  // Midnight and noon are the edge cases, as both are written with 12 rather than 0.
  it.each([
    [0, '12:00 AM'],
    [5 * 60 + 30, '5:30 AM'],
    [12 * 60, '12:00 PM'],
    [13 * 60 + 30, '1:30 PM'],
    [23 * 60 + 45, '11:45 PM'],
  ])('writes %i minutes after midnight as %s', (minutes, text) => {
    expect(slotText(minutes)).toBe(text);
  });
});

describe('business hours', () => {
  const hours = (kolvinId: string, branchId: string) =>
    postJson(standin, 'api', 'kolvin_business_hours', [
      ['kolvin_id', kolvinId],
      ['date', '2026-12-21 13:10:00.000000'],
      ['branch_id', branchId],
    ]) as Promise<{ status: string; result: Record<string, string>[] }>;

  it('reports an open branch with the minutes left', async () => {
    const reply = await hours('7274', '118');
    // From 13:10 to 20:00 is 6 hours 50 minutes, or 410 minutes.
    expect(reply.result[0]).toMatchObject({ status: '1', condition1: 'open', end_time: '20:00', minutes_left: '410' });
  });

  it('follows the restaurant’s recorded periods: open at lunch, closed in the afternoon break', async () => {
    // Monday 12:00 to 15:00 and 18:30 to 23:00.
    expect((await hours('12314', '1201')).result[0]).toMatchObject({ status: '1', end_time: '15:00' });
    // The request still sends 13:10 as its date, so the changed answer shows that the server's
    // clock decides.
    clock = new Date(2026, 11, 21, 16, 0);
    expect((await hours('12314', '1201')).result[0]).toMatchObject({
      status: '0',
      condition1: 'closed',
      start_time: '18:30',
      minutes_left: '0',
    });
  });

  it('refuses a branch of another business', async () => {
    // Branch 118 answers under 7274 above, so the refusal comes from the pairing, not from an
    // unknown branch.
    expect((await hours('12314', '118')).status).toBe('0');
  });
});
