/*
 * Checks how a products reply becomes a `MenuResponse`, which malformed values are refused and
 * with what message, and how the result is reset and written back. Most cases start from one
 * shared reply: `patched` puts a single value at a path, `read` parses the outcome, and the test
 * compares a field or the failure message. Paths and expected values name positions and texts of
 * that reply, so reordering its items or option sets breaks cases in several groups. The remaining
 * cases build items, sets and values directly, without a reply.
 */
import { describe, expect, it } from 'vitest';
import { parseFailure, patched, REMOVE, replies } from '../test/replyFixtures';
import { InnerItems, MenuResponse, OptionIcon, Options } from './MenuResponse';

/**
 * Shared by the whole module and handed to `patched` again and again, so the cases stay
 * independent as long as nothing changes it in place.
 */
const menu = replies.products;
/**
 * Parses anew on each call, so a test may alter the objects it gets without touching those of
 * another. The `unknown` parameter lets malformed replies through the type check.
 */
const read = (reply: unknown) => MenuResponse.fromJson(reply);
/**
 * The `!` marks are for the compiler alone; if the reply had no item list, the access itself would
 * throw and fail the test.
 */
const firstItem = (reply: unknown) => read(reply).result!.items![0]!;

describe('MenuResponse from the products reply', () => {
  // Parsed in the `describe` body, so it runs while tests are collected, and a failure here stops
  // the collection instead of failing one test. The tests of this group share the parsed objects
  // and must therefore only read them.
  const reply = read(menu);
  const items = reply.result!.items!;

  it('reads the reply, its body and every item in order', () => {
    expect(reply.status).toBe('1');
    expect(reply.message).toBe('Products found');
    // `toContainEqual` asks for one matching entry at any position, so other categories may be
    // added freely. The count is the text '0', not a number.
    expect(reply.categories?.map((c) => [c.categoryId, c.categoryName, c.itemCount])).toContainEqual([
      '407',
      'Family Platters',
      '0',
    ]);
    expect(reply.result?.info?.decimalPlaces).toBe('2');
    expect(reply.result?.info?.currency).toBe('Rs.');
    // `toEqual` on arrays also compares the order, and '7001' does not equal 7001, so the ids in
    // the shared reply have to be texts.
    expect(items.map((i) => i.menuItemId)).toEqual(menu.result.items.map((i) => i.menu_item_id));
  });

  it('reads a menu item with its option sets, brands, suggestions and pictures', () => {
    const karahi = items[0]!;
    // Compares just the fields named here. `discount` and `tax` are sent as "" and stay "",
    // whereas a missing key gives the text 'null' in the conversion cases below.
    expect(karahi).toMatchObject({
      name: 'Chicken Karahi',
      menuItemId: '7001',
      menuCatId: '401',
      price: '1450',
      currency: 'Rs.',
      category: 'Karahi & Handi',
      discount: '',
      tax: '',
      calculatedWeight: '0.5',
      status: '0',
      featuredSection: 'featured_section_1',
      invLimit: '50',
      orderLimit: '10',
    });
    expect(karahi.itemBrand?.map((b) => [b.brandId, b.brandName])).toEqual([['248', 'Tavorleni Restaurant']]);
    expect(karahi.suggestions?.map((s) => s.menuItemId)).toEqual(['7002', '7003']);
    expect(karahi.images?.[0]?.image).toBe('/images/menu/chicken-karahi.svg');

    // The position of the sets matters beyond this test: index 2, Add-ons, is used again by a
    // failure path and by the reset test.
    const [size, spice, addOns] = karahi.options!;
    expect([size?.name, spice?.name, addOns?.name]).toEqual(['Size', 'Spice Level', 'Add-ons']);
    expect(addOns).toMatchObject({ id: '9103', quantity: '3', minQuantity: '0', flag: '0' });
    const raita = addOns!.items![0]!;
    expect(raita).toMatchObject({ name: 'Raita', price: '120', sku: 'AD-RT', quantity: '1' });
    // Goes two levels down: the first entry of `raita.items` is an option set, and its own `items`
    // are the values that can be chosen.
    expect(raita.items?.[0]?.items?.map((v) => v.name)).toEqual(['Mint', 'Cucumber', 'Zeera']);
  });

  it('starts every option set and choice at its start values', () => {
    // `?? []` lets items without options pass through `flatMap`, which would otherwise put
    // undefined into the list and break the checks in the loop.
    for (const set of items.flatMap((i) => i.options ?? [])) {
      expect(set).toMatchObject({ hasSelection: false, selectedCount: 0 });
      // Undefined until something is chosen. A nested set that has been reset holds an empty list
      // instead, as the reset test shows.
      expect(set.selectedItems).toBeUndefined();
      expect(set.maxSelect).toBeUndefined();
      for (const value of set.items ?? []) {
        expect(value).toMatchObject({
          isSelected: false,
          panelHeight: 0,
          quantity: '1',
          iconRadio: OptionIcon.radioEmpty,
          iconCheckBox: OptionIcon.checkBoxEmpty,
        });
      }
    }
  });

  it('leaves the options of an item without "options" absent', () => {
    expect(items.find((i) => i.name === 'Garlic Naan')?.options).toBeUndefined();
  });
});

