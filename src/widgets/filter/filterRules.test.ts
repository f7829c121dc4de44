/*
 * Checks the two pure rules that read only their arguments, the keyword search and the reading of
 * price bounds from tags, so no shared app state needs preparing.
 */
import { describe, expect, it } from 'vitest';
import { FilterTagsModal } from '../../models/FilterTagsModal';
import { MenuResponse } from '../../models/MenuResponse';
import { rangeFromTags, suggestionsFor } from './filterRules';

describe('suggestionsFor', () => {
  const dishes = Array.from({ length: 1000 }, (_, i) =>
    MenuResponse.Items.stub({ name: `Dish ${i}`, menuItemId: `${i}` }),
  );

  it('suggests at most 31 names from a thousand, in menu order, ignoring case', () => {
    // The loop stops once it holds more than 30 names, hence 31 rather than 30.
    expect(suggestionsFor('DISH', dishes).map((i) => i.name)).toEqual(dishes.slice(0, 31).map((i) => i.name));
    // The leading space is trimmed, so "99" matches anywhere in a name: 19 hits, under the limit,
    // which proves the whole menu is searched.
    expect(suggestionsFor(' 99', dishes).map((i) => i.name)).toEqual([
      'Dish 99',
      'Dish 199',
      'Dish 299',
      'Dish 399',
      'Dish 499',
      'Dish 599',
      'Dish 699',
      'Dish 799',
      'Dish 899',
      'Dish 990',
      'Dish 991',
      'Dish 992',
      'Dish 993',
      'Dish 994',
      'Dish 995',
      'Dish 996',
      'Dish 997',
      'Dish 998',
      'Dish 999',
    ]);
    expect(suggestionsFor('   ', dishes)).toEqual([]);
  });
});

describe('rangeFromTags', () => {
  it.each([
    ['the last range tag', ['$ 1 - 2', '$ 5 - 1000'], ['5', '1000']],
    ['none without a range tag', [], null],
    ['none for a label without "$"', ['5 - 10'], null],
  ] as const)('gives %s', (_name, labels, expected) => {
    const list = labels.map((l) => new FilterTagsModal(l, '-1', 'range'));
    // The query tag and the null come first to show that both are skipped.
    expect(rangeFromTags([new FilterTagsModal('x', '-2', 'query'), null, ...list])).toEqual(expected);
  });
});
