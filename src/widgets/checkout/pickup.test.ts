import { beforeEach, describe, expect, it } from 'vitest';
import { CacheData } from '../../constants/CacheData';
import { BranchesResponse } from '../../models/BranchesResponse';
import { branchOfLabel, dateText, getTimeIn24, pickupLocationLabel, requestBranchId, reverse } from './pickup';

describe('the slot time an order carries', () => {
  it.each([
    ['1:30 PM', '13:30:00'],
    ['12:15 PM', '12:15:00'],
    ['9:30 AM', '9:30:00'],
    ['10:45 AM', '10:45:00'],
    ['09:05 PM', '21:05:00'],
    ['09:05 AM', '9:05:00'],
    ['12:30 AM', '12:30:00'],
  ])('%s gives %s', (slot, time) => {
    expect(getTimeIn24(slot)).toBe(time);
  });

  it.each([
    ['another length', '1:30PM'],
    ['no suffix', '1:30 XY'],
    ['an hour that is not a number', 'x:30 PM'],
  ])('a slot of %s gives the time of day on the 24-hour clock', (_case, slot) => {
    expect(getTimeIn24(slot, () => new Date(2026, 11, 21, 0, 7, 9))).toBe('24:07:09');
    expect(getTimeIn24(slot, () => new Date(2026, 11, 21, 14, 5, 0))).toBe('14:05:00');
  });
});

describe('pick-up dates', () => {
  it('writes the local date as yyyy-MM-dd and turns it round for the field', () => {
    expect(dateText(new Date(2027, 0, 5, 23, 59))).toBe('2027-01-05');
    expect(reverse('2027-01-05')).toBe('05-01-2027');
  });
});

describe('pick-up branches', () => {
  beforeEach(() => {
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

  it('finds the order branch by equal label (the later one wins) and the slot branch by containment', () => {
    expect(branchOfLabel('Harbour-1 Quay, Docks, Korvane')?.branchId).toBe('3');
    expect(branchOfLabel('Hill-9 Rise, Top, Istrel')).toBeUndefined();
    expect(requestBranchId('  harbour-1 QUAY, docks, korvane ')).toBe('1');
    expect(requestBranchId('Nowhere')).toBe('');
  });
});
