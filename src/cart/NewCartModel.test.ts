/*
 * Builds basket lines and staging records from menu items and checks their fields, value equality
 * and JSON text. Before each test a loaded module set goes into M and price settings are stored in
 * it. The opt and item helpers read M when called, so they work inside a test body but not in an
 * it.each table, which is evaluated while tests are collected. Equality and writeJson both rely on
 * instanceof, so the objects and the writer of one assertion must come from the same module graph.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { type Basket, loadBasket, menuItem, storeSettings } from '../test/basketTestKit';
// The plain writer needs no fresh modules; these two come from one module graph.
import { JsonDouble, writeJson } from './NewCartModel';

let M: Basket;

beforeEach(async () => {
  // The load must be awaited before the settings are stored, because storeSettings works on the
  // loaded basket. Repeating both steps for each test also undoes a change such as the discount of
  // 20 stored further down.
  M = await loadBasket();
  storeSettings(M);
});

type Map_ = Map<string, InstanceType<Basket['NewOptions']>[]>;

/**
 * The defaults describe one unit without nested sets. The instance has to be of M's own class,
 * since equals rejects an object built from another copy of it.
 */
function opt(name: string, price: string, quantity = '1', innerOptions: '' | Map_ = '') {
  return new M.NewOptions({ name, price, quantity, innerOptions });
}

const item = (json?: Record<string, unknown>) => menuItem(M, json);

describe('a basket line built from a menu item', () => {
  it('takes the item fields and the amounts of the basket arithmetic', () => {
    const options: Map_ = new Map([['Size', [opt('Large', '0')]]]);
    // The amounts trace as 3 × 100 = 300, less 10 percent (30) = 270, plus 16 percent tax on the
    // reduced value (43.2) = 313.2. The options map is stored on the line but never passed to the
    // arithmetic, which gets the menu item and the quantity.
    const l = M.NewCartModel.Items.fromMenuItem(item(), 3, options);
    // The spread copies own fields only, so the props and hashCode getters, which sit on the
    // prototype, stay out of the comparison.
    expect({ ...l }).toEqual({
      name: 'Flatbread',
      largeImage: 'big.png',
      desc: 'Baked',
      dqty: 3,
      dprice: 100,
      dtotal: 300,
      itemLevelGrandTotal: 313.2,
      comment: '',
      options,
      menuItemId: '7',
      discount: '10',
      itemLevelDiscountValue: 30,
      couponDiscount: '0',
      couponDiscountValue: 0,
      adjustmentAmount: '0',
      tax: '16',
      itemLevelTaxValue: 43.2,
      weightValue: '0.25',
      weightUnit: 'kg',
      categoryId: '3',
      brandId: '0',
      invLimit: '5',
      orderLimit: '9',
    });
  });

  // "0" stands for a missing or empty list. Once a first brand exists its id is taken as it is, so
  // a brand without an id gives undefined and not "0".
  it.each([
    ['no brand list', {}, '0'],
    ['an empty brand list', { item_brand: [] }, '0'],
    ['a first brand without an id', { item_brand: [{ brand_name: 'House' }] }, undefined],
    ['two brands', { item_brand: [{ brand_id: '9' }, { brand_id: '10' }] }, '9'],
  ])('brand id for %s', (_, json, expected) => {
    expect(M.NewCartModel.Items.fromMenuItem(item(json), 1, new Map()).brandId).toBe(expected);
  });

  // A weight that is unreadable, zero or negative becomes half a unit. An accepted weight keeps
  // its original text: " 2 " is read as 2 for the check, yet stored with its blanks.
  it.each([
    [0, '0.5'],
    ['0.0', '0.5'],
    [-1, '0.5'],
    ['abc', '0.5'],
    [undefined, '0.5'], // key missing: the text "null"
    ['1.25', '1.25'],
    [' 2 ', ' 2 '],
  ])('weight for calculated_weight %j is %j', (w, expected) => {
    expect(M.NewCartModel.Items.fromMenuItem(item({ calculated_weight: w }), 1, new Map()).weightValue).toBe(expected);
  });

  // The item's own percent wins; without one the line takes the percent from the stored settings,
  // here 10 and 16.
  it.each([
    ['""', { discount: '', tax: '' }, ['10', '16']],
    ['own', { discount: '5', tax: '7' }, ['5', '7']],
    ['missing', { discount: undefined, tax: undefined }, ['10', '16']],
  ])('percent texts when the item has %s ones', (_, json, expected) => {
    const l = M.NewCartModel.Items.fromMenuItem(item(json), 1, new Map());
    expect([l.discount, l.tax]).toEqual(expected);
  });

  // The percent is resolved to a text while the line is built, so the later switch to 20 cannot
  // reach a line already in the basket.
  it('keeps its percent texts when the price settings change later', () => {
    const l = M.NewCartModel.Items.fromMenuItem(item({ discount: '' }), 1, new Map());
    storeSettings(M, { discount: '20' });
    expect(l.discount).toBe('10');
  });

  // Both factories read the price with readDecimal before constructing anything, so a bad price
  // leaves no half-built record behind.
  it.each(['abc', undefined])('cannot be built for the price %j, nor can the staging record', (price) => {
    expect(() => M.NewCartModel.Items.fromMenuItem(item({ price }), 1, new Map())).toThrow();
    expect(() => M.NewCartModel.fromMenuItem(item({ price }), 1, new Map())).toThrow();
  });
});

