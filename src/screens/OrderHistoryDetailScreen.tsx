// One past order as the platform stored it: number, date, amount and status; its lines with picture,
// quantity, name, chosen options and prices; the stored totals. The screen computes only the option
// amounts (price × option quantity × line quantity, as the basket charged them) and the formatting. Also
// what the order history's cards share with it: the status colour, the date cut and the stored-amount text.

import { useState } from 'react';
import { CustomColors } from '../app-config/CustomColors';
import { Cart } from '../cart/Cart';
import { readDecimal } from '../cart/money';
import type { GetOrdersResponse, OrderDetail } from '../models/GetOrdersResponse';
import { decodeEmbedded, isObject, own } from '../models/json';
import { CacheData } from '../state/CacheData';
import { ApiLoaderStream } from '../streams/ApiLoaderStream';
import { assetUrl } from '../toolkit/assets';
import type { Color } from '../toolkit/Color';
import { showDialog } from '../toolkit/dialogs';
import { useStream } from '../toolkit/hooks';
import { Icon } from '../toolkit/icons';
import { NetworkImage } from '../toolkit/NetworkImage';
import { useScreenContext } from '../toolkit/routeContext';
import { FadingCircle } from '../toolkit/Spinner';
import { AccountPage } from '../widgets/AccountPage';
import { shownAmount } from '../widgets/options/optionText';
import '../toolkit/toolkit.css';
import './OrderHistoryDetailScreen.css';

/** The colour of an order status; the first word found decides. */
export function statusColor(status: string | undefined): Color {
  const s = (status ?? '').toLowerCase();
  if (s.includes('pending')) return CustomColors.snackBgColorInfo;
  if (s.includes('confirmed')) return CustomColors.snackBgColorSuccess;
  if (s.includes('cancel')) return CustomColors.snackBgColorError;
  return CustomColors.bodyTextColor;
}

/** The price settings' currency, in which the order detail writes its amounts. */
export function settingsCurrency(): string {
  return CacheData.globalSettingsResponse?.result?.currency ?? '';
}

/** Day-month-year of an order date "yyyy-MM-dd HH:mm:ss"; a text too short for that is shown as it came. */
export function orderDay(date: string | undefined): string {
  const d = date ?? '';
  if (d.length < 10) return d;
  return `${d.slice(8, 10)}-${d.slice(5, 7)}-${d.slice(0, 4)}`;
}

/** Hours and minutes of an order date, or "" when the text holds no time. */
export function orderTime(date: string | undefined): string {
  const d = date ?? '';
  return d.length < 16 ? '' : d.slice(11, 16);
}

/**
 * A stored amount as the screens show it. A text that is not a number (or amounts that cannot be written
 * before the price settings are known) shows the text as stored, rather than a made-up figure.
 */
export function storedAmount(currency: string, value: string | undefined): string {
  try {
    return shownAmount(currency, readDecimal(value));
  } catch {
    return `${currency} ${value ?? ''}`;
  }
}

function CheckCircleIcon({ color, size = 18 }: { color: string; size?: number }) {
  return <Icon name="checkCircle" size={size} color={color} style={{ flex: 'none' }} />;
}

/** The status with its check icon, both in the status colour; the text keeps its case. */
export function OrderStatus({ status }: { status: string | undefined }) {
  const color = statusColor(status).css;
  return (
    <span className="order-status" style={{ color }}>
      <CheckCircleIcon color={color} />
      <span className="one-line">{status ?? ''}</span>
    </span>
  );
}

// --- the chosen options of a line ------------------------------------------------------------------------

/** An option set's value that adds nothing: an empty list, text or map. */
function isEmptyValue(v: unknown): boolean {
  if (Array.isArray(v) || typeof v === 'string') return v.length === 0;
  return isObject(v) && Object.keys(v).length === 0;
}

/**
 * The chosen options of each option set of the line, set by set. Throws for options text that is absent,
 * not JSON or not a map, and for a set whose value is neither a list nor empty.
 */
function optionSets(line: OrderDetail): unknown[][] {
  if (line.options === undefined) throw new Error('no options');
  const decoded = decodeEmbedded(line.options, 'options');
  if (!isObject(decoded)) throw new Error('options are not a map');
  return Object.values(decoded).map((value) => {
    if (Array.isArray(value)) return value;
    if (isEmptyValue(value)) return [];
    throw new Error('an option set that is not a list');
  });
}

