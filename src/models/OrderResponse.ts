// The order placement reply.

import { converted, type JsonObject, root, text } from './json';

export class OrderResponse {
  status: string | undefined = undefined;
  message: string | undefined = undefined;
  /** The order number as text; "null" when the reply has none. */
  orderId = 'null';

  static fromJson(json: unknown, path = 'OrderResponse'): OrderResponse {
    return root(json, path, readOrderResponse);
  }
}

function readOrderResponse(o: JsonObject): OrderResponse {
  const r = new OrderResponse();
  r.status = text(o, 'status');
  r.message = text(o, 'message');
  r.orderId = converted(o, 'order_id');
  return r;
}
