// The frame of the account pages that have a title row (order history, order detail): the app-bar colour
// behind a title row with the back arrow, the title and the notification bell; the content; and the busy
// overlay over all of it, which follows the loader signal.

import type { ReactNode } from 'react';
import { CustomColors } from '../app-config/CustomColors';
import { Navigation } from '../app-config/Navigation';
import { SizeConfig } from '../app-config/SizeConfig';
import { useScreenContext } from '../toolkit/routeContext';
import { GlobalWidgets } from './GlobalWidgets';
import { BackButton } from './IconButton';
import { NotificationBell } from './NotificationBell';
import './pageLayout.css';
import './AccountPage.css';

export function AccountTitleRow({ title }: { title: string }) {
  const context = useScreenContext();
  return (
    <header className="account-title-row" style={{ height: 15 * SizeConfig.widthMultiplier || 60 }}>
      <BackButton
        onBack={() => Navigation.pop(context)}
        color={CustomColors.appBarIconThemeColor.css}
        className="account-back"
      />
      <h1 className="account-title" style={{ fontSize: 2.5 * SizeConfig.textMultiplier || 20 }}>
        {title}
      </h1>
      <NotificationBell />
    </header>
  );
}

/** The content sits on a panel with rounded upper corners below the title row. */
export function AccountPage({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div className="screen-page account-page">
      <AccountTitleRow title={title} />
      <div className="account-panel">{children}</div>
      {GlobalWidgets.loader()}
    </div>
  );
}
