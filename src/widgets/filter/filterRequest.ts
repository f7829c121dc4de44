// The filter screen's product query. Replies come in any order: only the reply to the latest Apply, for
// the business, branch and menu it was asked for, and while the screen is still shown, shows its result.

import { Apis } from '../../apis/Apis';
import { setBusyFlag } from '../../http/busyFlag';
import { type Asker, ConnectionManager, type RawReply } from '../../http/ConnectionManager';
import type { MenuResponse } from '../../models/MenuResponse';
import { debugPrint } from '../../platform/debug';
import { productQueryScope, readMenuReply } from '../../replies/productReply';
import type { ScreenContext } from '../../toolkit/context';
import type { FilterRequest } from './filterRules';

/** The Applies of one filter screen. */
export class FilterQueries {
  private latest = 0;

  /**
   * Sends one Apply's query; resolves once its reply has been handled. `show` gets a reply with status "1"
   * that is still wanted. A failure tells the customer only while the screen and the business that asked
   * are current; the busy flag ends either way.
   */
  async getMenuItems(
    context: ScreenContext,
    request: FilterRequest,
    show: (response: MenuResponse) => void,
  ): Promise<void> {
    const attempt = ++this.latest;
    const stillCurrent = productQueryScope();
    const asker: Asker = { stillAsked: () => context.mounted && stillCurrent(), onDropped: () => {} };
    setBusyFlag(true);
    const address = Apis.getMenuItem('', request.query, {
      categoryId: request.categoryId === 'All' ? '' : request.categoryId,
      discount: request.discount,
      priceMin: request.priceMin,
      priceMax: request.priceMax,
    });
    let reply: RawReply;
    try {
      reply = await ConnectionManager.getResponse(address, asker);
    } catch (error) {
      debugPrint(error);
      setBusyFlag(false);
      return;
    }
    setBusyFlag(false);
    try {
      const response = readMenuReply(reply);
      if (response.status !== '1' || !context.mounted) return;
      if (!stillCurrent()) {
        debugPrint('Filter reply dropped: the business or branch changed');
        return;
      }
      if (attempt !== this.latest) {
        debugPrint('Filter reply dropped: a later Apply was sent');
        return;
      }
      show(response);
    } catch (error) {
      debugPrint(error);
    }
  }
}
