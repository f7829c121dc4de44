// The sections of the filter screen: the active filter tags, the keyword field with its suggestions, the
// category capsules and the price range. The screen holds their state; the rules are in filterRules.ts.

import type { FilterTagsModal } from '../../models/FilterTagsModal';
import type { MenuHeaderModel } from '../../models/MenuHeaderModel';
import type { MenuResponse } from '../../models/MenuResponse';
import { assetUrl } from '../../toolkit/assets';
import { WindowedList } from '../WindowedList';
import '../pageLayout.css';
import './FilterSections.css';

/**
 * The number of capsules a collapsed category list draws, and also the threshold for the toggle:
 * nine categories all show without a button, while ten show nine and "Show more".
 */
const CAPSULES_SHOWN = 9;

/**
 * Draws one capsule per tag and leaves the removal to the caller. The label is what the customer
 * reads; the remove button's spoken name falls back to the tag's type when the label is empty, so
 * a discount tag with an empty label is announced as "Remove filter discount".
 */
export function ActiveFilterTags({
  tags,
  onRemove,
}: {
  /**
   * A null entry draws nothing but keeps its place in the numbering.
   */
  tags: readonly (FilterTagsModal | null)[];
  /**
   * Gets the position in `tags` as passed, nulls counted: for [null, tag] the button reports 1.
   * The caller must remove from a list in that same order.
   */
  onRemove: (index: number) => void;
}) {
  if (tags.length === 0) return null;
  return (
    <ul aria-label="Active filters" className="filter-tags">
      {tags.map((tag, index) =>
        tag === null ? null : (
          <li
            // biome-ignore lint/suspicious/noArrayIndexKey: tags are removed by position and may repeat.
            key={index}
            className="filter-capsule filter-tag"
          >
            <span className="one-line">{tag.label}</span>
            <button
              type="button"
              aria-label={`Remove filter ${tag.label || tag.type || ''}`.trim()}
              onClick={() => onRemove(index)}
              className="filter-tag-remove"
            >
              ✕
            </button>
          </li>
        ),
      )}
    </ul>
  );
}

/**
 * Keeps no text of its own: the input shows `keyword`, so an edit stays visible only if the caller
 * stores what `onChange` hands it. The clear button depends on the untrimmed length, so a single
 * space already brings it up.
 */
export function KeywordField({
  keyword,
  onChange,
  onTap,
  onClear,
}: {
  keyword: string;
  onChange: (text: string) => void;
  /**
   * Fires on each click in the input, even when it already has the focus; moving there with the
   * Tab key does not call it.
   */
  onTap: () => void;
  onClear: () => void;
}) {
  return (
    <div className="filter-keyword">
      <img src={assetUrl('images/search.png')} alt="" width={22} height={22} />
      <input
        type="text"
        enterKeyHint="search"
        aria-label="Search Products By Keyword"
        placeholder="Search Products By Keyword"
        value={keyword}
        onChange={(e) => onChange(e.target.value)}
        onClick={onTap}
        className="bare-input filter-keyword-input"
      />
      {keyword.length > 0 && (
        <button type="button" aria-label="Clear keyword" onClick={onClear} className="filter-keyword-clear">
          ✕
        </button>
      )}
    </div>
  );
}

export function SuggestionList({
  suggestions,
  viewport,
  onPick,
}: {
  suggestions: readonly MenuResponse.Items[];
  /** The list's greatest height, also its height before the layout is known. */
  viewport: number;
  /**
   * Hands over the whole item, not just its name, so dishes that share a name stay
   * distinguishable.
   */
  onPick: (item: MenuResponse.Items) => void;
}) {
  return (
    <WindowedList
      label="Suggestions"
      count={suggestions.length}
      itemExtent={50}
      fallbackViewport={viewport}
      renderItem={(i) => {
        // An index outside the array reads as undefined; that row then draws nothing instead of
        // failing on `item.name`.
        const item = suggestions[i];
        if (item === undefined) return null;
        return (
          <button type="button" onClick={() => onPick(item)} className="one-line filter-suggestion">
            {item.name}
          </button>
        );
      }}
      style={{ maxHeight: viewport }}
    />
  );
}

export function CategoryCapsules({
  headers,
  selectedName,
  showAll,
  onToggleAll,
  onTap,
}: {
  headers: readonly MenuHeaderModel[];
  /**
   * Compared with each header's name, not its id, so headers sharing a name are marked together.
   * The '' that tapCategory returns after clearing matches no named capsule.
   */
  selectedName: string | undefined;
  showAll: boolean;
  onToggleAll: () => void;
  onTap: (header: MenuHeaderModel) => void;
}) {
  // With 12 headers this gives 9 while collapsed and 12 once `showAll` is true; with 9 or fewer it
  // is the full count either way.
  const capsuleLimit = headers.length > CAPSULES_SHOWN && !showAll ? CAPSULES_SHOWN : headers.length;
  return (
    <>
      {headers.length > 0 && <h2 className="filter-heading">Category</h2>}
      <div className="filter-capsules">
        {headers.slice(0, capsuleLimit).map((header, i) => {
          const selected = header.name === selectedName;
          return (
            <button
              type="button"
              // biome-ignore lint/suspicious/noArrayIndexKey: the category list only changes with a new menu.
              key={i}
              aria-pressed={selected}
              onClick={() => onTap(header)}
              className="filter-capsule filter-category"
            >
              <span className="one-line">{header.name}</span>
            </button>
          );
        })}
        {headers.length > CAPSULES_SHOWN && (
          <button type="button" onClick={onToggleAll} className="filter-more">
            {showAll ? 'Show less' : 'Show more'}
          </button>
        )}
      </div>
    </>
  );
}

/**
 * Passes both bounds on as typed text: the decimal input mode only suggests a keyboard and rejects
 * nothing. Blank bounds are allowed here, since applyFilter fills them in.
 */
export function PriceRange({
  priceMin,
  priceMax,
  onMinChange,
  onMaxChange,
}: {
  priceMin: string;
  priceMax: string;
  onMinChange: (text: string) => void;
  onMaxChange: (text: string) => void;
}) {
  // Both inputs come from one table of label, value and handler. `as const` keeps each row a
  // tuple, so `change` is typed as a function rather than as a string or a function. The labels
  // double as keys and must differ.
  return (
    <>
      <h2 className="filter-heading">Price Range</h2>
      <div className="filter-prices">
        {(
          [
            ['Minimum price', priceMin, onMinChange],
            ['Maximum price', priceMax, onMaxChange],
          ] as const
        ).map(([label, value, change]) => (
          <label key={label} className="filter-price">
            {label}
            <input
              inputMode="decimal"
              value={value}
              onChange={(e) => change(e.target.value)}
              className="filter-price-input"
            />
          </label>
        ))}
      </div>
    </>
  );
}
