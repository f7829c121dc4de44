/*
 * Drives the option-set rules directly on menu records, without drawing anything, and checks what
 * they return and what they leave behind. The state under test is spread over the records (flags,
 * counts, unit texts, lists) and the two maps of an OptionSelection, so the tests build fresh
 * records and pass the same ones through a sequence of taps. The order of those taps matters,
 * because the branch a rule takes depends on how full the set already is. Debug output is
 * collected in a shared array, since the printed map contents are checked too.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { InnerItems, MenuResponse, OptionIcon, Options } from '../../models/MenuResponse';
import { setDebugSink } from '../../platform/debug';
import {
  applyNestedLimits,
  applyTopLevelLimits,
  hasValueStepper,
  OptionSelection,
  resetItemSelection,
  stepValue,
  tapNestedValue,
  tapValue,
  topLevelLimits,
} from './optionRules';

/**
 * Makes new records on each call. As a default argument it is evaluated per call, so two sets
 * never share a value and a choice in one cannot show in the other.
 */
function values(...names: string[]): InnerItems[] {
  return names.map((name) => new InnerItems({ name, price: '1' }));
}

// The sets are as the menu reply makes them: nothing has drawn them, so no limits are on them yet, and the
// rules work out their own.
function optionSet(
  name: string,
  minQuantity: string | undefined,
  quantity: string | undefined,
  items = values('A', 'B', 'C'),
) {
  const set = new Options({ name, minQuantity, quantity, items });
  set.selectedItems = [];
  return set;
}

/**
 * Unlike optionSet, this does not assign selectedItems. The rules reach that list through listOf,
 * which creates one where it is absent.
 */
function nestedSet(name: string, minQuantity: string, quantity: string, items = values('x', 'y', 'z')) {
  return new Options({ name, minQuantity, quantity, items });
}

/**
 * Reads the isSelected flags rather than selectedItems, in menu order rather than tap order, so a
 * test can compare the two and notice when they drift apart.
 */
const chosen = (set: Options) => (set.items ?? []).filter((v) => v.isSelected).map((v) => v.name);
const debugLines: string[] = [];

beforeEach(() => {
  // Emptied in place before each test. Lines left from an earlier one could otherwise satisfy a
  // toContain check.
  debugLines.length = 0;
  setDebugSink((line) => debugLines.push(line));
});
afterEach(() => setDebugSink());

// The rules compare the quantity both as text and as a number, which the odd rows pin down. "00"
// reads as 0 but is not the text "0", so it gives a maximum of 0 instead of the number of values.
// "02" with a minimum of "2" misses the equal-text case and falls to the last one, whose header
// prints the number 2. "many" is unreadable, counts as "0", and so asks for both of the 2 values.
describe('header and limits of a top-level set', () => {
  // [min_quantity, quantity, number of values, header, min, max, required]
  const cases: [string | undefined, string | undefined, number, string, number, number, boolean][] = [
    ['', '0', 3, '3 Required', 3, 3, true],
    ['', '2', 3, '2 Required', 2, 2, true],
    ['0', '0', 4, 'Choose upto 4 (Optional)', 1, 4, false],
    ['0', '1', 3, 'Choose any 1 (Optional)', 0, 1, false],
    ['0', '3', 4, 'Choose upto 3 (Optional)', 0, 3, false],
    ['0', '00', 3, 'Choose any 00 (Optional)', 0, 0, false],
    ['1', '0', 5, 'Choose upto 5 (Required)', 1, 5, true],
    ['2', '1', 3, 'Choose any 1 (Required)', 1, 1, true],
    ['2', '4', 5, 'Choose upto 4 (Required)', 1, 4, true],
    ['2', '2', 3, 'Choose any 2 (Required)', 2, 2, true],
    // Pairs the platform should not send: a maximum below the minimum, the same number written otherwise,
    // unreadable or absent texts.
    ['3', '2', 4, 'Choose any 2 (Required)', 2, 2, true],
    ['2', '02', 4, 'Choose any 2 (Required)', 2, 2, true],
    ['0', '-1', 3, 'Choose upto 3 (Optional)', 1, 3, false],
    ['-1', '2', 3, 'Choose upto 2 (Optional)', 0, 2, false],
    [undefined, '1', 3, 'Choose any 1 (Optional)', 0, 1, false],
    ['', 'many', 2, '2 Required', 2, 2, true],
  ];
  it.each(cases)('min %j, quantity %j, %i values: %s', (min, quantity, n, header, lo, hi, required) => {
    const set = optionSet('S', min, quantity, values(...Array.from({ length: n }, (_, i) => `v${i}`)));
    expect(topLevelLimits(set)).toEqual({ header, minSelection: lo, maxSelection: hi, isRequired: required });
    // The header's limits are only read; the rules write them on the set when they use them.
    expect([set.minSelection, set.maxSelection, set.isRequired]).toEqual([undefined, undefined, undefined]);
    applyTopLevelLimits(set);
    expect([set.minSelection, set.maxSelection, set.isRequired]).toEqual([lo, hi, required]);
  });

  it('gives per-value steppers only to sets that ask for an exact count above 1', () => {
    // The first two rows differ in quantity alone, 3 against 1. The last two keep the 3 but have a
    // non-empty minimum, which rules the stepper out whatever the quantity.
    expect(
      [
        ['', '3'],
        ['', '1'],
        ['0', '3'],
        ['1', '3'],
      ].map(([m, q]) => hasValueStepper(optionSet('S', m, q))),
    ).toEqual([true, false, false, false]);
  });
});

