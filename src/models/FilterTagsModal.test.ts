/*
 * Pins value equality of filter chips: equal fields mean equal chips and equal hashes, any
 * differing field breaks equality, and list lookup relies on the same rule.
 */
import { describe, expect, it } from 'vitest';
import { FilterTagsModal } from './FilterTagsModal';

describe('FilterTagsModal', () => {
  // A factory rather than a constant, so each call yields a new instance and comparison by
  // identity would fail these cases.
  const chip = () => new FilterTagsModal('Karahi & Handi', '401', 'category');

  it('equals a separately built chip with the same values, with the same hash', () => {
    expect(chip().equals(chip())).toBe(true);
    expect(chip().hashCode).toBe(chip().hashCode);
    expect(new FilterTagsModal(undefined, '-2', 'query').equals(new FilterTagsModal(undefined, '-2', 'query'))).toBe(
      true,
    );
  });

  it.each([
    ['the type', new FilterTagsModal('Karahi & Handi', '401', 'query')],
    ['the id', new FilterTagsModal('Karahi & Handi', '402', 'category')],
    ['the label', new FilterTagsModal('karahi & handi', '401', 'category')],
    ['an absent label', new FilterTagsModal(undefined, '401', 'category')],
  ])('differs from a chip that differs in %s', (_label, other) => {
    // Checked in both directions because equality must be symmetric, also when only one label is
    // undefined.
    expect(chip().equals(other)).toBe(false);
    expect(other.equals(chip())).toBe(false);
  });

  it('is not equal to other values with the same fields', () => {
    // A plain object with matching fields fails the `instanceof` test.
    expect(chip().equals({ label: 'Karahi & Handi', id: '401', type: 'category' })).toBe(false);
    expect(chip().equals(null)).toBe(false);
  });

  it('finds an equal chip in a list that may hold empty entries', () => {
    const tags = [null, new FilterTagsModal('10% off', '10', 'discount'), chip()];
    expect(FilterTagsModal.isIn(tags, chip())).toBe(true);
    // The null entry is skipped without an error and the discount chip differs, which leaves index
    // 2.
    expect(FilterTagsModal.indexIn(tags, chip())).toBe(2);
    expect(FilterTagsModal.isIn(tags, new FilterTagsModal('Rs. 0 - 500', '-1', 'range'))).toBe(false);
  });
});