describe('the "items" rule', () => {
  // Undefined and an empty list are kept apart: no value, null or "" gives undefined, while a list
  // gives a list. A "" in first place makes the whole list empty, so ['', Kheer] yields no items
  // at all.
  it.each<[string, unknown, string[] | undefined]>([
    ['absent', REMOVE, undefined],
    ['null', null, undefined],
    ['the empty text', '', undefined],
    ['a list whose first entry is ""', [''], []],
    ['"" followed by items', ['', { name: 'Kheer' }], []],
    ['an empty list (a business with no items)', [], []],
    ['a list of items', [{ name: 'Kheer' }, { name: 'Lassi' }], ['Kheer', 'Lassi']],
  ])('%s', (_label, items, names) => {
    const result = read(patched(menu, ['result', 'items'], items)).result!;
    // `?.` passes an undefined list on to the comparison, which tells it from []; a fallback to []
    // would blur the first rows with the later ones.
    expect(result.items?.map((i) => i.name)).toEqual(names);
  });

  // The exceptions are narrow. 0 is falsy yet refused, and "" inside a list is accepted at index 0
  // but not after a real item, where the message names index 1.
  it.each<[string, unknown, string]>([
    ['another text', 'none', 'MenuResponse.result.items: expected list or "", got string'],
    ['a number', 0, 'MenuResponse.result.items: expected list or "", got number'],
    ['an object', {}, 'MenuResponse.result.items: expected list or "", got object'],
    ['an item followed by ""', [{ name: 'Kheer' }, ''], 'MenuResponse.result.items[1]: expected object, got string'],
  ])('fails for %s', (_label, items, message) => {
    expect(parseFailure(() => read(patched(menu, ['result', 'items'], items))).message).toBe(message);
  });
});

