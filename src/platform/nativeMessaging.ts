// Messaging on the Android shell, through a Capacitor Firebase Messaging plugin.
// Written against the plugin's interface only; the native side supplies the plugin (registered as
// "FirebaseMessaging") and its Firebase configuration.

import type { PermissionState, PluginListenerHandle } from '@capacitor/core';
import { debugPrint } from '../app-config/debug';
import {
  type MessagingPort,
  type PermissionAnswer,
  type PushListener,
  PushListeners,
  type PushMessage,
  toPushMessage,
} from './messaging';

export interface NativeNotification {
  id?: string;
  title?: string;
  body?: string;
  data?: unknown;
}

export interface FirebaseMessagingPlugin {
  requestPermissions(): Promise<{ receive: PermissionState }>;
  getToken(): Promise<{ token: string }>;
  subscribeToTopic(options: { topic: string }): Promise<void>;
  unsubscribeFromTopic(options: { topic: string }): Promise<void>;
  addListener(
    eventName: 'notificationReceived',
    listener: (event: { notification: NativeNotification }) => void,
  ): Promise<PluginListenerHandle>;
  addListener(
    eventName: 'notificationActionPerformed',
    listener: (event: { actionId: string; notification: NativeNotification }) => void,
  ): Promise<PluginListenerHandle>;
}

function fromNative(notification: NativeNotification): PushMessage {
  return toPushMessage({ ...notification, topic: null }) ?? { notification: null, data: {}, topic: null };
}

export class NativeMessaging implements MessagingPort {
  private readonly listeners = new PushListeners();
  // A tap that arrives before anyone listens for opened notifications is the one that launched the app.
  private launch: PushMessage | null = null;
  private attached: Promise<void> | null = null;

  constructor(private readonly plugin: FirebaseMessagingPlugin) {}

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
