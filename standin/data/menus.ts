/*
 * Expands compact rows into the category and item records of four menus, each built once when the
 * module loads. buildMenu walks a line's categories in order, numbers the items from a starting
 * id, looks up their option sets, and then makes a second pass that links items of one category as
 * suggestions. Row order therefore carries meaning: it decides the ids, the suggestions and the
 * order of both result lists. Prices are texts in a base unit, and two of the lines have them
 * raised by a factor of 100 while they are built.
 */
import { type OptionSetKey, optionSets, scalePrice, scalePrices } from './options';
import type { CategoryData, MenuItemData } from './types';

// Item: name, price, description, then optional extras.
interface ItemExtras {
  /**
   * Keys of the shared option sets, in the order in which they are looked up. Cappuccino lists
   * milk and size, so its milk set comes first; a row without keys gets an empty options list.
   */
  o?: OptionSetKey[];
  /** Own discount percent ("" uses the price settings). */
  d?: string;
  /** Own tax percent ("" uses the price settings). */
  t?: string;
  /** Unavailable. */
  off?: true;
  /**
   * Weight in grams. A row that leaves it out gets 250, as Crispy Chicken Burger does.
   */
  g?: number;
  /**
   * Number of the featured section, written into a text: 2 on Mixed Grill Platter gives
   * "featured_section_2". Left out or 0, the text is empty. It is independent of the category's
   * featured flag: Chicken Shawarma Wrap has 3 here, though its category is not featured.
   */
  f?: number;
}
/**
 * The first three places are all texts, so the compiler does not notice when two of them are
 * swapped. The price is a plain decimal text in the base unit, without a currency.
 */
type ItemRow = [name: string, price: string, desc: string, extras?: ItemExtras];

/**
 * One category with its rows, as written by hand. The order of the categories and of the rows
 * inside them is kept in the built menu.
 */
interface CategoryRows {
  /**
   * Items point to their category by this id and suggestions are grouped by it, so it has to be
   * unique within a menu. restaurantExtraCategories repeats 301, 303 and 304 as texts; a change to
   * one of those ids must be made there too.
   */
  id: string;
  name: string;
  /**
   * Can only be true or left out; buildMenu turns a missing flag into false.
   */
  featured?: true;
  description: string;
  /**
   * May be empty: Seasonal Specials then still appears among the categories, with no item pointing
   * to it.
   */
  items: ItemRow[];
}

/**
 * Both lists are flat. Items are not nested in their category but name it in categoryId, so a
 * category's items are found by filtering.
 */
export interface Menu {
  categories: CategoryData[];
  items: MenuItemData[];
}

/**
 * Builds a line's menu. The rows and the shared option sets are written in one base unit; `priceFactor`
 * turns every price of the line, item and option alike, into the unit the line writes its money in.
 */
