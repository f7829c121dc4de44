// The option sets of the item screen: per set its name, a header that says how many values may or must be
// chosen, and a row per value; a chosen value with nested sets opens them beneath its row.

import { memo, useReducer } from 'react';
import { CustomColors } from '../../app-config/CustomColors';
import type { InnerItems, MenuResponse, Options } from '../../models/MenuResponse';
import { NestedOptionsPanel } from './NestedOptionsPanel';
import { Glyph } from './OptionIcons';
import { OptionQuantityStepper } from './OptionQuantityStepper';
import { hasValueStepper, type OptionSelection, type TapOutcome, tapValue, topLevelLimits } from './optionRules';
import { valuePriceText } from './optionText';
import './options.css';

export interface OptionSetListProps {
  item: MenuResponse.Items;
  selection: OptionSelection;
  /** Whether the value prices can be shown (the price settings are there); the sets are drawn again when it changes. */
  pricesShown: boolean;
  /**
   * Called after every tap or step with what it did; the screen shows a refusal and redraws the rest. The
   * sets themselves are drawn again in the tap's frame, and otherwise only for a new item or selection, so
   * hand a function that keeps its identity.
   */
  onTap: (outcome: TapOutcome) => void;
}

interface RowProps {
  /** The set's position in the item. */
  position: number;
  set: Options;
  value: InnerItems;
  asRadio: boolean;
  withStepper: boolean;
  currency: string | undefined;
  selection: OptionSelection;
  onTap: (outcome: TapOutcome) => void;
}

function OptionValueRow({ position, set, value, asRadio, withStepper, currency, selection, onTap }: RowProps) {
  const price = valuePriceText(currency, value.price);
  const tap = () => onTap(tapValue(selection, position, set, value));
  const label = (
    <>
      <Glyph icon={asRadio ? value.iconRadio : value.iconCheckBox} color={CustomColors.buttonColor} />
      <span className="option-value-name">{value.name}</span>
    </>
  );
  return (
    <>
      {/* biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: the whole row is the touch target; the button inside it is the control for keyboards and readers. */}
      <div onClick={tap} className="option-value-row">
        {asRadio ? (
          // biome-ignore lint/a11y/useSemanticElements: a radio drawn in the app's own look, chosen by the row's tap.
          <button type="button" role="radio" aria-checked={value.isSelected} className="option-value-control">
            {label}
          </button>
        ) : (
          // biome-ignore lint/a11y/useSemanticElements: a check box drawn in the app's own look, chosen by the row's tap.
          <button type="button" role="checkbox" aria-checked={value.isSelected} className="option-value-control">
            {label}
          </button>
        )}
        {withStepper && <OptionQuantityStepper set={set} value={value} onStep={onTap} />}
        <span className="option-value-price">{price}</span>
      </div>
      {(value.items?.length ?? 0) > 0 && (
        <NestedOptionsPanel
          selection={selection}
          position={position}
          set={set}
          value={value}
          currency={currency}
          onTap={onTap}
        />
      )}
    </>
  );
}

function OptionSetBlock({
  item,
  position,
  set,
  selection,
  onTap,
}: Omit<OptionSetListProps, 'pricesShown'> & {
  position: number;
  set: Options;
}) {
  const { header, maxSelection } = topLevelLimits(set);
  const asRadio = maxSelection < 2;
  const withStepper = hasValueStepper(set);
  const rows = (set.items ?? []).map((value, i) => (
    <OptionValueRow
      // biome-ignore lint/suspicious/noArrayIndexKey: the values of a set keep their order.
      key={i}
      position={position}
      set={set}
      value={value}
      asRadio={asRadio}
      withStepper={withStepper}
      currency={item.currency}
      selection={selection}
      onTap={onTap}
    />
  ));
  return (
    <section aria-label={set.name} className="option-set">
      <h3 className="option-set-name">{set.name}</h3>
      <p className="option-set-header">{header}</p>
      {asRadio ? (
        <div role="radiogroup" aria-label={set.name}>
          {rows}
        </div>
      ) : (
        // biome-ignore lint/a11y/useSemanticElements: a group of check boxes named after its set.
        <div role="group" aria-label={set.name}>
          {rows}
        </div>
      )}
    </section>
  );
}
/** The block of all option sets of the item, in list order; it scrolls with the item page. */
export const OptionSetList = memo(function OptionSetList({ item, selection, onTap }: OptionSetListProps) {
  const [, redrawSets] = useReducer((n: number) => n + 1, 0);
  const tapped = (outcome: TapOutcome) => {
    onTap(outcome);
    redrawSets();
  };
  return (
    <div data-testid="option-sets">
      {(item.options ?? []).map((set, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the sets of an item keep their order.
        <OptionSetBlock key={i} item={item} position={i} set={set} selection={selection} onTap={tapped} />
      ))}
    </div>
  );
});
