// The per-value stepper of option sets that ask for an exact count: one value may be taken several times.

import type { MouseEvent } from 'react';
import { CustomColors } from '../../app-config/CustomColors';
import type { InnerItems, Options } from '../../models/MenuResponse';
import { StepButton } from '../StepButton';
import { stepValue, type TapOutcome } from './optionRules';
import './options.css';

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
    <div className="option-stepper">
      <StepButton
        label={`Fewer ${value.name ?? ''}`}
        icon="remove"
        color={CustomColors.bodyTextColor.withOpacity(0.5)}
        size={20}
        onClick={(e) => step(e, -1)}
      />
      <span data-testid="option-quantity" className="option-quantity">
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