function buildMenu(firstItemId: number, rows: CategoryRows[], priceFactor = 1): Menu {
  // One counter runs through all categories of the line, and unavailable items use up a number
  // too. With a start of 5001, the five burgers get 5001 to 5005 and Grill Plates begins at 5006.
  // A row put in the middle shifts the id of every row after it, so only rows added at the very
  // end leave the existing ids alone.
  let nextId = firstItemId;
  const items: MenuItemData[] = [];
  for (const category of rows) {
    // The empty default lets a row stop after its description; the lookups on x below then fall
    // back to their own defaults.
    for (const [name, price, desc, x = {}] of category.items) {
      // The entries of optionSets are functions, called here once for each key of each item. The
      // key type makes a misspelt set name a compile error.
      const sets = (x.o ?? []).map((key) => optionSets[key]());
      // With factor 1 the price text and the sets go in as written, without passing through the
      // scaling functions; otherwise both are scaled, so an item and its options stay in the same
      // unit. At factor 100 the burger written as 8.5 stands for 850. The fallbacks for discount
      // and tax use ??, which keeps the text "0": Cola has its own tax of "0", while an item
      // without the field gets "" and so uses the price settings. An unavailable item has status
      // "1".
      items.push({
        id: String(nextId++),
        categoryId: category.id,
        name,
        price: priceFactor === 1 ? price : scalePrice(price, priceFactor),
        desc,
        discount: x.d ?? '',
        tax: x.t ?? '',
        status: x.off ? '1' : '0',
        weightGrams: x.g ?? 250,
        options: priceFactor === 1 ? sets : scalePrices(sets, priceFactor),
        featuredSection: x.f ? `featured_section_${x.f}` : '',
        invLimit: '50',
        orderLimit: '10',
        suggestions: [],
      });
    }
  }
  // Each item suggests the next two of its category.
  for (const item of items) {
    // This needs a pass of its own, because the items later in a category have no id yet while the
    // earlier ones are being built. The filter keeps menu order and leaves out the item itself.
    const siblings = items.filter((other) => other.categoryId === item.categoryId && other.id !== item.id);
    // Takes the first two others of the category, counted from its start: 5001 gets 5002 and 5003,
    // while 5003 gets 5001 and 5002. A category with two items gives one suggestion each, and a
    // single item gets none.
    item.suggestions = siblings.slice(0, 2).map((other) => other.id);
  }
  // Categories come from the rows and not from the items, so an empty one is kept. Comparing with
  // true makes the flag a real boolean where the row left it out.
  return {
    categories: rows.map((c) => ({
      id: c.id,
      name: c.name,
      featured: c.featured === true,
      description: c.description,
    })),
    items,
  };
}

// The restaurant line writes its money in whole rupees with two decimal places, like its recorded menu
// (a Rs. 850.00 burger beside a Rs. 1450.00 karahi).
export const restaurantMenu = buildMenu(
  5001,
  [
    {
      id: '301',
      name: 'Burgers',
      featured: true,
      description: 'Flame-grilled, in a toasted brioche bun',
      items: [
        [
          'Harbour Classic Burger',
          '8.5',
          'Beef patty, cheddar, pickles and house sauce',
          { o: ['size', 'extras', 'meal'], f: 1 },
        ],
        [
          'Smoky Double Stack',
          '11.9',
          'Two beef patties, smoked cheese, onion jam',
          { o: ['extras', 'meal'], d: '10', f: 1 },
        ],
        ['Crispy Chicken Burger', '8.9', 'Buttermilk chicken, slaw, chili mayo', { o: ['spice', 'meal'] }],
        ['Garden Bean Burger', '7.9', 'Black bean patty, avocado, tomato', { o: ['extras'], t: '5' }],
        ['Truffle Mushroom Burger', '12.5', 'Beef patty, truffle mayo, wild mushrooms', { off: true }],
      ],
    },
    {
      id: '302',
      name: 'Grill Plates',
      featured: true,
      description: 'Served with two sides',
      items: [
        [
          'Mixed Grill Platter',
          '18.5',
          'Lamb chops, chicken skewer, beef kofta',
          { o: ['spice', 'sauces'], g: 650, f: 2 },
        ],
        ['Chicken Skewers', '12', 'Marinated thigh, grilled peppers', { o: ['spice', 'sauces'] }],
        ['Ribeye Steak', '24', '300 g ribeye with herb butter', { o: ['sauces'], d: '15', g: 300 }],
        ['Grilled Sea Bass', '19.5', 'Whole fillet, lemon and capers', { g: 400 }],
      ],
    },
    {
      id: '303',
      name: 'Wraps & Bowls',
      description: 'Fresh and filling',
      items: [
        ['Falafel Wrap', '7.2', 'Falafel, hummus, pickled turnip', { o: ['sauces'] }],
        ['Chicken Shawarma Wrap', '7.9', 'Garlic sauce, fries inside', { o: ['spice', 'meal'], f: 3 }],
        ['Harvest Grain Bowl', '9.5', 'Quinoa, roast squash, feta, seeds', { d: '5' }],
        ['Poke Bowl', '11.5', 'Marinated salmon, rice, edamame', { off: true }],
      ],
    },
    {
      id: '304',
      name: 'Sides',
      description: 'To share or not',
      items: [
        ['Seasoned Fries', '3.2', 'Skin-on fries, smoked salt', { o: ['size', 'sauces'], g: 150 }],
        ['Onion Rings', '3.9', 'Beer-battered', { g: 150 }],
        ['Halloumi Fries', '5.5', 'With pomegranate and mint yoghurt', { f: 3 }],
        ['Coleslaw', '2.5', 'Creamy and crunchy', { g: 120 }],
      ],
    },
    {
      id: '305',
      name: 'Desserts',
      description: 'Something sweet',
      items: [
        ['Chocolate Lava Cake', '6.5', 'Warm centre, vanilla ice cream', { f: 4 }],
        ['Pistachio Cheesecake', '6.9', 'Baked, with pistachio crumble', { d: '20' }],
        ['Salted Caramel Sundae', '5.9', 'Three scoops, caramel, pecans', { o: ['toppings'] }],
      ],
    },
    {
      id: '306',
      name: 'Drinks',
      description: 'Cold and hot',
      items: [
        ['Fresh Lemon Mint', '3.5', 'Blended with ice', { g: 400 }],
        ['Mango Lassi', '3.9', 'Yoghurt, mango, cardamom', { g: 400 }],
        ['Cola', '2.2', '330 ml can', { t: '0', g: 330 }],
        ['Still Water', '1.5', '500 ml bottle', { t: '0', g: 500 }],
      ],
    },
    {
      id: '307',
      name: 'Seasonal Specials',
      description: 'Available for a limited time',
      items: [],
    },
  ],
  100,
);