describe('kinds of the menu keys', () => {
  // These keys accept numbers and turn them into text, 250.5 into '250.5'. Missing and null both
  // become the four-letter text 'null', so a test for undefined does not catch them.
  it.each<[string, unknown, string]>([
    ['price', 250, '250'],
    ['price', 250.5, '250.5'],
    ['menu_item_id', 7001, '7001'],
    ['discount', REMOVE, 'null'],
    ['tax', null, 'null'],
    ['calculated_weight', REMOVE, 'null'],
  ])('converts "%s" %j to %j', (key, value, expected) => {
    const item = firstItem(patched(menu, ['result', 'items', 0, key], value));
    // Maps the reply key to the field name. `calculated_weight` has no entry, so the lookup gives
    // undefined and `??` supplies its field; a further key in the rows needs an entry here.
    const field =
      { price: 'price', menu_item_id: 'menuItemId', discount: 'discount', tax: 'tax' }[key] ?? 'calculatedWeight';
    expect(item[field as keyof MenuResponse.Items]).toBe(expected);
  });

  // The strict counterpart of the rows above: the price of an item may be a number, but that of a
  // suggestion or an option value may not. The longest path leads through Add-ons, Raita and its
  // first nested set to the third value, Zeera, and the message repeats each step.
  it.each<[readonly (string | number)[], unknown, string]>([
    [['result', 'items', 3, 'name'], 42, 'MenuResponse.result.items[3].name: expected text, got number'],
    [['result', 'items', 0, 'status'], 1, 'MenuResponse.result.items[0].status: expected text, got number'],
    [['result', 'items', 0, 'inv_limit'], 50, 'MenuResponse.result.items[0].inv_limit: expected text, got number'],
    [
      ['result', 'items', 0, 'options', 0, 'items', 1, 'price'],
      40,
      'MenuResponse.result.items[0].options[0].items[1].price: expected text, got number',
    ],
    [
      ['result', 'items', 0, 'options', 2, 'items', 0, 'items', 0, 'items', 2, 'price'],
      30,
      'MenuResponse.result.items[0].options[2].items[0].items[0].items[2].price: expected text, got number',
    ],
    [['result', 'items', 0, 'options', 1], null, 'MenuResponse.result.items[0].options[1]: expected object, got null'],
    [
      ['result', 'items', 0, 'suggestions', 0, 'price'],
      650,
      'MenuResponse.result.items[0].suggestions[0].price: expected text, got number',
    ],
    [['result', 'items', 0, 'item_brand'], {}, 'MenuResponse.result.items[0].item_brand: expected list, got object'],
    [
      ['result', 'info', 'tax_before_discount'],
      0,
      'MenuResponse.result.info.tax_before_discount: expected text, got number',
    ],
    [['categories', 2, 'item_count'], 2, 'MenuResponse.categories[2].item_count: expected text, got number'],
    [['status'], 1, 'MenuResponse.status: expected text, got number'],
  ])('fails the whole menu at %j = %j', (path, value, message) => {
    // One wrong value deep in the tree makes the whole read throw; no partly filled menu is
    // returned.
    expect(parseFailure(() => read(patched(menu, path, value))).message).toBe(message);
  });

  it('leaves the top-level categories absent without the key and empty for an empty list', () => {
    expect(read(patched(menu, ['categories'], REMOVE)).categories).toBeUndefined();
    expect(read(patched(menu, ['categories'], [])).categories).toEqual([]);
  });
});

describe('the short menu item', () => {
  it('holds only the given values', () => {
    const stub = MenuResponse.Items.stub({ name: 'No record found' });
    expect(stub.name).toBe('No record found');
    const others = Object.entries(stub).filter(([key]) => key !== 'name');
    // Unset fields still exist as properties holding undefined, so `Object.entries` lists them: 33
    // fields less `name` leaves 32. Adding a field to the menu item changes this number.
    expect(others.length).toBe(32);
    expect(others.filter(([, value]) => value !== undefined)).toEqual([]);
  });

  it('takes the item id and both limits, in either spelling', () => {
    expect(MenuResponse.Items.stub({ menuItemId: '7001', inventoryLimit: '5', orderLimit: '2' })).toMatchObject({
      menuItemId: '7001',
      invLimit: '5',
      orderLimit: '2',
    });
    // The same limits under snake_case names; both spellings end up in `invLimit` and
    // `orderLimit`.
    expect(MenuResponse.Items.stub({ inventory_limit: '5', order_limit: '2' })).toMatchObject({
      invLimit: '5',
      orderLimit: '2',
    });
  });
});

