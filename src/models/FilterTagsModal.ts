// One active filter chip. Chips compare by value, so the filter code can find and remove a chip
// in `CacheData.filterTags` with a separately built equal one.

export type FilterTagType = 'category' | 'discount' | 'query' | 'range';

export class FilterTagsModal {
  constructor(
    readonly label: string | undefined,
    /** What the chip filters by: a category id, a discount value, "-2" for a query, "-1" for a range. */
    readonly id: string | undefined,
    readonly type: FilterTagType | undefined,
  ) {}

  /** The values that make two chips equal, in comparison order. */
  get props(): readonly [string | undefined, string | undefined, string | undefined] {
    return [this.label, this.id, this.type];
  }

  equals(other: unknown): boolean {
    return (
      other instanceof FilterTagsModal && this.label === other.label && this.id === other.id && this.type === other.type
    );
  }

  get hashCode(): number {
    let h = 17;
    for (const p of this.props) h = (Math.imul(h, 31) + hashText(p)) | 0;
    return h;
  }

  /** Position of a chip equal to `chip` in `list`, or -1. */
  static indexIn(list: readonly (FilterTagsModal | null)[], chip: FilterTagsModal): number {
    return list.findIndex((c) => chip.equals(c));
  }

  static isIn(list: readonly (FilterTagsModal | null)[], chip: FilterTagsModal): boolean {
    return FilterTagsModal.indexIn(list, chip) !== -1;
  }
}

function hashText(s: string | undefined): number {
  if (s === undefined) return 0;
  let h = 0;
  for (let i = 0; i < s.length; i++) h = (Math.imul(h, 31) + s.charCodeAt(i)) | 0;
  return h;
}
