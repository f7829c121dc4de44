// One basket line: picture, name, description, line total with its tax and discount note, the quantity
// steps and the delete.

import type { ReactNode } from 'react';
import { CustomColors } from '../../app-config/CustomColors';
import { SizeConfig } from '../../app-config/SizeConfig';
import { Cart } from '../../cart/Cart';
import type { NewCartModel } from '../../cart/NewCartModel';
import { CacheData } from '../../state/CacheData';
import type { ScreenContext } from '../../toolkit/context';
import { showDialog } from '../../toolkit/dialogs';
import { Icon } from '../../toolkit/icons';
import { NetworkImage } from '../../toolkit/NetworkImage';
import { IconButton } from '../IconButton';
import { menuCurrency } from '../options/optionText';
import { StepButton } from '../StepButton';
import { amount, decreaseLine, increaseLine, percentSet, removeFromCart } from './basketSteps';
import './CartLine.css';

/**
 * Draws one basket line and turns its taps into basket changes. The plus, minus and delete buttons
 * share one wrapper, which first changes the basket through the basket steps and then calls
 * `onChange`. The component keeps no state of its own: quantity, total and percentages are read
 * from the `line` object at each drawing.
 */
type Line = NewCartModel.Items;

export function dialogCard(children: ReactNode) {
  return <div className="basket-dialog">{children}</div>;
}

/**
 * Each percentage has its own condition, so a tax of "5" with no discount gives the single text
 * "Item tax: 5%". With neither set only the title would remain, which is why the button that opens
 * this is drawn only when one of them is set.
 */
function InformationDialog({ line }: { line: Line }) {
  return dialogCard(
    <>
      <h2 className="basket-dialog-title">Additional Information</h2>
      {percentSet(line.tax) && <p className="basket-dialog-line">{`Item tax: ${line.tax}%`}</p>}
      {percentSet(line.discount) && <p className="basket-dialog-line">{`Item discount: ${line.discount}%`}</p>}
    </>,
  );
}

export function CartLine({ line, context, onChange }: { line: Line; context: ScreenContext; onChange: () => void }) {
  const name = line.name ?? '';
  // A path containing `no_image.jpg` is swapped for the restaurant's logo. A missing path is
  // tested as an empty text, does not match, and goes on to `NetworkImage` as it is.
  const image = (line.largeImage ?? '').includes('no_image.jpg') ? CacheData.restaurantLogo : line.largeImage;
  // The test is for a text that is present, not for a number above zero: a tax of "0" still brings
  // the button and "Item tax: 0%".
  const withInformation = percentSet(line.tax) || percentSet(line.discount);
  // Builds a click handler. The work must come before `onChange`, so that whoever is told finds
  // the new quantity; the call also follows a step that changed nothing, such as minus at 1.
  const act = (work: () => void) => () => {
    work();
    onChange();
  };
  return (
    <li className="basket-line">
      <NetworkImage src={image} alt={name} width={60} height={60} fit="cover" className="basket-line-picture" />
      <div className="basket-line-text">
        <p className="basket-line-name">{name}</p>
        {(line.desc ?? '') !== '' && <p className="one-line basket-line-description">{line.desc}</p>}
        <p className="basket-line-price-row">
          <span data-testid="line-price" className="basket-line-price">
            {amount(menuCurrency(), line.itemLevelGrandTotal ?? 0)}
          </span>
          {withInformation && (
            <IconButton
              label={`Additional information on ${name}`}
              className="icon-button-inline"
              onClick={() => void showDialog(context, () => <InformationDialog line={line} />)}
            >
              <Icon name="infoOutline" size={18} color={CustomColors.bodyTextColor.withOpacity(0.6).css} />
            </IconButton>
          )}
        </p>
      </div>
      <div className="basket-line-steps" style={{ minWidth: SizeConfig.screenWidth / 3 }}>
        <StepButton
          label={`One less ${name}`}
          icon="remove"
          color={CustomColors.bodyTextColor}
          onClick={act(() => decreaseLine(line))}
        />
        <span data-testid="line-quantity" className="basket-line-quantity">
          {line.dqty}
        </span>
        <StepButton
          label={`One more ${name}`}
          icon="add"
          color={CustomColors.bodyTextColor}
          onClick={act(() => increaseLine(line))}
        />
        <IconButton
          label={`Delete ${name}`}
          className="icon-button-inline"
          onClick={act(() =>
            removeFromCart(
              Cart.items.findIndex((e) => e.equals(line)),
              context,
            ),
          )}
        >
          <Icon name="delete" color={CustomColors.buttonColor.css} />
        </IconButton>
      </div>
    </li>
  );
}
