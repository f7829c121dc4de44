/*
 * Checks the pick-up helpers: slot times turned into the order's 24-hour form, date texts, and the
 * way from a location label back to its branch. The slot and date helpers work on their argument
 * alone, while the branch lookups read the list that the last group puts into CacheData before
 * each case.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BranchesResponse } from '../../models/BranchesResponse';
import { CacheData } from '../../state/CacheData';
import { branchOfLabel, dateText, getTimeIn24, pickupLocationLabel, requestBranchId, reverse } from './pickup';

describe('the slot time an order carries', () => {
  // Twelve is the special hour: 12 % 12 is 0, so 12:15 PM becomes 0 + 12 = 12 and 12:30 AM becomes
  // 00. Other morning hours lose a leading zero, so '09:05 AM' gives '9:05:00'.
  it.each([
    ['1:30 PM', '13:30:00'],
    ['12:15 PM', '12:15:00'],
    ['12:30 PM', '12:30:00'],
    ['12:30 AM', '00:30:00'],
    ['12:00 AM', '00:00:00'],
    ['1:05 AM', '1:05:00'],
    ['9:30 AM', '9:30:00'],
    ['10:45 AM', '10:45:00'],
    ['09:05 PM', '21:05:00'],
    ['09:05 AM', '9:05:00'],
    ['11:59 PM', '23:59:00'],
  ])('%s gives %s', (slot, time) => {
    expect(getTimeIn24(slot)).toBe(time);
  });

  // Hours 0 and 13 fit the slot pattern and are refused by the range check after it; the other
  // texts already fail the pattern.
  it.each([
    ['no blank before the suffix', '1:30PM'],
    ['another suffix', '1:30 XY'],
    ['a lower-case suffix', '1:30 pm'],
    ['an hour that is not a number', 'x:30 PM'],
    ['hour 0', '0:30 AM'],
    ['hour 13', '13:30 PM'],
    ['minute 60', '1:60 PM'],
    ['one minute digit', '1:3 PM'],
    ['words around it', 'at 1:30 PM'],
    ['an empty text', ''],
  ])('a slot with %s cannot be read', (_case, slot) => {
    expect(getTimeIn24(slot)).toBeNull();
  });
});

describe('pick-up dates', () => {
  // Months count from 0, so 0 is January. One minute before midnight shows that local date parts
  // are used: a UTC date could already be the 6th in a zone behind UTC.
  it('writes the local date as yyyy-MM-dd and turns it round for the field', () => {
    expect(dateText(new Date(2027, 0, 5, 23, 59))).toBe('2027-01-05');
    expect(reverse('2027-01-05')).toBe('05-01-2027');
  });
});

describe('pick-up branches', () => {
  beforeEach(() => {
    // Branches 1 and 3 share one label, branch 2 offers no pick-up, and the name of branch 4
    // begins with that of 1 and 3.
    CacheData.branchesResponse = BranchesResponse.fromJson({
      status: '1',
      result: [
        { branch_id: '1', rname: 'Harbour', address: '1 Quay', area: 'Docks', city: 'Korvane', pickup: '1' },
        { branch_id: '2', rname: 'Hill', address: '9 Rise', area: 'Top', city: 'Istrel', pickup: '0' },
        { branch_id: '3', rname: 'Harbour', address: '1 Quay', area: 'Docks', city: 'Korvane', pickup: '1' },
        { branch_id: '4', rname: 'Harbour Annex', address: '1 Quay', area: 'Docks', city: 'Korvane', pickup: '1' },
      ],
    });
  });

  it('labels a branch as name-address, area, city', () => {
    const first = CacheData.branchesResponse!.result![0]!;
    expect(pickupLocationLabel(first)).toBe('Harbour-1 Quay, Docks, Korvane');
  });

  it.each([
    // Equal labels: the later branch, for the slots and the order alike.
    ['Harbour-1 Quay, Docks, Korvane', '3'],
    // A label that another one contains names its own branch, not the first that contains it.
    ['Harbour Annex-1 Quay, Docks, Korvane', '4'],
    ['Annex-1 Quay, Docks, Korvane', undefined],
    ['  harbour-1 QUAY, docks, korvane ', undefined],
    ['Hill-9 Rise, Top, Istrel', undefined],
    [null, undefined],
  ])('the label %j names branch %j for the slots and the order', (label, id) => {
    // Both lookups must agree, or the slots offered could belong to another branch than the order.
    // No match is undefined for the branch and an empty text for the request.
    expect(branchOfLabel(label)?.branchId).toBe(id);
    expect(requestBranchId(label)).toBe(id ?? '');
  });
});
