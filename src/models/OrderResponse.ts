// The order placement reply.

import { convertedIfPresent, type JsonObject, root, text } from './json';

export class OrderResponse {
  status: string | undefined = undefined;
  message: string | undefined = undefined;
  /** The order number as text (a numeric one as its decimal text); absent when the reply has none. */
  orderId: string | undefined = undefined;

  static fromJson(json: unknown, path = 'OrderResponse'): OrderResponse {
    return root(json, path, readOrderResponse);
  }
}

function readOrderResponse(o: JsonObject): OrderResponse {
  const r = new OrderResponse();
  r.status = text(o, 'status');
  r.message = text(o, 'message');
  r.orderId = convertedIfPresent(o, 'order_id');
  return r;
}