describe('selection state', () => {
  it('keeps the item screen names and the record names on the same state', () => {
    const set = new Options();
    // Written under one set of names and read under the other, which shows that each pair shares
    // one state and cannot drift apart.
    set.isSelected = true;
    set.maxSelection = 3;
    set.minSelection = 1;
    expect([set.hasSelection, set.maxSelect, set.minSelect]).toEqual([true, 3, 1]);
    // `toBe` asks for the very same class, so `instanceof` gives the same answer through either
    // name.
    expect(MenuResponse.Options).toBe(Options);
  });

  it('builds copies of chosen values and sets with the start values', () => {
    const nested = new Options({ id: '9105', name: 'Raita Flavour', quantity: '1', minQuantity: '1', items: [] });
    // `isRequired` stays undefined although `minQuantity` is '1': the constructor does not derive
    // it.
    expect(nested).toMatchObject({
      name: 'Raita Flavour',
      hasSelection: false,
      selectedCount: 0,
      isRequired: undefined,
    });
    const value = new InnerItems({ name: 'Raita', price: '120', items: [nested] });
    expect(value).toMatchObject({ name: 'Raita', price: '120', quantity: '1', isSelected: false, panelHeight: 0 });
    // The nested set is held by reference, not cloned, so a later change to `nested` shows in
    // `value` too.
    expect(value.items?.[0]).toBe(nested);
  });

  it('resets a top-level set, its values and their nested sets', () => {
    const item = firstItem(menu);
    const addOns = item.options![2]!;
    const raita = addOns.items![0]!;
    const flavour = raita.items![0]!;
    const mint = flavour.items![0]!;
    // Kept in a variable so that the check after the reset can compare identity and not just
    // content.
    const chosen = [raita];
    Object.assign(addOns, { hasSelection: true, selectedItems: chosen, selectedCount: 1 });
    // `panelHeight` is set to undefined because the start value is 0; without a different value
    // beforehand the reset would not show.
    Object.assign(raita, {
      isSelected: true,
      iconRadio: OptionIcon.radioFilled,
      iconCheckBox: OptionIcon.checkBoxTicked,
      panelHeight: undefined,
    });
    Object.assign(flavour, { hasSelection: true, selectedItems: [mint], selectedCount: 1 });
    Object.assign(mint, { isSelected: true, iconRadio: OptionIcon.radioFilled, panelHeight: undefined });

    item.resetSelection();

    // The top-level set keeps its flag and list; only its count returns to 0.
    expect(addOns).toMatchObject({ hasSelection: true, selectedCount: 0 });
    expect(addOns.selectedItems).toBe(chosen);
    expect(raita).toMatchObject({
      isSelected: false,
      iconRadio: OptionIcon.radioEmpty,
      iconCheckBox: OptionIcon.checkBoxEmpty,
      panelHeight: 0,
    });
    // Unlike the top-level set, a nested set loses its flag as well and gets an empty list.
    expect(flavour).toMatchObject({ hasSelection: false, selectedCount: 0, selectedItems: [] });
    // Nested values lose the choice but keep their icon and panel.
    expect(mint).toMatchObject({ isSelected: false, iconRadio: OptionIcon.radioFilled, panelHeight: undefined });
  });
});

describe('toJson', () => {
  it('writes a menu item in reading order, lists only when present', () => {
    const item = firstItem(menu);
    // Comparing the key array fixes the order as well as the names, so a new key has to be entered
    // at its exact place.
    expect(Object.keys(item.toJson())).toEqual([
      'name',
      'menu_item_id',
      'menu_cat_id',
      'menu_cat_image',
      'menu_cat_image_thumbnail',
      'menu_cat_sku',
      'nutritions',
      'price',
      'currency',
      'desc',
      'category',
      'image',
      'large_image',
      'options',
      'discount',
      'tax',
      'weight',
      'weight_unit',
      'sku',
      'status',
      'item_brand',
      'carton',
      'pallet',
      'carton_price',
      'pallet_price',
      'product_code',
      'calculated_weight',
      'upc',
      'suggestions',
      'images',
      'featured_section',
      'inv_limit',
      'order_limit',
    ]);
    const stubKeys = Object.keys(MenuResponse.Items.stub({ name: 'x' }).toJson());
    expect(stubKeys).not.toContain('options');
    // The list above has 33 keys. `options`, `item_brand`, `suggestions` and `images` are left out
    // when undefined, which leaves 29; the other unset fields keep their key.
    expect(stubKeys.length).toBe(33 - 4);
  });

  it('writes back what it read, with the menu item extras only', () => {
    // Writes and reads once more, then compares with a separate read, so a key that one side drops
    // or renames shows up as a difference.
    const again = read(read(menu).toJson());
    expect(again).toEqual(read(menu));
    expect(Object.keys(read(menu).result!.info!.toJson()).length).toBe(11);
    // Selection state, icons and the start `quantity` are not written. `items` is missing because
    // this value has no nested sets.
    expect(Object.keys(new InnerItems({ name: 'Mint' }).toJson())).toEqual([
      'name',
      'price',
      'flag',
      'image',
      'sku',
      'discount',
    ]);
    // Unlike a value, a set does write its `quantity`, and an empty `items` list keeps its key.
    expect(Object.keys(new Options({ name: 'Size', items: [] }).toJson())).toEqual([
      'id',
      'name',
      'quantity',
      'flag',
      'min_quantity',
      'items',
    ]);
  });
});