describe('taps on the values of a top-level set', () => {
  it('switches a single choice, and a tap on the chosen value clears the set', () => {
    const sel = new OptionSelection();
    // Limits are 1 to 1. The first tap finds a count of 0 and simply chooses; the second finds the
    // set full and takes the switching branch, which unmarks all values before marking the new
    // one.
    const size = optionSet('Size', '1', '1');
    const [a, b] = size.items as [InnerItems, InnerItems];
    expect(tapValue(sel, 0, size, a)).toBe('changed');
    expect(tapValue(sel, 0, size, b)).toBe('changed');
    expect(chosen(size)).toEqual(['B']);
    expect(size.selectedCount).toBe(1);
    expect(size.selectedItems).toEqual([b]);
    // Checks identity, not equal contents. Later taps push to and splice the set's list in place,
    // so the map entry stays current only while it is that same array.
    expect(sel.outerOptionsMap.get(0)).toBe(size.selectedItems);
    expect([a.iconRadio, b.iconRadio, b.panelHeight, a.panelHeight]).toEqual([
      OptionIcon.radioEmpty,
      OptionIcon.radioFilled,
      undefined,
      0,
    ]);
    // The count equals the maximum here, but a chosen value is let go before switching is
    // considered. Its list becomes empty, so the position's key is deleted rather than left with
    // an empty list.
    tapValue(sel, 0, size, b);
    expect(chosen(size)).toEqual([]);
    expect(size.selectedCount).toBe(0);
    expect(sel.outerOptionsMap.has(0)).toBe(false);
    expect(debugLines).toContain('Outter map : []');
  });

  it('refuses a value beyond the maximum of a set that allows several, and lets a chosen one go', () => {
    const sel = new OptionSelection();
    const extras = optionSet('Extras', '0', '2');
    const [a, b, c] = extras.items as [InnerItems, InnerItems, InnerItems];
    tapValue(sel, 0, extras, a);
    tapValue(sel, 0, extras, b);
    expect(tapValue(sel, 0, extras, c)).toBe('refused');
    expect(chosen(extras)).toEqual(['A', 'B']);
    expect(extras.selectedCount).toBe(2);
    expect(a.iconCheckBox).toBe(OptionIcon.checkBoxTicked);
    // A refused tap prints the selection as well. These four lines are its output: the keys, the
    // length of the one list, then a line per chosen value.
    expect(debugLines.slice(-4)).toEqual(['Outter map : [0]', '2', 'A\n', 'B\n']);
    expect(tapValue(sel, 0, extras, a)).toBe('changed');
    expect(extras.selectedItems).toEqual([b]);
    expect(extras.isSelected).toBe(false);
    expect(extras.selectedCount).toBe(1);
  });

  it('works out the limits of a set it has never seen, and leaves them on the set', () => {
    const sel = new OptionSelection();
    // A quantity of 4 above a minimum of 2 gives limits of 1 to 4, so four taps succeed and the
    // fifth is refused.
    const extras = optionSet('Extras', '2', '4', values('A', 'B', 'C', 'D', 'E'));
    for (const v of extras.items!.slice(0, 4)) expect(tapValue(sel, 0, extras, v)).toBe('changed');
    expect(tapValue(sel, 0, extras, extras.items![4]!)).toBe('refused');
    expect([extras.minSelection, extras.maxSelection, extras.isRequired]).toEqual([1, 4, true]);
  });

  it('refuses every choice in a set whose maximum is 0', () => {
    const sel = new OptionSelection();
    // "00" yields a maximum of 0. The count of 0 is not below it, the value is not chosen, and the
    // maximum is not 1, so the tap falls through to the refusal.
    const set = optionSet('None', '0', '00');
    expect(tapValue(sel, 0, set, set.items![0]!)).toBe('refused');
    expect(chosen(set)).toEqual([]);
  });

  // Three units are held in both cases. With a quantity of 6 the tap goes through the
  // below-maximum branch, with 3 through the full one. Both must subtract the units before the
  // quantity text returns to "1": 3 - 3 = 0, whereas the other order would leave 2.
  it.each([
    ['a set below its maximum', '6'],
    ['a full set', '3'],
  ])('takes all units of a value off the count when it is unchosen from %s', (_, quantity) => {
    const sel = new OptionSelection();
    const dips = optionSet('Dips', '', quantity);
    const a = dips.items![0]!;
    tapValue(sel, 0, dips, a);
    stepValue(dips, a, 1);
    stepValue(dips, a, 1);
    expect([a.quantity, dips.selectedCount]).toEqual(['3', 3]);
    tapValue(sel, 0, dips, a);
    expect([a.quantity, dips.selectedCount, a.isSelected]).toEqual(['1', 0, false]);
  });

  it('files a value with nested sets at once when a single choice switches to it, and clears its nested sets', () => {
    const sel = new OptionSelection();
    const drink = nestedSet('Drink', '1', '1');
    // Sets up an earlier nested choice by hand, so that the switch below has something to clear.
    drink.items![0]!.isSelected = true;
    drink.selectedCount = 1;
    drink.isSelected = true;
    drink.selectedItems = [drink.items![0]!];
    const meal = new InnerItems({ name: 'Meal Deal', price: '3.5', items: [drink] });
    const set = optionSet('Make It A Meal', '0', '1', [meal, new InnerItems({ name: 'No Thanks', price: '0' })]);
    // Needed to fill the set first. Tapping the meal in an empty set would take the plain choosing
    // branch, which does not clear nested sets.
    tapValue(sel, 0, set, set.items![1]!);
    tapValue(sel, 0, set, meal);
    expect(set.selectedItems).toEqual([meal]);
    expect(sel.outerOptionsMap.get(0)).toEqual([meal]);
    expect([drink.selectedCount, drink.isSelected, drink.selectedItems, chosen(drink)]).toEqual([0, false, [], []]);
  });
});

