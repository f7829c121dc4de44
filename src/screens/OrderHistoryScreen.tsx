// The signed-in customer's past orders with the chosen business, one card each, freshly requested at every
// opening. A card's "VIEW DETAILS" opens the order detail screen on that order.

import { Apis } from '../apis/Apis';
import { Navigation } from '../app-config/Navigation';
import { setBusyFlag } from '../http/busyFlag';
import type { GetOrdersResponse } from '../models/GetOrdersResponse';
import { CacheData } from '../state/CacheData';
import { ApiLoaderStream } from '../streams/ApiLoaderStream';
import { useInitOnce, useStream } from '../toolkit/hooks';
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
import '../toolkit/toolkit.css';
import './OrderHistoryScreen.css';

type PastOrder = GetOrdersResponse.Result;

/** A card's height (also in OrderHistoryScreen.css) and the room above each. */
const CARD_HEIGHT = 132;
const CARD_GAP = 12;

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
    <article aria-label={`Order #${order.orderId ?? ''}`} className="history-card">
      <div className="history-row">
        <strong className="history-text history-number">{`#${order.orderId ?? ''}`}</strong>
        <span className="history-text history-amount">{storedAmount(currency, order.grandTotal)}</span>
      </div>
      <div className="history-row">
        <span className="history-text history-small history-date">
          {time === '' ? orderDay(order.date) : `${orderDay(order.date)}/  ${time}`}
        </span>
        <span className="history-text history-small">{`${order.orderDetail?.length ?? 0} Item(s)`}</span>
      </div>
      <hr className="history-rule" />
      <div className="history-row">
        <span className="history-text history-status">
          <OrderStatus status={order.status} />
        </span>
        <button type="button" onClick={openDetails} className="history-details">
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
        <div className="centred-layer">
          <p className="history-text history-none">No Orders Placed Yet</p>
        </div>
      )}
    </AccountPage>
  );
}
