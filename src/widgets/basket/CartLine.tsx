// One basket line: picture, name, description, line total with its tax and discount note, the quantity
// steps and the delete.

import type { ReactNode } from 'react';
import { CustomColors } from '../../app-config/CustomColors';
import { CustomFonts } from '../../app-config/CustomFonts';
import { SizeConfig } from '../../app-config/SizeConfig';
import { Cart } from '../../cart/Cart';
import type { NewCartModel } from '../../cart/NewCartModel';
import { CacheData } from '../../state/CacheData';
import type { ScreenContext } from '../../toolkit/context';
import { showDialog } from '../../toolkit/dialogs';
import { Icon } from '../../toolkit/icons';
import { NetworkImage } from '../../toolkit/NetworkImage';
import { menuCurrency } from '../options/optionText';
import { StepButton } from '../StepButton';
import { amount, decreaseLine, increaseLine, percentSet, removeFromCart } from './basketSteps';

type Line = NewCartModel.Items;

export function dialogCard(children: ReactNode) {
  return (
    <div
      style={{
        background: '#FFFFFF',
        borderRadius: 12,
        padding: 20,
        minWidth: 240,
        ...CustomFonts.googleBodyFont({ fontSize: 15, color: CustomColors.bodyTextColor }),
      }}
    >
      {children}
    </div>
  );
}

function InformationDialog({ line }: { line: Line }) {
  return dialogCard(
    <>
      <h2 style={{ margin: '0 0 12px', fontSize: 18 }}>Additional Information</h2>
      {percentSet(line.tax) && <p style={{ margin: '4px 0' }}>{`Item tax: ${line.tax}%`}</p>}
      {percentSet(line.discount) && <p style={{ margin: '4px 0' }}>{`Item discount: ${line.discount}%`}</p>}
    </>,
  );
}

const iconButton = {
  border: 'none',
  background: 'transparent',
  padding: 2,
  cursor: 'pointer',
  display: 'flex',
  alignItems: 'center',
} as const;

export function CartLine({ line, context, onChange }: { line: Line; context: ScreenContext; onChange: () => void }) {
  const name = line.name ?? '';
  const image = (line.largeImage ?? '').includes('no_image.jpg') ? CacheData.restaurantLogo : line.largeImage;
  const withInformation = percentSet(line.tax) || percentSet(line.discount);
  const act = (work: () => void) => () => {
    work();
    onChange();
  };
  return (
    <li
      style={{
        display: 'flex',
        // On a narrow (zoomed) page the stepper goes under the name rather than squeeze it.
        flexWrap: 'wrap',
        alignItems: 'center',
        gap: 10,
        margin: '10px 12px',
        padding: 10,
        borderRadius: 16,
        background: '#FFFFFF',
        boxShadow: '0 2px 8px rgba(0, 0, 0, 0.08)',
      }}
    >
      <NetworkImage
        src={image}
        alt={name}
        width={60}
        height={60}
        fit="cover"
        style={{ borderRadius: '50%', flex: 'none' }}
      />
      <div style={{ flex: '1 1 5em', minWidth: 0 }}>
        <p
          style={{
            margin: 0,
            overflowWrap: 'anywhere',
            ...CustomFonts.googleBodyFont({ fontSize: 16, fontWeight: 700 }),
          }}
        >
          {name}
        </p>
        {(line.desc ?? '') !== '' && (
          <p
            style={{
              margin: '2px 0',
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              ...CustomFonts.googleBodyFont({ fontSize: 13, color: CustomColors.bodyTextColor.withOpacity(0.5) }),
            }}
          >
            {line.desc}
          </p>
        )}
        <p style={{ margin: 0, display: 'flex', alignItems: 'center', gap: 4 }}>
          <span
            data-testid="line-price"
            style={CustomFonts.googleBodyFont({ fontSize: 14, fontWeight: 700, color: CustomColors.buttonColor })}
          >
            {amount(menuCurrency(), line.itemLevelGrandTotal ?? 0)}
          </span>
          {withInformation && (
            <button
              type="button"
              aria-label={`Additional information on ${name}`}
              style={iconButton}
              onClick={() => void showDialog(context, () => <InformationDialog line={line} />)}
            >
              <Icon name="infoOutline" size={18} color={CustomColors.bodyTextColor.withOpacity(0.6).css} />
            </button>
          )}
        </p>
      </div>
      <div
        style={{
          flex: 'none',
          minWidth: SizeConfig.screenWidth / 3,
          marginLeft: 'auto',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
        }}
      >
        <StepButton
          label={`One less ${name}`}
          icon="remove"
          color={CustomColors.bodyTextColor}
          onClick={act(() => decreaseLine(line))}
        />
        <span data-testid="line-quantity" style={CustomFonts.googleBodyFont({ fontSize: 22, fontWeight: 900 })}>
          {line.dqty}
        </span>
        <StepButton
          label={`One more ${name}`}
          icon="add"
          color={CustomColors.bodyTextColor}
          onClick={act(() => increaseLine(line))}
        />
        <button
          type="button"
          aria-label={`Delete ${name}`}
          style={iconButton}
          onClick={act(() =>
            removeFromCart(
              Cart.items.findIndex((e) => e.equals(line)),
              context,
            ),
          )}
        >
          <Icon name="delete" color={CustomColors.buttonColor.css} />
        </button>
      </div>
    </li>
  );
}
