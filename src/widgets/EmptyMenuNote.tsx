// What the Home and Menu tabs show for a branch whose menu has no items, in place of empty lists.

import { CacheData } from '../state/CacheData';
import './EmptyMenuNote.css';

export const EMPTY_MENU_TEXT = 'No items are available at this branch yet.';

/** Whether the stored menu has no item to show. */
export function menuIsEmpty(): boolean {
  return (CacheData.allMenuItems?.length ?? 0) === 0;
}

export function EmptyMenuNote() {
  return (
    <p role="status" className="empty-menu-note">
      {EMPTY_MENU_TEXT}
    </p>
  );
}
