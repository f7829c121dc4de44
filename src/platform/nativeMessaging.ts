// Messaging on the Android shell, through the Capacitor Firebase Messaging plugin
// (@capacitor-firebase/messaging). The native side registers it as "FirebaseMessaging" and brings the
// Firebase configuration (google-services.json); the browser never loads it.

import type { FirebaseMessagingPlugin, Notification } from '@capacitor-firebase/messaging';
import { debugPrint } from './debug';
import {
  type MessagingPort,
  type PermissionAnswer,
  type PushListener,
  PushListeners,
  type PushMessage,
  toPushMessage,
} from './messaging';

/** The calls of the plugin the app makes. */
export type MessagingPlugin = Pick<
  FirebaseMessagingPlugin,
  'requestPermissions' | 'getToken' | 'subscribeToTopic' | 'unsubscribeFromTopic' | 'addListener'
>;

export type NativeNotification = Notification;

function fromNative(notification: NativeNotification): PushMessage {
  return toPushMessage({ ...notification, topic: null }) ?? { notification: null, data: {}, topic: null };
}

export class NativeMessaging implements MessagingPort {
  private readonly listeners = new PushListeners();
  // A tap that arrives before anyone listens for opened notifications is the one that launched the app.
  private launch: PushMessage | null = null;
  private attached: Promise<void> | null = null;

  constructor(private readonly plugin: MessagingPlugin) {}

  async requestPermission(): Promise<PermissionAnswer> {
    const { receive } = await this.plugin.requestPermissions();
    return receive === 'granted' || receive === 'denied' ? receive : 'prompt';
  }

  async getToken(): Promise<string | null> {
    const { token } = await this.plugin.getToken();
    return token === '' ? null : token;
  }

  subscribeToTopic(topic: string): Promise<void> {
    return this.plugin.subscribeToTopic({ topic });
  }

  unsubscribeFromTopic(topic: string): Promise<void> {
    return this.plugin.unsubscribeFromTopic({ topic });
  }

  onMessage(listener: PushListener): () => void {
    void this.attach();
    return this.listeners.add('foreground', listener, () => {});
  }

  onMessageOpenedApp(listener: PushListener): () => void {
    void this.attach();
    return this.listeners.add('opened', listener, () => {});
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    await this.attach();
    const message = this.launch;
    this.launch = null;
    return message;
  }

  /** Registers the plugin listeners once, at the first use of any listener operation. */
  private attach(): Promise<void> {
    this.attached ??= Promise.all([
      this.plugin.addListener('notificationReceived', ({ notification }) =>
        this.listeners.deliver('foreground', fromNative(notification)),
      ),
      this.plugin.addListener('notificationActionPerformed', ({ notification }) => {
        const message = fromNative(notification);
        if (this.listeners.opened.size > 0) this.listeners.deliver('opened', message);
        else this.launch ??= message;
      }),
    ]).then(
      () => undefined,
      (error: unknown) => {
        // Without the native plugin no message can arrive; the app goes on without pushes.
        debugPrint('Push listeners not registered:', error);
      },
    );
    return this.attached;
  }
}
