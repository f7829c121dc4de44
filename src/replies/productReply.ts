// The product query's reply, which the search panel and the filter screen read themselves.

import type { RawReply } from '../http/ConnectionManager';
import { MenuResponse } from '../models/MenuResponse';

/** Reads a product-query reply: JSON, an object, a menu reply. Throws for anything else. */
export function readMenuReply(reply: RawReply): MenuResponse {
  const value: unknown = JSON.parse(reply.text());
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new TypeError('the product reply is not a JSON object');
  }
  return MenuResponse.fromJson(value);
}
