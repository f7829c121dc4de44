// Putting the item screen's item into the basket: the merge key of its choices, the check of the required
// option sets, and the step into the first matching line or a new one.

import { Utils } from '../../app-config/Utils';
import { Cart } from '../../cart/Cart';
import { mergedAmounts, updateCartItem } from '../../cart/lineSteps';
import { NewCartModel } from '../../cart/NewCartModel';
import { NewOptions, type OptionMap } from '../../cart/NewOptions';
import type { InnerItems, MenuResponse } from '../../models/MenuResponse';
import { debugPrint } from '../../platform/debug';
import {
  applyNestedLimits,
  applyTopLevelLimits,
  nestedSetIsRequired,
  type OptionSelection,
} from '../options/optionRules';

const MIN_REQUIRED_MESSAGE = 'Select Minimum Required Items';

type Item = MenuResponse.Items;

/**
 * The merge key of an option map: its set names sorted, then the distinct names of all chosen options
 * sorted, each list written as "[a, b]". Printed each time it is worked out.
 */
export function slug(options: OptionMap | undefined): string {
  const sets = [...(options?.keys() ?? [])].sort();
  const names = new Set<string>();
  for (const chosen of options?.values() ?? []) for (const o of chosen) names.add(String(o.name));
  const key = `[${sets.join(', ')}][${[...names].sort().join(', ')}]`;
  debugPrint(key);
  return key;
}

/** Every chosen option with its set, price, quantity and nested choices, whatever order it was chosen in. */
function choicesText(options: OptionMap | undefined): string {
  const sets = [...(options ?? [])].map(([set, chosen]) =>
    JSON.stringify([
      set,
      chosen
        .map((o) =>
          JSON.stringify([o.name, o.price, o.quantity, o.innerOptions === '' ? '' : choicesText(o.innerOptions)]),
        )
        .sort(),
    ]),
  );
  return JSON.stringify(sets.sort());
}

/**
 * The basket line's options for the chosen values, filed under their set's name: sets that share a name
 * share one list, in the order the sets were first chosen, so every value that is charged is listed. Nested
 * choices count only from nested sets that count as chosen.
 */
function buildOptionMap(item: Item, outerOptionsMap: ReadonlyMap<number, readonly InnerItems[]>): OptionMap {
  const map: OptionMap = new Map();
  const append = (into: OptionMap, name: string, options: NewOptions[]) => {
    const list = into.get(name);
    if (list === undefined) into.set(name, options);
    else list.push(...options);
  };
  const option = (v: InnerItems, innerOptions: '' | OptionMap) =>
    new NewOptions({ name: v.name, price: v.price, quantity: v.quantity, innerOptions });
  for (const [position, chosen] of outerOptionsMap) {
    const setName = item.options?.[position]?.name ?? '';
    for (const v of chosen) {
      const nestedMap: OptionMap = new Map();
      for (const nested of v.items ?? []) {
        if (!nested.isSelected) continue;
        const values = (nested.items ?? []).filter((w) => w.isSelected);
        append(
          nestedMap,
          nested.name ?? '',
          values.map((w) => option(w, '')),
        );
      }
      append(map, setName, [option(v, nestedMap.size > 0 ? nestedMap : '')]);
    }
  }
  return map;
}

/**
 * What keeps the item from being added, or null: a required set below its minimum, or a required nested
 * set of a chosen value without its minimum of choices ("0" nested sets are optional).
 */
export function requirementMessage(item: Item): string | null {
  const sets = item.options ?? [];
  for (const set of sets) {
    const { isRequired, minSelection } = applyTopLevelLimits(set);
    if (isRequired && (set.items?.length ?? 0) > 0 && set.selectedCount < minSelection) return MIN_REQUIRED_MESSAGE;
  }
  for (const set of sets) {
    for (const value of set.items ?? []) {
      if (!value.isSelected) continue;
      for (const nested of value.items ?? []) {
        const { minSelection } = applyNestedLimits(nested);
        if (nestedSetIsRequired(nested) && (!nested.isSelected || nested.selectedCount < minSelection)) {
          return `Select Minimum Required ${nested.name}`;
        }
      }
    }
  }
  return null;
}

/**
 * Works out, from the item's choices as they stand now, what q units of it do to the basket: go into the
 * first line of the same item with the same choices (names, prices, quantities and nested choices), or in
 * as a new line. Throws, with nothing changed, when the inventory check fails or a price or percent is not
 * a number. The basket changes only when the result is called, which the choices can no longer change: a
 * back or the basket button that clears them in between leaves the line as it was at the tap.
 */
export function prepareLine(item: Item, quantity: number, selection: OptionSelection): () => void {
  Utils.checkInventoryStatus(item, String(quantity));
  const options = buildOptionMap(item, selection.outerOptionsMap);
  const staging = NewCartModel.fromMenuItem(item, quantity, options);
  const line = NewCartModel.Items.fromMenuItem(item, quantity, options);
  const withSets = (item.options?.length ?? 0) > 0;
  const key = withSets ? slug(staging.options) : '';
  const wanted = withSets ? choicesText(options) : '';
  const same = Cart.items.find(
    (l) =>
      l.menuItemId === staging.menuItemId &&
      (!withSets || (slug(l.options) === key && choicesText(l.options) === wanted)),
  );
  if (same === undefined) return () => Cart.addItem(line);
  const merged = mergedAmounts(item, same, staging);
  const before = same.dqty;
  return () => {
    // The line merged into may have left the basket, or changed, since: the new line then goes in on its own.
    if (!Cart.items.includes(same) || same.dqty !== before) {
      Cart.addItem(line);
      return;
    }
    if (withSets) debugPrint('\n**** Same option sets Exist with Item in Cart ****\n');
    updateCartItem(same, merged);
  };
}
