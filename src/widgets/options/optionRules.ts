// The selection rules of an item's option sets. The state lives on the menu records themselves (they are
// the objects of the app-wide menu lists), plus two maps of the item screen that file the chosen values of
// top-level sets under the set's position and of nested sets under their name. A set's limits follow from
// its own texts alone, so each rule works them out when it runs: drawing only reads them.

import { readInteger } from '../../cart/money';
import { type InnerItems, type MenuResponse, OptionIcon, type Options } from '../../models/MenuResponse';
import { debugPrint } from '../../platform/debug';

export const TOO_MANY_MESSAGE = 'You cannot select more than given quantity';

/**
 * The item screen's maps of chosen values. A top-level set's entry is its own `selectedItems` list under
 * the set's position in the item, so sets that share a name keep their choices apart; nested sets are
 * filed by name.
 */
export class OptionSelection {
  readonly outerOptionsMap = new Map<number, InnerItems[]>();
  innerOptionsMap = new Map<string, InnerItems[]>();
}

/** What a tap did: changed the selection, was refused (the set is full), or did nothing at all. */
export type TapOutcome = 'changed' | 'refused' | 'ignored';

export interface SetLimits {
  header: string;
  minSelection: number;
  maxSelection: number;
  isRequired: boolean;
}

function wholeNumber(t: string | undefined): number | undefined {
  try {
    return readInteger(t);
  } catch {
    return undefined;
  }
}

function limits(header: string, minSelection: number, maxSelection: number): SetLimits {
  return { header, minSelection, maxSelection, isRequired: header.includes('Required') };
}

/** Optional sets ("0", and any other text that is not a positive whole number). */
function optionalLimits(q: number | undefined, qText: string, n: number): SetLimits {
  if (qText === '0' || q === undefined || q < 0) return limits(`Choose upto ${n} (Optional)`, 1, n);
  if (qText === '1') return limits('Choose any 1 (Optional)', 0, 1);
  if (q > 0) return limits(`Choose upto ${qText} (Optional)`, 0, q);
  return limits(`Choose any ${qText} (Optional)`, q, q);
}

/**
 * Header and limits of a top-level set from its "min_quantity" and "quantity". "" asks for exactly the
 * quantity, "0" makes the set optional, a positive number makes it required. A quantity that is absent or
 * not a whole number counts as "0" (as many as the set has values); a "min_quantity" that is absent or not
 * a positive whole number counts as optional; a quantity not above a positive minimum asks for exactly it.
 */
export function topLevelLimits(set: Options): SetLimits {
  const n = set.items?.length ?? 0;
  const rawQ = wholeNumber(set.quantity);
  const qText = rawQ === undefined ? '0' : (set.quantity as string);
  const q = rawQ ?? 0;
  const minText = set.minQuantity;
  if (minText === '') {
    return qText === '0' ? limits(`${n} Required`, n, n) : limits(`${qText} Required`, q, q);
  }
  const m = wholeNumber(minText);
  if (minText === '0' || m === undefined || m <= 0) return optionalLimits(rawQ, qText, n);
  if (qText === '0' || q < 0) return limits(`Choose upto ${n} (Required)`, 1, n);
  if (qText === '1') return limits('Choose any 1 (Required)', 1, 1);
  if (q > m) return limits(`Choose upto ${qText} (Required)`, 1, q);
  if (qText === minText) return limits(`Choose any ${qText} (Required)`, q, q);
  return limits(`Choose any ${q} (Required)`, q, q);
}

/** Works out a top-level set's limits and writes them on the set, for the rule about to use them. */
export function applyTopLevelLimits(set: Options): SetLimits {
  const l = topLevelLimits(set);
  set.minSelection = l.minSelection;
  set.maxSelection = l.maxSelection;
  set.isRequired = l.isRequired;
  return l;
}

/**
 * Limits of a nested set, worked out and written on the set for the rule about to use them; every pair has
 * a rule. An unreadable quantity counts as 0.
 */
export function applyNestedLimits(set: Options): { minSelection: number; maxSelection: number } {
  const n = set.items?.length ?? 0;
  const q = Math.max(0, wholeNumber(set.quantity) ?? 0);
  let min: number;
  let max: number;
  if (set.minQuantity === '') [min, max] = q === 0 ? [n, n] : [q, q];
  else if (set.minQuantity === '0') [min, max] = q === 0 ? [1, n] : [0, q];
  else [min, max] = q === 0 ? [1, n] : [1, q];
  set.minSelection = min;
  set.maxSelection = max;
  return { minSelection: min, maxSelection: max };
}

/** A nested set that must have choices before the item can be added: all but "0" sets with values. */
export function nestedSetIsRequired(set: Options): boolean {
  return set.minQuantity !== '0' && (set.items?.length ?? 0) > 0;
}

function mark(value: InnerItems, chosen: boolean): void {
  value.isSelected = chosen;
  value.iconRadio = chosen ? OptionIcon.radioFilled : OptionIcon.radioEmpty;
  value.iconCheckBox = chosen ? OptionIcon.checkBoxTicked : OptionIcon.checkBoxEmpty;
  // Undefined lets the nested sets' panel take its natural height.
  value.panelHeight = chosen ? undefined : 0.0;
}

function units(value: InnerItems): number {
  return readInteger(value.quantity);
}

function listOf(set: Options): InnerItems[] {
  set.selectedItems ??= [];
  return set.selectedItems;
}

function remove(list: InnerItems[], value: InnerItems): void {
  const i = list.indexOf(value);
  if (i >= 0) list.splice(i, 1);
}

