/*
 * Checks the padding and field order of the timestamp text, with dates built from local parts so
 * that the expected strings do not depend on the machine's time zone.
 */
import { describe, expect, it } from 'vitest';
import { localTimeText } from './localTimeText';

describe('localTimeText', () => {
  it.each([
    [new Date(2024, 4, 1, 13, 45, 10, 123), '2024-05-01 13:45:10.123'],
    [new Date(2024, 0, 9, 0, 0, 0, 0), '2024-01-09 00:00:00.000'],
    [new Date(2023, 11, 31, 23, 59, 59, 7), '2023-12-31 23:59:59.007'],
  ])('writes %s in local time as %s', (at, text) => {
    expect(localTimeText(at)).toBe(text);
  });

  it('pads a year below 1000 to four digits', () => {
    const at = new Date(2000, 1, 3, 4, 5, 6, 78);
    at.setFullYear(987);
    expect(localTimeText(at)).toBe('0987-02-03 04:05:06.078');
  });

  it('defaults to the current time', () => {
    const before = Date.now();
    const text = localTimeText();
    const [date, time] = text.split(' ');
    // A date-time text without an offset is parsed as local time, so it compares directly with the
    // clock readings.
    const parsed = new Date(`${date}T${time}`).getTime();
    expect(parsed).toBeGreaterThanOrEqual(before);
    expect(parsed).toBeLessThanOrEqual(Date.now());
  });
});