describe('the per-value stepper', () => {
  it('fills a set of three with one value and refuses a fourth unit', () => {
    const sel = new OptionSelection();
    const dips = optionSet('Dips', '', '3');
    const a = dips.items![0]!;
    // The value is not chosen yet, and the stepper never chooses one; it only changes the units of
    // a value already chosen by a tap.
    expect(stepValue(dips, a, 1)).toBe('ignored');
    tapValue(sel, 0, dips, a);
    expect(stepValue(dips, a, 1)).toBe('changed');
    expect(stepValue(dips, a, 1)).toBe('changed');
    expect([a.quantity, dips.selectedCount]).toEqual(['3', 3]);
    expect(stepValue(dips, a, 1)).toBe('refused');
    expect(a.quantity).toBe('3');
    // A full set refuses another value as well.
    expect(tapValue(sel, 0, dips, dips.items![1]!)).toBe('refused');
    // Stepping down is not checked against the maximum, so it works in a full set and makes room
    // for one more unit.
    expect(stepValue(dips, a, -1)).toBe('changed');
    expect([a.quantity, dips.selectedCount]).toEqual(['2', 2]);
    stepValue(dips, a, -1);
    // At one unit the stepper stops. Removing the value altogether takes a tap on it.
    expect(stepValue(dips, a, -1)).toBe('ignored');
    expect([a.quantity, dips.selectedCount]).toEqual(['1', 1]);
  });
});