/** The restaurant categories that stand beside the recorded menu when the restaurant line serves it. */
export const restaurantExtraCategories = ['301', '303', '304'];

/**
 * No factor is given, so prices stay exactly as written, '4.8' for the sourdough loaf. The 22 rows
 * take the ids 2001 to 2022. The starting ids of the four menus lie 1000 apart, which keeps item
 * ids distinct between lines as long as no menu grows past 1000 rows.
 */
export const bakeryMenu = buildMenu(2001, [
  {
    id: '101',
    name: 'Breads',
    featured: true,
    description: 'Baked every morning',
    items: [
      ['Country Sourdough Loaf', '4.8', 'Long-fermented, crisp crust', { g: 800, f: 1 }],
      ['Seeded Rye', '4.5', 'Sunflower, flax and pumpkin seeds', { g: 750 }],
      ['Olive Focaccia', '3.9', 'Rosemary and sea salt', { g: 400, d: '10' }],
      ['Baguette', '2.2', 'Classic French stick', { g: 250 }],
      ['Spelt Sandwich Loaf', '4.2', 'Soft crumb, sliced', { off: true, g: 700 }],
    ],
  },
  {
    id: '102',
    name: 'Pastries',
    featured: true,
    description: 'Laminated by hand',
    items: [
      ['Butter Croissant', '2.1', 'All-butter, 27 layers', { g: 70, f: 1 }],
      ['Pain au Chocolat', '2.4', 'Two batons of dark chocolate', { g: 80 }],
      ['Cardamom Knot', '2.8', 'Swedish-style, pearl sugar', { g: 90, f: 2 }],
      ['Almond Croissant', '3.1', 'Twice-baked with frangipane', { g: 110, d: '15' }],
      ['Apple Turnover', '2.6', 'Spiced apple filling', { g: 100 }],
    ],
  },
  {
    id: '103',
    name: 'Cakes',
    description: 'Whole cakes and slices',
    items: [
      ['Carrot Cake Slice', '3.9', 'Cream cheese frosting, walnuts', { g: 150 }],
      ['Lemon Drizzle Cake', '18', 'Whole cake, serves eight', { o: ['box'], g: 900, f: 3 }],
      ['Black Forest Gateau', '24', 'Whole cake, cherries and kirsch cream', { o: ['box'], g: 1200 }],
      ['Raspberry Tart', '4.2', 'Vanilla custard, fresh raspberries', { g: 140 }],
    ],
  },
  {
    id: '104',
    name: 'Sandwiches',
    description: 'Made to order on our own bread',
    items: [
      ['Ham & Gruyere', '5.9', 'Dijon butter', { o: ['bread'], g: 220 }],
      ['Smoked Salmon Bagel', '6.9', 'Cream cheese, capers, dill', { g: 200, f: 2 }],
      ['Caprese Ciabatta', '5.5', 'Mozzarella, tomato, basil pesto', { o: ['bread'], g: 210 }],
      ['Egg & Cress', '4.5', 'Free-range eggs', { o: ['bread'], g: 180 }],
    ],
  },
  {
    id: '105',
    name: 'Coffee & Tea',
    description: 'Freshly roasted beans',
    items: [
      ['Flat White', '3.1', 'Double ristretto', { o: ['milk'], g: 220, t: '5' }],
      ['Cappuccino', '3', 'Dusted with cocoa', { o: ['milk', 'size'], g: 250, t: '5' }],
      ['Chai Latte', '3.4', 'Spiced black tea', { o: ['milk'], g: 300, t: '5' }],
      ['Breakfast Tea', '2.2', 'Pot for one', { g: 350, t: '5' }],
    ],
  },
]);

