// The featured categories reply; the list is kept sorted by category name.

import { type JsonObject, list, root, text } from './json';

export class FeaturedCategories {
  constructor(
    readonly result: FeaturedCategories.Result[] | undefined,
    readonly status: string | undefined,
  ) {}

  static fromJson(json: unknown, path = 'FeaturedCategories'): FeaturedCategories {
    return root(json, path, readFeaturedCategories);
  }

  /**
   * Sorts in place by the lower-cased name in plain code-unit order, the same on every device;
   * a category without a name sorts as "".
   */
  static sortByName(categories: FeaturedCategories.Result[]): void {
    categories.sort((a, b) => {
      const x = (a.categoryName ?? '').toLowerCase();
      const y = (b.categoryName ?? '').toLowerCase();
      return x < y ? -1 : x > y ? 1 : 0;
    });
  }
}

export namespace FeaturedCategories {
  /** One featured category; only its name is kept. */
  export class Result {
    constructor(readonly categoryName: string | undefined) {}

    static fromJson(json: unknown, path = 'FeaturedCategories.Result'): Result {
      return root(json, path, readResult);
    }
  }
}

function readFeaturedCategories(o: JsonObject): FeaturedCategories {
  text(o, 'message');
  const result = list(o, 'result', readResult);
  return new FeaturedCategories(result, text(o, 'status'));
}

function readResult(o: JsonObject): FeaturedCategories.Result {
  text(o, 'category_id');
  const name = text(o, 'category_name');
  text(o, 'description');
  text(o, 'image');
  text(o, 'no_of_items');
  text(o, 'image_thumbnail');
  text(o, 'menu_type_id');
  return new FeaturedCategories.Result(name);
}