function chosenOption(o: unknown): Record<string, unknown> {
  if (!isObject(o)) throw new Error('a chosen option that is not a map');
  return o;
}

/** A chosen option's number read as a decimal; a number or a text of one, else it fails. */
function optionNumber(value: unknown, what: string): number {
  if (typeof value !== 'number' && typeof value !== 'string') throw new Error(`an option without a ${what}`);
  return readDecimal(String(value));
}

/** The option names of the line, one a row, in order; null when they cannot be read. */
function innerOptionName(line: OrderDetail): string[] | null {
  try {
    const names: string[] = [];
    for (const set of optionSets(line)) {
      for (const o of set) {
        const name = own(chosenOption(o), 'name');
        if (typeof name !== 'string') throw new Error('an option without a name');
        names.push(name);
      }
    }
    return names;
  } catch {
    return null;
  }
}

/**
 * The option amounts of the line, one a row, in order, as the basket charged them: price × option quantity
 * × line quantity. An option stored without a quantity was taken once. Null when they cannot be read.
 */
function innerOptionPrice(line: OrderDetail, currency: string): string[] | null {
  try {
    const lineQuantity = readDecimal(line.quantity);
    const amounts: string[] = [];
    for (const set of optionSets(line)) {
      for (const o of set) {
        const option = chosenOption(o);
        const price = optionNumber(own(option, 'price'), 'price');
        const taken = own(option, 'quantity');
        const optionQuantity = taken === undefined || taken === null ? 1 : optionNumber(taken, 'quantity');
        amounts.push(shownAmount(currency, Cart.orderedOptionAmount(price, optionQuantity, lineQuantity)));
      }
    }
    return amounts;
  } catch {
    return null;
  }
}

/** The least height of the line's row: each option set counts 1, each chosen option 1 more. */
export function dynamicHeight(line: OrderDetail): number {
  let n: number;
  try {
    n = optionSets(line).reduce((count, set) => count + 1 + set.length, 0);
  } catch {
    return 40;
  }
  if (n === 0) return 40;
  if (n === 1) return 70;
  if (n === 2) return 88;
  if (n <= 4) return n * 24;
  return n * 22;
}

// --- the screen -------------------------------------------------------------------------------------------

type PastOrder = GetOrdersResponse.Result;

function numberOf(text: string | undefined): number | null {
  try {
    return readDecimal(text);
  } catch {
    return null;
  }
}

const present = (p: string | undefined): p is string => p !== undefined && p !== '';

/** The picture of a line's menu item: the last item of the menu with the line's item id. */
function lineImage(line: OrderDetail): string {
  let image = '';
  for (const item of CacheData.allMenuItems ?? []) if (item.menuItemId === line.itemId) image = item.image ?? '';
  return image;
}

function LineImage({ line }: { line: OrderDetail }) {
  return (
    <NetworkImage
      src={lineImage(line)}
      alt={line.itemName ?? ''}
      width={28}
      height={28}
      className="order-line-picture"
      placeholder={
        <div className="centred-layer order-line-picture-wait">
          <FadingCircle color={CustomColors.appBarIconThemeColor} size={50} cycleMs={1200} />
        </div>
      }
      error={
        <img src={assetUrl('images/app_icon.jpg')} alt={line.itemName ?? ''} className="order-line-picture-missing" />
      }
    />
  );
}

function AdditionalInformation({ line }: { line: OrderDetail }) {
  return (
    <div className="order-information">
      <h2 className="order-information-title">Additional Information</h2>
      {present(line.tax) && <p className="order-information-line">{`Item tax: ${line.tax}%`}</p>}
      {present(line.discount) && <p className="order-information-line">{`Item discount: ${line.discount}%`}</p>}
    </div>
  );
}

