// The sections of the filter screen: the active filter tags, the keyword field with its suggestions, the
// category capsules and the price range. The screen holds their state; the rules are in filterRules.ts.

import type { CSSProperties } from 'react';
import { CustomColors } from '../../app-config/CustomColors';
import { CustomFonts } from '../../app-config/CustomFonts';
import type { FilterTagsModal } from '../../models/FilterTagsModal';
import type { MenuHeaderModel } from '../../models/MenuHeaderModel';
import type { MenuResponse } from '../../models/MenuResponse';
import { assetUrl } from '../../toolkit/assets';
import { bareInput } from '../pageLayout';
import { WindowedList } from '../WindowedList';

const CAPSULES_SHOWN = 9;

export const filterHeading: CSSProperties = {
  margin: '12px 16px 6px',
  ...CustomFonts.googleBodyFont({ fontSize: 22, fontWeight: 700, color: CustomColors.bodyTextColor }),
};

const capsule: CSSProperties = {
  display: 'inline-flex',
  alignItems: 'center',
  maxWidth: '100%',
  borderRadius: 20,
  padding: '6px 12px',
  margin: 4,
  ...CustomFonts.googleBodyFont({ fontSize: 15 }),
};

const oneLine: CSSProperties = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };

const priceInput: CSSProperties = {
  width: '100%',
  boxSizing: 'border-box',
  padding: '10px 12px',
  borderRadius: 8,
  border: `1px solid ${CustomColors.bodyTextColor.withOpacity(0.3).css}`,
  background: '#FFFFFF',
  ...CustomFonts.googleBodyFont({ fontSize: 16 }),
};

export function ActiveFilterTags({
  tags,
  onRemove,
}: {
  tags: readonly (FilterTagsModal | null)[];
  onRemove: (index: number) => void;
}) {
  if (tags.length === 0) return null;
  return (
    <ul aria-label="Active filters" style={{ listStyle: 'none', margin: '0 12px', padding: 0 }}>
      {tags.map((tag, index) =>
        tag === null ? null : (
          <li
            // biome-ignore lint/suspicious/noArrayIndexKey: tags are removed by position and may repeat.
            key={index}
            style={{
              ...capsule,
              background: CustomColors.buttonColor.css,
              color: CustomColors.buttonTextColor.css,
            }}
          >
            <span style={oneLine}>{tag.label}</span>
            <button
              type="button"
              aria-label={`Remove filter ${tag.label || tag.type || ''}`.trim()}
              onClick={() => onRemove(index)}
              style={{
                marginLeft: 6,
                border: 'none',
                background: 'transparent',
                color: CustomColors.buttonTextColor.css,
                fontSize: 16,
                cursor: 'pointer',
                padding: 0,
              }}
            >
              ✕
            </button>
          </li>
        ),
      )}
    </ul>
  );
}

export function KeywordField({
  keyword,
  onChange,
  onTap,
  onClear,
}: {
  keyword: string;
  onChange: (text: string) => void;
  onTap: () => void;
  onClear: () => void;
}) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        margin: '8px 16px',
        padding: '0 8px',
        background: '#FFFFFF',
        borderRadius: 8,
        border: `1px solid ${CustomColors.bodyTextColor.withOpacity(0.3).css}`,
      }}
    >
      <img src={assetUrl('images/search.png')} alt="" width={22} height={22} />
      <input
        type="text"
        enterKeyHint="search"
        aria-label="Search Products By Keyword"
        placeholder="Search Products By Keyword"
        value={keyword}
        onChange={(e) => onChange(e.target.value)}
        onClick={onTap}
        style={{ ...bareInput, padding: '10px 8px', ...CustomFonts.googleBodyFont({ fontSize: 16 }) }}
      />
      {keyword.length > 0 && (
        <button
          type="button"
          aria-label="Clear keyword"
          onClick={onClear}
          style={{ border: 'none', background: 'transparent', fontSize: 18, cursor: 'pointer' }}
        >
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
  onPick: (item: MenuResponse.Items) => void;
}) {
  return (
    <WindowedList
      label="Suggestions"
      count={suggestions.length}
      itemExtent={50}
      fallbackViewport={viewport}
      renderItem={(i) => {
        const item = suggestions[i];
        if (item === undefined) return null;
        return (
          <button
            type="button"
            onClick={() => onPick(item)}
            style={{
              display: 'block',
              boxSizing: 'border-box',
              width: 'calc(100% - 32px)',
              height: 46,
              margin: '2px 16px',
              padding: '0 12px',
              textAlign: 'left',
              border: 'none',
              borderRadius: 4,
              background: '#FFFFFF',
              boxShadow: '0 1px 3px rgba(0, 0, 0, 0.2)',
              cursor: 'pointer',
              ...oneLine,
              ...CustomFonts.googleBodyFont({ fontSize: 16, color: CustomColors.bodyTextColor }),
            }}
          >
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
  selectedName: string | undefined;
  showAll: boolean;
  onToggleAll: () => void;
  onTap: (header: MenuHeaderModel) => void;
}) {
  const capsuleLimit = headers.length > CAPSULES_SHOWN && !showAll ? CAPSULES_SHOWN : headers.length;
  return (
    <>
      {headers.length > 0 && <h2 style={filterHeading}>Category</h2>}
      <div style={{ margin: '0 12px' }}>
        {headers.slice(0, capsuleLimit).map((header, i) => {
          const selected = header.name === selectedName;
          return (
            <button
              type="button"
              // biome-ignore lint/suspicious/noArrayIndexKey: the category list only changes with a new menu.
              key={i}
              aria-pressed={selected}
              onClick={() => onTap(header)}
              style={{
                ...capsule,
                cursor: 'pointer',
                border: selected ? 'none' : `1px solid ${CustomColors.bodyTextColor.withOpacity(0.4).css}`,
                background: selected ? CustomColors.buttonColor.css : 'transparent',
                color: selected ? CustomColors.buttonTextColor.css : CustomColors.bodyTextColor.css,
              }}
            >
              <span style={oneLine}>{header.name}</span>
            </button>
          );
        })}
        {headers.length > CAPSULES_SHOWN && (
          <button
            type="button"
            onClick={onToggleAll}
            style={{
              display: 'block',
              margin: '6px auto',
              border: 'none',
              background: 'transparent',
              cursor: 'pointer',
              ...CustomFonts.googleBodyFont({ fontSize: 15, fontWeight: 700, color: CustomColors.buttonColor }),
            }}
          >
            {showAll ? 'Show less' : 'Show more'}
          </button>
        )}
      </div>
    </>
  );
}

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
  return (
    <>
      <h2 style={filterHeading}>Price Range</h2>
      <div style={{ display: 'flex', gap: 12, margin: '0 16px' }}>
        {(
          [
            ['Minimum price', priceMin, onMinChange],
            ['Maximum price', priceMax, onMaxChange],
          ] as const
        ).map(([label, value, change]) => (
          <label key={label} style={{ flex: 1, ...CustomFonts.googleBodyFont({ fontSize: 14 }) }}>
            {label}
            <input inputMode="decimal" value={value} onChange={(e) => change(e.target.value)} style={priceInput} />
          </label>
        ))}
      </div>
    </>
  );
}
