// The customer's notifications: the stored history and those received in this run, newest at the top.
// Opening the list marks them read, which takes the dot off every bell at once.

import { memo, useLayoutEffect, useRef } from 'react';
import { CustomColors } from '../app-config/CustomColors';
import { Navigation } from '../app-config/Navigation';
import { SizeConfig } from '../app-config/SizeConfig';
import type { NotificationMessage } from '../models/NotificationMessage';
import { CacheData } from '../state/CacheData';
import { NotificationStream } from '../streams/NotificationStream';
import type { ScreenContext } from '../toolkit/context';
import { useInitOnce } from '../toolkit/hooks';
import { useScreenContext } from '../toolkit/routeContext';
import { BackButton } from '../widgets/IconButton';
import '../widgets/pageLayout.css';
import './NotificationScreen.css';

/** One entry per element, in list order, each given its index and element. */
export function map<T, R>(list: readonly T[], build: (index: number, element: T) => R): R[] {
  const out: R[] = [];
  for (let i = 0; i < list.length; i++) out.push(build(i, list[i] as T));
  return out;
}

function popScope(context: ScreenContext): void {
  Navigation.pop(context);
}

// A redraw of the screen (another route coming and going over it) draws only new messages.
const NotificationEntry = memo(function NotificationEntry({ message }: { message: NotificationMessage }) {
  return (
    <li
      className="notification-entry"
      style={{
        margin: `${3 * SizeConfig.heightMultiplier}px ${5 * SizeConfig.widthMultiplier}px 0`,
        padding: `${SizeConfig.heightMultiplier}px ${4 * SizeConfig.widthMultiplier}px`,
        borderRadius: 2 * SizeConfig.heightMultiplier,
        fontSize: 2 * SizeConfig.textMultiplier,
      }}
    >
      {`${message.title}\n${message.body}`}
    </li>
  );
});

export function NotificationScreen() {
  const context = useScreenContext();
  const list = useRef<HTMLDivElement>(null);

  useInitOnce(() => {
    CacheData.hasNewNotification = false;
    NotificationStream.updateNotification();
  });

  // The oldest entries are the lowest: a long list opens at its lower end and scrolls up to the newer ones.
  useLayoutEffect(() => {
    const el = list.current;
    if (el !== null) el.scrollTop = el.scrollHeight;
  }, []);

  // Read at every build, newest first from the top.
  const entries = map(CacheData.notifications, (i, message) => <NotificationEntry key={i} message={message} />);
  entries.reverse();

  return (
    <div className="screen-page notification-page">
      <div
        className="notification-bar"
        style={{ padding: `${3 * SizeConfig.heightMultiplier}px ${5.5 * SizeConfig.widthMultiplier}px` }}
      >
        <BackButton
          onBack={() => popScope(context)}
          size={18}
          color={CustomColors.buttonTextColor.css}
          className="notification-back"
          style={{ padding: 2 * SizeConfig.widthMultiplier, borderRadius: SizeConfig.heightMultiplier }}
        />
      </div>
      <div ref={list} className="notification-scroll" style={{ margin: `${8 * SizeConfig.heightMultiplier}px 0` }}>
        {entries.length > 0 && (
          <ul aria-label="Notifications" className="notification-list">
            {entries}
          </ul>
        )}
      </div>
    </div>
  );
}
