// What the Home and Menu tabs show for a branch whose menu has no items, in place of empty lists.

import { CustomColors } from '../app-config/CustomColors';
import { CustomFonts } from '../app-config/CustomFonts';
import { CacheData } from '../state/CacheData';

export const EMPTY_MENU_TEXT = 'No items are available at this branch yet.';

/** Whether the stored menu has no item to show. */
export function menuIsEmpty(): boolean {
  return (CacheData.allMenuItems?.length ?? 0) === 0;
}

export function EmptyMenuNote() {
  return (
    <p
      role="status"
      style={{
        ...CustomFonts.googleBodyFont({ color: CustomColors.bodyTextColor, fontSize: 18, fontWeight: 500 }),
        margin: 0,
        padding: '32px 24px',
        textAlign: 'center',
      }}
    >
      {EMPTY_MENU_TEXT}
    </p>
  );
}