/**
 * Also built with factor 1, with ids 3001 to 3022. Salads has just three items, so each of them
 * suggests the other two: Green Goddess, 3008, gets 3006 and 3007. In Coffee, the items from the
 * third on all suggest Espresso and Latte, so changing the first rows of a category changes the
 * suggestions of the whole category.
 */
export const velmontMenu = buildMenu(3001, [
  {
    id: '201',
    name: 'Brunch',
    featured: true,
    description: 'Served until three',
    items: [
      ['Velmont Benedict', '11.5', 'Poached eggs, ham, hollandaise', { o: ['bread'], f: 1 }],
      ['Shakshuka', '10.5', 'Eggs baked in spiced tomato', { o: ['spice', 'bread'], f: 1 }],
      ['Buttermilk Pancakes', '9', 'Maple syrup, berries', { o: ['toppings'], d: '10' }],
      ['Avocado Toast', '8.5', 'Chili flakes, lime, seeds', { o: ['bread'] }],
      ['Full Velmont Breakfast', '13.5', 'Eggs, sausage, beans, mushrooms', { off: true }],
    ],
  },
  {
    id: '202',
    name: 'Salads',
    description: 'Large plates',
    items: [
      ['Lakeside Caesar', '10', 'Romaine, parmesan, sourdough croutons', { o: ['extras'] }],
      ['Roast Beet & Goat Cheese', '10.5', 'Walnuts, honey dressing', { f: 2 }],
      ['Green Goddess', '9.5', 'Avocado, herbs, edamame', { d: '5' }],
    ],
  },
  {
    id: '203',
    name: 'Mains',
    featured: true,
    description: 'From the open kitchen',
    items: [
      ['Wild Mushroom Risotto', '14.5', 'Parmesan, truffle oil', { g: 400, f: 2 }],
      ['Steak Frites', '21', 'Sirloin, peppercorn sauce', { o: ['sauces'], g: 350 }],
      ['Roast Chicken Supreme', '16.5', 'Potato gratin, greens', { g: 420 }],
      ['Lemon Herb Linguine', '13', 'Garlic, chili, rocket', { o: ['extras'] }],
    ],
  },
  {
    id: '204',
    name: 'Cakes & Bakes',
    description: 'Baked in house',
    items: [
      ['Basque Cheesecake', '6.5', 'Burnt top, creamy middle', { o: ['box'], f: 3 }],
      ['Chocolate Brownie', '4.5', 'Sea salt', { o: ['toppings'] }],
      ['Cinnamon Bun', '3.8', 'Cream cheese glaze', { d: '20' }],
    ],
  },
  {
    id: '205',
    name: 'Coffee',
    description: 'Single-origin espresso',
    items: [
      ['Espresso', '2.4', 'Double shot', { g: 60 }],
      ['Latte', '3.4', 'Silky milk', { o: ['milk', 'size'], g: 300 }],
      ['Iced Mocha', '4.2', 'Dark chocolate and espresso', { o: ['milk'], g: 350 }],
      ['Hot Chocolate', '3.6', 'Whipped cream', { o: ['milk'], g: 300 }],
      ['Cold Brew', '3.9', 'Steeped for eighteen hours', { g: 350, d: '10' }],
      ['Matcha Latte', '4.1', 'Ceremonial grade', { o: ['milk'], g: 300 }],
      ['Fresh Orange Juice', '3.5', 'Pressed to order', { g: 300, t: '0' }],
    ],
  },
]);

