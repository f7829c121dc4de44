// The signed-in customer's past orders with the chosen business, one card each, freshly requested at every
// opening. A card's "VIEW DETAILS" opens the order detail screen on that order.

import type { CSSProperties } from 'react';
import { Apis } from '../apis/Apis';
import { CustomColors } from '../app-config/CustomColors';
import { CustomFonts, type FontWeight } from '../app-config/CustomFonts';
import { Navigation } from '../app-config/Navigation';
import { setBusyFlag } from '../http/busyFlag';
import type { GetOrdersResponse } from '../models/GetOrdersResponse';
import { CacheData } from '../state/CacheData';
import { ApiLoaderStream } from '../streams/ApiLoaderStream';
import { useInitOnce, useStream } from '../toolkit/hooks';
import { centredLayer } from '../toolkit/layout';
import { useScreenContext } from '../toolkit/routeContext';
import { AccountPage } from '../widgets/AccountPage';
import { WindowedList } from '../widgets/WindowedList';
import {
  OrderHistoryDetailScreen,
  OrderStatus,
  orderDay,
  orderTime,
  settingsCurrency,
  storedAmount,
} from './OrderHistoryDetailScreen';

type PastOrder = GetOrdersResponse.Result;

const CARD_HEIGHT = 132;
const CARD_GAP = 12;

const cardRow: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  gap: 8,
  minWidth: 0,
};

function cardFont(fontSize: number, fontWeight: FontWeight = 400): CSSProperties {
  return CustomFonts.googleBodyFont({ color: CustomColors.bodyTextColor, fontSize, fontWeight });
}

/** The card currency: the loaded menu's, or without a menu item the price settings'. */
function cardCurrency(): string {
  return CacheData.allMenuItems?.[0]?.currency ?? settingsCurrency();
}

/** The card of one order. */
function OrderCard({ order }: { order: PastOrder }) {
  const context = useScreenContext();
  const currency = cardCurrency();
  const time = orderTime(order.date);
  // The order this card shows, even when a later reply has replaced the list under the finger.
  const openDetails = () => Navigation.push(context, <OrderHistoryDetailScreen order={order} />);
  return (
    <article
      aria-label={`Order #${order.orderId ?? ''}`}
      style={{
        height: CARD_HEIGHT,
        boxSizing: 'border-box',
        margin: '0 12px',
        padding: '10px 14px',
        borderRadius: 10,
        background: '#FFFFFF',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
      }}
    >
      <div style={cardRow}>
        <strong style={cardFont(16, 700)}>{`#${order.orderId ?? ''}`}</strong>
        <span style={cardFont(16, 600)}>{storedAmount(currency, order.grandTotal)}</span>
      </div>
      <div style={cardRow}>
        <span style={{ ...cardFont(13), whiteSpace: 'pre' }}>
          {time === '' ? orderDay(order.date) : `${orderDay(order.date)}/  ${time}`}
        </span>
        <span style={cardFont(13)}>{`${order.orderDetail?.length ?? 0} Item(s)`}</span>
      </div>
      <hr style={{ width: '100%', margin: 0, border: 'none', borderTop: '1px solid #E0E0E0' }} />
      <div style={cardRow}>
        <span style={cardFont(14, 600)}>
          <OrderStatus status={order.status} />
        </span>
        <button
          type="button"
          onClick={openDetails}
          style={{
            flex: 'none',
            padding: '6px 12px',
            border: 'none',
            borderRadius: 6,
            cursor: 'pointer',
            background: CustomColors.buttonColor.css,
            ...CustomFonts.googleBodyFont({ color: CustomColors.buttonTextColor, fontSize: 13, fontWeight: 700 }),
          }}
        >
          VIEW DETAILS
        </button>
      </div>
    </article>
  );
}

/** The cards, windowed: only those in view are drawn, so a long history scrolls as smoothly as a short one. */
function OrdersList({ orders }: { orders: readonly PastOrder[] }) {
  return (
    <WindowedList
      label="Past orders"
      count={orders.length}
      itemExtent={CARD_HEIGHT + CARD_GAP}
      itemKey={(i) => `${i}-${orders[i]?.orderId ?? ''}`}
      renderItem={(i) => {
        const order = orders[i];
        return order === undefined ? null : <OrderCard order={order} />;
      }}
      style={{ height: '100%', paddingTop: CARD_GAP, boxSizing: 'border-box' }}
    />
  );
}

export function OrderHistoryScreen() {
  // The list area follows the loader signal: the reply handler sends it once the list is filled.
  useStream(ApiLoaderStream.apiLoaderBloc.getStream);
  useInitOnce(() => {
    Apis.getOrders();
    setBusyFlag(true);
  });

  const orders = CacheData.userOrdersList;
  const showList = orders !== null && CacheData.isLoggedIn && orders.length > 0;
  return (
    <AccountPage title="Order History">
      {showList ? (
        <OrdersList orders={orders} />
      ) : (
        <div style={centredLayer}>
          <p style={cardFont(16)}>No Orders Placed Yet</p>
        </div>
      )}
    </AccountPage>
  );
}