describe('value equality', () => {
  const line = (init: ConstructorParameters<Basket['NewCartModel']['Items']>[0]) =>
    new M.NewCartModel.Items({ dname: 'Flatbread', menuItemId: '7', categoryId: '3', brandId: '0', ...init });

  // None of these fields is listed in props, so adding the same dish again finds its line whatever
  // the quantity or price. Equal lines must also hash alike.
  it('ignores quantity, amounts, percents, weight and limits', () => {
    const a = line({ dqty: 1, dtotal: 100, discount: '10', tax: '16', weightValue: '1', invLimit: '3' });
    const b = line({ dqty: 4, dtotal: 400, discount: '', tax: '5', weightValue: '2', invLimit: '9' });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
  });

  // Each row changes one field that props does list. An undefined brand is a different value from
  // "0", although both could be read as having no brand.
  it.each([
    ['name', { dname: 'Wrap' }],
    ['menu item id', { menuItemId: '8' }],
    ['category', { categoryId: '4' }],
    ['brand', { brandId: undefined }],
  ])('tells lines apart by %s', (_, init) => {
    expect(line({}).equals(line(init))).toBe(false);
  });

  it('compares option maps by set name and by the chosen options in list order', () => {
    const map = (...entries: [string, InstanceType<Basket['NewOptions']>[]][]) => new Map(entries);
    const a = line({
      optionSet: map(['Size', [opt('Large', '50')]], ['Extras', [opt('Cheese', '20'), opt('Dip', '5')]]),
    });
    // The same two sets inserted the other way round. Equality looks sets up by name and the hash
    // sums the set hashes, so insertion order affects neither.
    const sameOtherOrder = line({
      optionSet: map(['Extras', [opt('Cheese', '20'), opt('Dip', '5')]], ['Size', [opt('Large', '50')]]),
    });
    expect(a.equals(sameOtherOrder)).toBe(true);
    expect(a.hashCode).toBe(sameOtherOrder.hashCode);

    const unequal = [
      map(['Size', [opt('Large', '50')]], ['Extras', [opt('Cheese', '20'), opt('Dip', '5', '2')]]), // one quantity text
      map(['Size', [opt('Large', '50')]], ['Extras', [opt('Dip', '5'), opt('Cheese', '20')]]), // list order
      map(['Size', [opt('Large', '50')]]), // a set fewer
      map(['Size', [opt('Large', '50')]], ['Toppings', [opt('Cheese', '20'), opt('Dip', '5')]]), // another set name
      map(['Size', [opt('Large', '50.0')]], ['Extras', [opt('Cheese', '20'), opt('Dip', '5')]]), // price text
    ];
    // Options compare by text and position: "50" and "50.0" differ although they are the same
    // number, and swapping Cheese and Dip inside one set makes a different line.
    for (const optionSet of unequal) expect(a.equals(line({ optionSet }))).toBe(false);
    // An absent map is not equal to an empty one: undefined is compared with === and never treated
    // as a map.
    expect(line({}).equals(line({ optionSet: new Map() }))).toBe(false);
  });

  it('compares nested options, "" differing from an empty map', () => {
    const withInner = (inner: '' | Map_) => line({ optionSet: new Map([['Extras', [opt('Sauce', '5', '1', inner)]]]) });
    // A function rather than a constant, so the two sides hold separate maps and can be equal by
    // content alone, not by being the same object.
    const garlic = () => new Map([['Dip', [opt('Garlic', '1.5')]]]);
    expect(withInner(garlic()).equals(withInner(garlic()))).toBe(true);
    expect(withInner(garlic()).hashCode).toBe(withInner(garlic()).hashCode);
    expect(withInner(garlic()).equals(withInner(new Map([['Dip', [opt('Garlic', '1.5', '2')]]])))).toBe(false);
    expect(withInner('').equals(withInner(new Map()))).toBe(false);
  });

  it('a line equals only lines, a chosen option only chosen options', () => {
    // The record shares its name and item id with the line, but it is no instance of the line's
    // class, so equals stops before comparing any props.
    const staging = new M.NewCartModel('7', 'Flatbread', 1, undefined, undefined, 100, '10', '16', new Map());
    expect(line({}).equals(staging)).toBe(false);
    // A plain object with the same four values fails the same instanceof check.
    expect(opt('Large', '50').equals({ name: 'Large', price: '50', quantity: '1', innerOptions: '' })).toBe(false);
  });

  it('staging records compare without the quantity, with the price as a number', () => {
    const s = (qty: number, price: number, tax = '16') =>
      new M.NewCartModel(
        '7',
        'Flatbread',
        qty,
        'big.png',
        'Baked',
        price,
        '10',
        tax,
        new Map([['Size', [opt('L', '1')]]]),
      );
    expect(s(1, 100).equals(s(5, 100))).toBe(true);
    // 0 and -0 are equal under ===, so they must give one hash; String() turns both into "0"
    // before hashing. The differing quantities 1 and 2 play no part.
    expect(s(1, 0).hashCode).toBe(s(2, -0).hashCode);
    expect(s(1, 100).equals(s(1, 100.5))).toBe(false);
    expect(s(1, 100).equals(s(1, 100, ''))).toBe(false);
  });
});