// Sabrel writes its money in whole units.
export const sabrelMenu = buildMenu(
  4001,
  [
    {
      id: '401',
      name: 'Baklava & Pastries',
      featured: true,
      description: 'Syrup-soaked and nutty',
      items: [
        ['Pistachio Baklava Box', '9.5', 'Twelve pieces', { o: ['box'], g: 500, f: 1 }],
        ['Walnut Baklava Box', '8.5', 'Twelve pieces', { o: ['box'], g: 500 }],
        ['Kunafa Slice', '4.5', 'Warm cheese, shredded pastry', { o: ['toppings'], g: 200, f: 1 }],
        ['Bird Nest Pastry', '3.8', 'Pistachio in crisp filo', { g: 150, d: '10' }],
        ['Rose Lokum Tray', '7.2', 'Rose water delight', { off: true, g: 400 }],
      ],
    },
    {
      id: '402',
      name: 'Mithai',
      featured: true,
      description: 'Traditional milk sweets',
      items: [
        ['Kaju Barfi', '12', 'Cashew fudge, per half kilo', { g: 500, f: 2 }],
        ['Gulab Jamun', '6', 'Six pieces in syrup', { g: 300 }],
        ['Rasmalai', '7', 'Four pieces, saffron milk', { g: 350, d: '5' }],
        ['Besan Ladoo', '6.5', 'Gram flour and ghee, per half kilo', { g: 500 }],
      ],
    },
    {
      id: '403',
      name: 'Ice Cream',
      description: 'Churned in house',
      items: [
        ['Saffron Pistachio Scoop', '3', 'Single scoop', { o: ['toppings'], g: 120 }],
        ['Mango Sorbet Scoop', '2.8', 'Dairy free', { g: 120, f: 3 }],
        ['Kulfi Stick', '2.5', 'Cardamom', { g: 90 }],
        ['Falooda Sundae', '5.5', 'Rose syrup, vermicelli, basil seeds', { o: ['toppings'], g: 350, f: 3 }],
        ['Rose Pistachio Tub', '9', 'Half litre to share', { g: 500 }],
      ],
    },
    {
      id: '404',
      name: 'Savoury',
      description: 'For the sweet-toothed friends',
      items: [
        ['Vegetable Samosa', '1.8', 'Two pieces', { o: ['spice'], g: 160 }],
        ['Cheese Borek', '3.2', 'Flaky and golden', { g: 180 }],
        ['Spiced Chickpea Chaat', '4.5', 'Tamarind, yoghurt, sev', { o: ['spice'], g: 300 }],
      ],
    },
    {
      id: '405',
      name: 'Drinks',
      description: 'Cooling and warm',
      items: [
        ['Kashmiri Chai', '2.5', 'Pink tea with pistachio', { g: 250, t: '0' }],
        ['Rose Milk', '2.8', 'Chilled', { g: 300 }],
        ['Sweet Lassi', '3', 'Thick yoghurt drink', { g: 350 }],
        ['Mint Lemonade', '2.6', 'Crushed mint and lime', { g: 350 }],
        ['Saffron Milk', '3.2', 'Warm, with almonds', { g: 300, d: '10' }],
      ],
    },
  ],
  100,
);
