// The bell of the title rows: a dot while a notification is unread; a tap opens the notification list,
// or says there is nothing to show yet.

import { CustomColors } from '../app-config/CustomColors';
import { Navigation } from '../app-config/Navigation';
import { Utils } from '../app-config/Utils';
import { debugPrint } from '../platform/debug';
import { CacheData } from '../state/CacheData';
import { NotificationStream } from '../streams/NotificationStream';
import type { ScreenContext } from '../toolkit/context';
import { useStream } from '../toolkit/hooks';
import { Icon } from '../toolkit/icons';
import { useScreenContext } from '../toolkit/routeContext';
import { IconButton } from './IconButton';
import './NotificationBell.css';

export const NO_NOTIFICATION_YET = 'There is no new notification yet!';

/** The bell's tap; it changes no flag: the notification list clears the unread flag itself. */
function openNotifications(context: ScreenContext): void {
  debugPrint('Notification Screen');
  if (CacheData.notifications.length === 0) {
    Utils.flushBarNotification(
      CustomColors.snackBgColorInfo,
      context,
      CustomColors.snackTxtColorInfo,
      NO_NOTIFICATION_YET,
    );
    return;
  }
  Navigation.pushNamed(context, '/notificationScreen');
}

export function NotificationBell() {
  const context = useScreenContext();
  // Redrawn on every event of the unread flag; the dot follows the flag as last sent.
  useStream(NotificationStream.notificationBlock.getStream);
  const unread = NotificationStream.lastValue;
  const color = CustomColors.appBarIconThemeColor.css;
  return (
    <IconButton
      label={unread ? 'Notifications, unread' : 'Notifications'}
      onClick={() => openNotifications(context)}
      className="bar-icon notification-bell"
    >
      <Icon name="bell" size={26} color={color} />
      {unread && <span data-testid="unread-dot" className="notification-dot" />}
    </IconButton>
  );
}