function unchooseTopLevel(sel: OptionSelection, position: number, set: Options, value: InnerItems): void {
  const list = listOf(set);
  mark(value, false);
  set.selectedCount -= units(value);
  value.quantity = '1';
  remove(list, value);
  if (list.length === 0) sel.outerOptionsMap.delete(position);
}

/** Clears a nested set's choice: its count, its values and its list. */
function clearNestedSet(set: Options): void {
  set.selectedCount = 0;
  set.isSelected = false;
  set.selectedItems = [];
  for (const v of set.items ?? []) v.isSelected = false;
}

/**
 * A tap on a value of the top-level set at `position` in the item. Below the set's maximum it toggles the
 * value; a full set lets a chosen value go, switches the choice when its maximum is 1, and refuses any
 * other value.
 */
export function tapValue(sel: OptionSelection, position: number, set: Options, value: InnerItems): TapOutcome {
  const { minSelection, maxSelection: max } = applyTopLevelLimits(set);
  const list = listOf(set);
  let outcome: TapOutcome = 'changed';
  if (set.selectedCount < max) {
    if (value.isSelected) {
      set.isSelected = list.length > minSelection;
      unchooseTopLevel(sel, position, set, value);
    } else {
      mark(value, true);
      set.isSelected = true;
      if (!list.includes(value)) list.push(value);
      set.selectedCount += 1;
      sel.outerOptionsMap.set(position, list);
    }
  } else if (value.isSelected) {
    set.isSelected = false;
    unchooseTopLevel(sel, position, set, value);
  } else if (max === 1) {
    for (const v of set.items ?? []) {
      mark(v, false);
      v.quantity = '1';
    }
    const fresh: InnerItems[] = [];
    set.selectedItems = fresh;
    mark(value, true);
    set.isSelected = true;
    if ((value.items?.length ?? 0) > 0) {
      for (const nested of value.items ?? []) clearNestedSet(nested);
      sel.innerOptionsMap = new Map();
    }
    // The value is filed at once, nested sets or not, so the option map always shows what is priced.
    fresh.push(value);
    sel.outerOptionsMap.set(position, fresh);
    set.selectedCount = 1;
  } else {
    outcome = 'refused';
  }
  printSelection(sel, false);
  return outcome;
}

/**
 * A tap on a card of nested set `nested`, which belongs to `value` of the top-level set `set` at `position`
 * in the item. A nested set counts as chosen exactly while one of its values is chosen.
 */
export function tapNestedValue(
  sel: OptionSelection,
  position: number,
  set: Options,
  value: InnerItems,
  nested: Options,
  card: InnerItems,
): TapOutcome {
  const max = applyNestedLimits(nested).maxSelection;
  const list = listOf(nested);
  const name = nested.name ?? '';
  let outcome: TapOutcome = 'changed';
  if (nested.selectedCount < max || card.isSelected) {
    if (card.isSelected) {
      card.isSelected = false;
      nested.selectedCount -= 1;
      remove(list, card);
      if (list.length === 0) sel.innerOptionsMap.delete(name);
    } else {
      card.isSelected = true;
      nested.selectedCount += 1;
      list.push(card);
      sel.innerOptionsMap.set(name, list);
    }
    nested.isSelected = list.length > 0;
    const parents = listOf(set);
    if (value.isSelected && !parents.includes(value)) parents.push(value);
    if (parents.length > 0) sel.outerOptionsMap.set(position, parents);
  } else if (max === 1) {
    for (const v of nested.items ?? []) v.isSelected = false;
    const fresh = [card];
    nested.selectedItems = fresh;
    nested.isSelected = true;
    card.isSelected = true;
    nested.selectedCount = 1;
    sel.innerOptionsMap.set(name, fresh);
  } else {
    outcome = 'refused';
  }
  printSelection(sel, true);
  return outcome;
}

/** The per-value stepper of sets that ask for an exact count: one unit more or less of a chosen value. */
export function stepValue(set: Options, value: InnerItems, step: 1 | -1): TapOutcome {
  if (!value.isSelected) return 'ignored';
  const q = units(value);
  if (step === 1) {
    if (set.selectedCount >= applyTopLevelLimits(set).maxSelection) return 'refused';
    value.quantity = String(q + 1);
    set.selectedCount += 1;
    return 'changed';
  }
  if (q <= 1) return 'ignored';
  value.quantity = String(q - 1);
  set.selectedCount -= 1;
  return 'changed';
}

/** The stepper shows in sets that ask for an exact count above 1. */
export function hasValueStepper(set: Options): boolean {
  return set.minQuantity === '' && (wholeNumber(set.quantity) ?? 0) > 1;
}

/**
 * Back to no choice, as leaving the item screen and a successful add do: every value unchosen with one
 * unit, closed panels, and the nested sets cleared.
 */
export function resetItemSelection(item: MenuResponse.Items): void {
  item.resetSelection();
  for (const set of item.options ?? []) for (const v of set.items ?? []) v.quantity = '1';
}

function printMap(label: string, map: Map<number | string, InnerItems[]>): void {
  debugPrint(`${label}[${[...map.keys()].join(', ')}]`);
  for (const list of map.values()) debugPrint(String(list.length));
  for (const list of map.values()) for (const v of list) debugPrint(`${v.name}\n`);
}

function printSelection(sel: OptionSelection, nested: boolean): void {
  printMap('Outter map : ', sel.outerOptionsMap);
  if (nested) printMap('innerOptionsMap : ', sel.innerOptionsMap);
}