describe('JSON forms', () => {
  it('writes an order item with nested options exactly', () => {
    const m = item({
      name: 'Flatbread "Zaatar"',
      options: [
        {
          id: '1',
          name: 'Extras',
          items: [
            { name: 'Sauce', price: '5', items: [{ id: '2', name: 'Dip', items: [{ name: 'Garlic', price: '1.5' }] }] },
          ],
        },
      ],
    });
    // The arithmetic reads choices from the flags and quantities on the menu item, while the
    // options map supplies the JSON. Both have to describe the same selection, or the amounts
    // would not match the listed options.
    const sauce = m.options![0]!.items![0]!;
    sauce.isSelected = true;
    sauce.quantity = '2';
    sauce.items![0]!.hasSelection = true;
    sauce.items![0]!.items![0]!.isSelected = true;
    const options: Map_ = new Map([
      ['Size', [opt('Large', '0')]],
      ['Extras', [opt('Sauce', '5', '2', new Map([['Dip', [opt('Garlic', '1.5')]]]))]],
    ]);
    // One unit costs 100 + 2 × 5 + 1.5 = 111.5, so the garlic is not multiplied by the sauce's
    // quantity. Two units make 223; the discount is 22.3, leaving 200.7. Tax is 32.112, kept as
    // 32.11, and the grand total is 232.81.
    const l = M.NewCartModel.Items.fromMenuItem(m, 2, options);

    const fixture =
      '{"dname":"Flatbread \\"Zaatar\\"","dqty":2,"dprice":100.0,"dtotal":223.0,"item_level_grand_total":232.81,' +
      '"comment":"","option_set":{"Size":[{"name":"Large","price":"0","quantity":"1","inner_options":""}],' +
      '"Extras":[{"name":"Sauce","price":"5","quantity":"2","inner_options":' +
      '{"Dip":[{"name":"Garlic","price":"1.5","quantity":"1","inner_options":""}]}}]},' +
      '"menu_item_id":"7","discount":"10","item_level_discount_value":22.3,"coupon_discount":"0",' +
      '"coupon_discount_value":0.0,"adjustment_amount":"0","tax":"16","item_level_tax_value":32.11,' +
      '"weight_value":"0.25","weight_unit":"kg","category_id":"3","brand_id":"0"}';
    // M's own writer is needed here. A writer from another module graph would not recognise these
    // JsonDouble objects and would write them as ordinary objects with a value member.
    expect(M.writeJson(l.toJson())).toBe(fixture);
    expect(M.writeJson([l.toJson(), l.toJson()])).toBe(`[${fixture},${fixture}]`);
  });

  it('writes absent fields as null and keeps the coupon start values of a fresh line', () => {
    // Unset amounts become null rather than 0.0, so a reader can tell "not worked out" from zero.
    // The quantity is a plain integer and gets no decimal place.
    const text = M.writeJson(new M.NewCartModel.Items({ dqty: 1 }).toJson());
    expect(text).toBe(
      '{"dname":null,"dqty":1,"dprice":null,"dtotal":null,"item_level_grand_total":null,"comment":"",' +
        '"option_set":null,"menu_item_id":null,"discount":null,"item_level_discount_value":null,' +
        '"coupon_discount":"0","coupon_discount_value":0.0,"adjustment_amount":"0","tax":null,' +
        '"item_level_tax_value":null,"weight_value":null,"weight_unit":null,"category_id":null,"brand_id":null}',
    );
    // what the platform decodes
    expect(JSON.parse(text)).toMatchObject({ coupon_discount: '0', coupon_discount_value: 0, adjustment_amount: '0' });
  });

  it('refuses to be written by JSON.stringify, which would drop the ".0"', () => {
    // JSON.stringify calls toJSON on each JsonDouble it meets, and that method throws. The pattern
    // checks that the message points to the right writer.
    expect(() => JSON.stringify(new M.NewCartModel.Items({ dtotal: 12 }).toJson())).toThrow(/writeJson/);
  });

  // The table builds its JsonDouble objects during collection, before M is set, so it uses the
  // directly imported class and the writer that belongs to it.
  it.each([
    [new JsonDouble(12), '12.0'],
    [new JsonDouble(66.66666666666667), '66.66666666666667'],
    [2, '2'],
    [true, 'true'],
    ['line\nbreak', '"line\\nbreak"'],
    [{ a: [null, new JsonDouble(0.5)] }, '{"a":[null,0.5]}'],
  ])('writes %o as %s', (v, expected) => {
    expect(writeJson(v)).toBe(expected);
  });

  // A plain 2.5 is refused because a fraction must be wrapped in JsonDouble. The wrapper does not
  // admit infinity either, which JSON cannot express.
  it.each([[2.5], [Number.NaN], [new JsonDouble(Number.POSITIVE_INFINITY)]])('refuses %o', (v) => {
    expect(() => writeJson(v)).toThrow();
  });

  it('keeps an option set named "__proto__" as a member', () => {
    const l = new M.NewCartModel.Items({ optionSet: new Map([['__proto__', [opt('X', '1')]]]) });
    // The expected value is parsed from text because "__proto__" in an object literal would set
    // the prototype instead of creating a member.
    expect(JSON.parse(M.writeJson(l.toJson())).option_set).toEqual(
      JSON.parse('{"__proto__":[{"name":"X","price":"1","quantity":"1","inner_options":""}]}'),
    );
  });

  it('writes the staging record with quantity and price as texts', () => {
    // Unlike a basket line, the staging record keeps the item's own percent text and does not fall
    // back to the settings. Its price of 100 is written as the text "100.0".
    const s = M.NewCartModel.fromMenuItem(item({ discount: '' }), 2, new Map([['Size', [opt('L', '1')]]]));
    expect(M.writeJson(s.toJson())).toBe(
      '{"menu_item_id":"7","dish_name":"Flatbread","dish_qty":"2","dish_price":"100.0","discount":"","tax":"16",' +
        '"options":{"Size":[{"name":"L","price":"1","quantity":"1","inner_options":""}]},"comment":""}',
    );
  });
});
