// The frame of the account pages that have a title row (order history, order detail): the app-bar colour
// behind a title row with the back arrow, the title and the notification bell; the content; and the busy
// overlay over all of it, which follows the loader signal.

import type { ReactNode } from 'react';
import { CustomColors } from '../app-config/CustomColors';
import { CustomFonts } from '../app-config/CustomFonts';
import { Navigation } from '../app-config/Navigation';
import { SizeConfig } from '../app-config/SizeConfig';
import { BackArrowIcon } from '../toolkit/icons';
import { useScreenContext } from '../toolkit/routeContext';
import { GlobalWidgets } from './GlobalWidgets';
import { NotificationBell } from './NotificationBell';
import { screenPage } from './pageLayout';

export function AccountTitleRow({ title }: { title: string }) {
  const context = useScreenContext();
  return (
    <header
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 4,
        height: 15 * SizeConfig.widthMultiplier || 60,
        padding: '0 4px',
        background: CustomColors.appBarBackgroundColor.css,
        flex: 'none',
      }}
    >
      <button
        type="button"
        aria-label="Back"
        onClick={() => Navigation.pop(context)}
        style={{ padding: 8, border: 'none', background: 'transparent', cursor: 'pointer', display: 'flex' }}
      >
        <BackArrowIcon color={CustomColors.appBarIconThemeColor.css} />
      </button>
      <h1
        style={{
          flex: 1,
          margin: 0,
          ...CustomFonts.googleBodyFont({
            color: CustomColors.appBarIconThemeColor,
            fontSize: 2.5 * SizeConfig.textMultiplier || 20,
            fontWeight: 600,
          }),
        }}
      >
        {title}
      </h1>
      <NotificationBell />
    </header>
  );
}

/** The content sits on a panel with rounded upper corners below the title row. */
export function AccountPage({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div style={{ ...screenPage, background: CustomColors.appBarBackgroundColor.css }}>
      <AccountTitleRow title={title} />
      <div
        style={{
          position: 'relative',
          flex: 1,
          minHeight: 0,
          background: CustomColors.bodyBackgroundColor.css,
          borderRadius: '20px 20px 0 0',
          overflow: 'hidden',
        }}
      >
        {children}
      </div>
      {GlobalWidgets.loader()}
    </div>
  );
}
