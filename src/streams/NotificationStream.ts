// The unread-notification flag: the bells redraw on it. Callers set CacheData.hasNewNotification first.

import { CacheData } from '../state/CacheData';
import { StreamHolder } from './Broadcast';

export class NotificationStream extends StreamHolder<boolean> {
  private static instance: NotificationStream | undefined;

  static get notificationBlock(): NotificationStream {
    NotificationStream.instance ??= new NotificationStream();
    return NotificationStream.instance;
  }

  /** The flag as last sent; at first the app's flag at the moment the holder was made. */
  lastValue = CacheData.hasNewNotification;

  updateNotification(): void {
    this.lastValue = CacheData.hasNewNotification;
    this.controller.add(this.lastValue);
  }

  static updateNotification(): void {
    NotificationStream.notificationBlock.updateNotification();
  }

  static get lastValue(): boolean {
    return NotificationStream.notificationBlock.lastValue;
  }
}
