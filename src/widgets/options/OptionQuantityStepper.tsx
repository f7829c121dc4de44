// The per-value stepper of option sets that ask for an exact count: one value may be taken several times.

import type { MouseEvent } from 'react';
import { CustomColors } from '../../app-config/CustomColors';
import { CustomFonts } from '../../app-config/CustomFonts';
import type { InnerItems, Options } from '../../models/MenuResponse';
import { StepButton } from '../StepButton';
import { stepValue, type TapOutcome } from './optionRules';

export interface OptionQuantityStepperProps {
  set: Options;
  value: InnerItems;
  /** Called with what a step did, after the records changed. */
  onStep: (outcome: TapOutcome) => void;
}

export function OptionQuantityStepper({ set, value, onStep }: OptionQuantityStepperProps) {
  // The row around the stepper chooses the value on a tap; the stepper's own taps stop here.
  const step = (event: MouseEvent, by: 1 | -1) => {
    event.stopPropagation();
    onStep(stepValue(set, value, by));
  };
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
      <StepButton
        label={`Fewer ${value.name ?? ''}`}
        icon="remove"
        color={CustomColors.bodyTextColor.withOpacity(0.5)}
        size={20}
        onClick={(e) => step(e, -1)}
      />
      <span
        data-testid="option-quantity"
        style={{
          minWidth: 24,
          height: 24,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          border: `1px solid ${CustomColors.bodyTextColor.withOpacity(0.3).css}`,
          ...CustomFonts.googleBodyFont({ fontSize: 14, fontWeight: 700 }),
        }}
      >
        {value.quantity}
      </span>
      <StepButton
        label={`More ${value.name ?? ''}`}
        icon="add"
        color={CustomColors.bodyTextColor}
        size={20}
        onClick={(e) => step(e, 1)}
      />
    </div>
  );
}