/** The row of one line: picture, quantity and name, then one row per chosen option; prices on the right. */
function OrderLine({ line, currency }: { line: OrderDetail; currency: string }) {
  const context = useScreenContext();
  const names = innerOptionName(line);
  const amounts = innerOptionPrice(line, currency);
  const options = Math.max(names?.length ?? 0, amounts?.length ?? 0);
  const price = numberOf(line.price);
  const informative = present(line.discount) || present(line.tax);
  return (
    // The computed height is the least a row takes: it grows with long option names, never cutting them.
    <li aria-label={line.itemName ?? ''} style={{ minHeight: dynamicHeight(line) }}>
      <div className="order-line-row">
        <div className="order-line-name">
          <LineImage line={line} />
          <span className="one-line order-line-quantity">{`  ${line.quantity ?? ''} x  `}</span>
          <span className="one-line">{line.itemName ?? ''}</span>
        </div>
        <div className="order-line-amount">
          {informative && (
            <button
              type="button"
              aria-label="Additional information"
              onClick={() => void showDialog(context, () => <AdditionalInformation line={line} />)}
              className="order-line-information"
            >
              <Icon name="info" size={16} color={CustomColors.bodyTextColor.css} />
            </button>
          )}
          {price !== null && price > 0 && <span className="one-line">{storedAmount(currency, line.price)}</span>}
        </div>
      </div>
      {options > 0 && (
        <div>
          {Array.from({ length: options }, (_, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the options of a stored order never move; names may repeat.
            <div key={i} data-testid="option-row" className="order-option">
              <p className="order-option-text order-option-name">{names?.[i] ?? ''}</p>
              <p className="order-option-text order-option-amount">{amounts?.[i] ?? ''}</p>
            </div>
          ))}
        </div>
      )}
    </li>
  );
}

function TotalRow({ label, amount, bold = false }: { label: string; amount: string; bold?: boolean }) {
  return (
    <div className={bold ? 'order-total order-total-bold' : 'order-total'}>
      <span className="order-total-label">{label}</span>
      <span>{amount}</span>
    </div>
  );
}

const divider = <hr className="order-divider" />;

function OrderCard({ order }: { order: PastOrder }) {
  const currency = settingsCurrency();
  const lines = order.orderDetail ?? [];
  const coupon = numberOf(order.customCodeDiscountValue);
  const fee = numberOf(order.deliveryCharges);
  const delivery =
    order.deliveryCharges !== '' && fee !== null && fee > 0 && !(order.orderType ?? '').includes('Pick-up');
  return (
    <article aria-label={`Order #${order.orderId ?? ''}`} className="order-card">
      <div className="order-card-head">
        <div>
          <div className="order-text order-big">{`#${order.orderId ?? ''}`}</div>
          <div className="order-text order-posted">{`Posted on (${orderDay(order.date)})`}</div>
        </div>
        <div className="order-card-end">
          <div className="order-text order-big">{storedAmount(currency, order.grandTotal)}</div>
          <div className="order-text order-status-line">
            <OrderStatus status={order.status} />
          </div>
        </div>
      </div>
      {divider}
      <ul aria-label="Order lines" className="order-lines">
        {lines.map((line, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the lines of a stored order never move; ids may repeat or be absent.
          <OrderLine key={i} line={line} currency={currency} />
        ))}
      </ul>
      {divider}
      <TotalRow label={`Subtotal  ${lines.length} Item(s)`} amount={storedAmount(currency, order.total)} />
      <TotalRow label="Discount" amount={storedAmount(currency, order.discountValue)} />
      {coupon !== null && coupon > 0 && (
        <TotalRow label="Coupon Discount" amount={storedAmount(currency, order.customCodeDiscountValue)} />
      )}
      <TotalRow label="Tax" amount={storedAmount(currency, order.taxValue)} />
      {delivery && <TotalRow label="Delivery fee" amount={storedAmount(currency, order.deliveryCharges)} />}
      {divider}
      <TotalRow label="Total" amount={storedAmount(currency, order.grandTotal)} bold />
    </article>
  );
}

export interface OrderHistoryDetailScreenProps {
  /** The past order to show; the route "/orderDetailScreen" opens the screen without one. */
  order?: PastOrder | undefined;
}

export function OrderHistoryDetailScreen({ order }: OrderHistoryDetailScreenProps) {
  // The order as given when the screen was opened, whatever happens to the history list meanwhile.
  const [shown] = useState(order);
  useStream(ApiLoaderStream.apiLoaderBloc.getStream);
  return (
    <AccountPage title="Order Detail">
      {shown === undefined ? (
        <div className="centred-layer">
          <p className="order-text order-none-text">No Record Found</p>
        </div>
      ) : (
        <div className="order-scroll">
          <OrderCard order={shown} />
        </div>
      )}
    </AccountPage>
  );
}
