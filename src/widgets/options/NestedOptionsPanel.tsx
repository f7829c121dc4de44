// The nested option sets of a chosen value: one horizontally scrolling row of cards per nested set, open
// only while the value is chosen.

import type { InnerItems, Options } from '../../models/MenuResponse';
import { type OptionSelection, type TapOutcome, tapNestedValue } from './optionRules';
import { nestedPriceText } from './optionText';
import './options.css';

export interface NestedOptionsPanelProps {
  selection: OptionSelection;
  /** The position in the item of the set that holds `value`. */
  position: number;
  set: Options;
  value: InnerItems;
  currency: string | undefined;
  onTap: (outcome: TapOutcome) => void;
}

function NestedSetRow({ nested, ...props }: NestedOptionsPanelProps & { nested: Options }) {
  const { selection, position, set, value, currency, onTap } = props;
  return (
    // biome-ignore lint/a11y/useSemanticElements: a row of toggle buttons, named after its set for readers.
    <div role="group" aria-label={nested.name} className="option-nested-row">
      {(nested.items ?? []).map((card, i) => {
        const price = nestedPriceText(currency, card.price);
        return (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: the values of a set keep their order.
            key={i}
            type="button"
            aria-pressed={card.isSelected}
            onClick={() => onTap(tapNestedValue(selection, position, set, value, nested, card))}
            className="option-nested-card"
          >
            <span className="option-nested-name">{card.name}</span>
            {price !== null && <span className="option-nested-price">{price}</span>}
          </button>
        );
      })}
    </div>
  );
}

export function NestedOptionsPanel(props: NestedOptionsPanelProps) {
  const open = props.value.panelHeight !== 0;
  // A closed panel takes no room and is out of reach of taps and readers alike.
  if (!open) return null;
  return (
    <div data-testid="nested-options" className="option-nested">
      {(props.value.items ?? []).map((nested, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: nested sets keep their order.
        <NestedSetRow key={i} nested={nested} {...props} />
      ))}
    </div>
  );
}
