// For tests: the checkout's order call written by name. `Apis.createOrder` takes its twelve values in a
// fixed order, so each test names only what it is about and this one place lines them up.

import { Apis } from '../apis/Apis';

export interface OrderCall {
  address: string;
  area: string;
  branchId: string | null | undefined;
  city: string;
  deliveryCharges: number;
  deliveryTax: number;
  isDelivery: boolean;
  customerName: string;
  note: string;
  phone: string;
  pickupDateTime: string;
  serviceCharges: string;
}

/** A signed-in customer's pick-up at the Gulberg branch (1201), as the checkout hands it over. */
const pickupAtGulberg: OrderCall = {
  address: '',
  area: '',
  branchId: '1201',
  city: '',
  deliveryCharges: 0,
  deliveryTax: 0,
  isDelivery: false,
  customerName: 'Amira Haddad',
  note: '',
  phone: '+372 5550 1234',
  pickupDateTime: '2024-05-01 13:30',
  serviceCharges: '0.0',
};

/** The arguments of `Apis.createOrder` in its order: the pick-up above with `changes` made. */
function orderArguments(changes: Partial<OrderCall> = {}): Parameters<typeof Apis.createOrder> {
  const o = { ...pickupAtGulberg, ...changes };
  return [
    o.address,
    o.area,
    o.branchId,
    o.city,
    o.deliveryCharges,
    o.deliveryTax,
    o.isDelivery,
    o.customerName,
    o.note,
    o.phone,
    o.pickupDateTime,
    o.serviceCharges,
  ];
}

/** Places the order through `Apis.createOrder`; completes once the order has ended. */
export function createOrderWith(changes: Partial<OrderCall> = {}): Promise<void> {
  return Apis.createOrder(...orderArguments(changes));
}