describe('nested sets', () => {
  // Taps the outer value first, so nested taps start from a chosen parent already filed under
  // position 0.
  function parent(nested: Options[]) {
    const sel = new OptionSelection();
    const value = new InnerItems({ name: 'Meal Deal', price: '3.5', items: nested });
    const set = optionSet('Meal', '0', '1', [value, new InnerItems({ name: 'No Thanks', price: '0' })]);
    tapValue(sel, 0, set, value);
    return { sel, set, value };
  }

  // The upper limit of 3 in the rows with quantity "0" or "x" is the number of values nestedSet
  // supplies by default. With a minimum of "2" and a quantity of "3" the lower limit is still 1,
  // not 2.
  it.each([
    ['', '0', 3, 3],
    ['', '2', 2, 2],
    ['0', '0', 1, 3],
    ['0', '2', 0, 2],
    ['1', '0', 1, 3],
    ['2', '3', 1, 3],
    ['1', 'x', 1, 3],
  ])('min %j with quantity %j gives the limits %i to %i', (min, quantity, lo, hi) => {
    const nested = nestedSet('N', min, quantity);
    expect(applyNestedLimits(nested)).toEqual({ minSelection: lo, maxSelection: hi });
    expect([nested.minSelection, nested.maxSelection]).toEqual([lo, hi]);
  });

  it('switches a single nested choice and clears it again, touching no other entry of either map', () => {
    const side = nestedSet('Side', '0', '1');
    const drink = nestedSet('Drink', '1', '1');
    const { sel, set, value } = parent([drink, side]);
    const [x, y] = side.items as [InnerItems, InnerItems];
    // Files a choice under "Drink" so the test can show that switching and clearing "Side" leaves
    // that entry alone.
    tapNestedValue(sel, 0, set, value, drink, drink.items![0]!);
    expect(tapNestedValue(sel, 0, set, value, side, x)).toBe('changed');
    expect(tapNestedValue(sel, 0, set, value, side, y)).toBe('changed');
    expect([chosen(side), side.selectedCount, side.isSelected]).toEqual([['y'], 1, true]);
    expect(sel.innerOptionsMap.get('Side')).toEqual([y]);
    tapNestedValue(sel, 0, set, value, side, y);
    expect([chosen(side), side.selectedCount, side.isSelected]).toEqual([[], 0, false]);
    expect([...sel.innerOptionsMap.keys()]).toEqual(['Drink']);
    expect(sel.outerOptionsMap.get(0)).toEqual([value]);
    // Nested taps change the nested set's count, not the count of the set above it.
    expect(set.selectedCount).toBe(1);
    expect(debugLines).toContain('innerOptionsMap : [Drink]');
  });

  // Being full leads to a switch only when the maximum is 1. Here it is 2, so the third card is
  // refused and the first two stay.
  it('refuses a third card in a nested set that asks for exactly two', () => {
    const sauces = nestedSet('Sauces', '', '2');
    const { sel, set, value } = parent([sauces]);
    const [x, y, z] = sauces.items as [InnerItems, InnerItems, InnerItems];
    tapNestedValue(sel, 0, set, value, sauces, x);
    tapNestedValue(sel, 0, set, value, sauces, y);
    expect(tapNestedValue(sel, 0, set, value, sauces, z)).toBe('refused');
    expect(chosen(sauces)).toEqual(['x', 'y']);
    // Letting one go from the full set keeps the other counted as chosen.
    tapNestedValue(sel, 0, set, value, sauces, x);
    expect([chosen(sauces), sauces.selectedCount, sauces.isSelected]).toEqual([['y'], 1, true]);
  });
});

describe('reset of the item', () => {
  it('unchooses every value with one unit, closes the panels and clears the nested sets', () => {
    const sel = new OptionSelection();
    const drink = nestedSet('Drink', '1', '1');
    const meal = new InnerItems({ name: 'Meal Deal', price: '3.5', items: [drink] });
    const mealSet = optionSet('Meal', '0', '1', [meal]);
    const dips = optionSet('Dips', '', '3');
    const item = new MenuResponse.Items();
    item.options = [mealSet, dips];
    tapValue(sel, 0, mealSet, meal);
    tapNestedValue(sel, 0, mealSet, meal, drink, drink.items![1]!);
    tapValue(sel, 1, dips, dips.items![0]!);
    // Raises the value to two units, so the reset has a quantity to put back as well as a flag.
    stepValue(dips, dips.items![0]!, 1);
    // Takes the item alone, without the maps in sel, so the checks that follow look at the
    // records.
    resetItemSelection(item);
    // Covers the dips that were never tapped too: the reset has to leave them in the same state as
    // the ones it unchooses.
    for (const v of [meal, ...dips.items!]) {
      expect([v.isSelected, v.quantity, v.panelHeight, v.iconRadio, v.iconCheckBox]).toEqual([
        false,
        '1',
        0,
        OptionIcon.radioEmpty,
        OptionIcon.checkBoxEmpty,
      ]);
    }
    expect([dips.selectedCount, mealSet.selectedCount, drink.selectedCount, drink.isSelected]).toEqual([
      0,
      0,
      0,
      false,
    ]);
    expect(chosen(drink)).toEqual([]);
  });
});
