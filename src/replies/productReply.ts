// The product query's reply, which the search panel and the filter screen read themselves.

import type { RawReply } from '../http/ConnectionManager';
import { MenuResponse } from '../models/MenuResponse';
import { CacheData } from '../state/CacheData';

/** Reads a product-query reply: JSON, an object, a menu reply. Throws for anything else. */
export function readMenuReply(reply: RawReply): MenuResponse {
  const value: unknown = JSON.parse(reply.text());
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new TypeError('the product reply is not a JSON object');
  }
  return MenuResponse.fromJson(value);
}

/**
 * Taken when a product query is sent: tells whether the business, branch and menu it was asked for are
 * still the current ones, so a reply that comes after a change of business or branch is dropped.
 */
export function productQueryScope(): () => boolean {
  const { kolvinId, selectedBranchId, menuResponse } = CacheData;
  return () =>
    CacheData.kolvinId === kolvinId &&
    CacheData.selectedBranchId === selectedBranchId &&
    CacheData.menuResponse === menuResponse;
}
