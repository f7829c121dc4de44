// The app's ports to the device and the cloud, chosen once at start.
// Cloud ports follow the build settings: no Firebase configuration means the local stand-ins.
// Device ports follow where the app runs: the Android shell's plugins, or the browser's own APIs.
// Read the ports through `platform` at the moment of use (`platform.documentStore.append(...)`), never keep
// one in a variable of your own: tests swap them with setPlatform.

import { Capacitor } from '@capacitor/core';
import { FirebaseMessaging } from '@capacitor-firebase/messaging';
import { debugPrint } from './debug';
import { BrowserDeviceInfo, CapacitorDeviceInfo, type DeviceInfoPort } from './deviceInfo';
import { type DocumentStore, MemoryDocumentStore } from './documentStore';
import { firebaseAppLoader } from './firebaseApp';
import { FirebaseRemoteConfig } from './firebaseRemoteConfig';
import { FirestoreDocumentStore } from './firestoreDocumentStore';
import { Launcher, type LauncherPort } from './launcher';
import { BrowserLocation, CapacitorLocation, type LocationPort } from './location';
import { LocalMessaging, type MessagingPort, type PermissionAnswer } from './messaging';
import { NativeMessaging } from './nativeMessaging';
import { capacitorPreferenceBackend, localPreferenceBackend, Preferences, type PreferencesPort } from './preferences';
import { DefaultsRemoteConfig, LocalRemoteConfig, type RemoteConfigPort } from './remoteConfig';
import { Settings } from './settings';
import { HtmlSound, type SoundPort } from './sound';
import { BrowserSystemUi, CapacitorSystemUi, type SystemUiPort } from './systemUi';

export interface Platform {
  preferences: PreferencesPort;
  documentStore: DocumentStore;
  remoteConfig: RemoteConfigPort;
  messaging: MessagingPort;
  location: LocationPort;
  launcher: LauncherPort;
  systemUi: SystemUiPort;
  sound: SoundPort;
  deviceInfo: DeviceInfoPort;
}

export interface PlatformChoice {
  /** Firebase web configuration as JSON; empty selects the local stand-ins. */
  firebaseConfig: string;
  /** True inside the Android shell. */
  native: boolean;
  /** "android" or "ios" inside the shell. */
  nativePlatform: string;
  standinUrl: string;
  storeUrl: string;
}

/**
 * A browser build with Firebase but without the shell gets no pushes (web push is not offered), nor does a build
 * with neither Firebase nor a stand-in.
 */
class NoMessaging implements MessagingPort {
  async requestPermission(): Promise<PermissionAnswer> {
    return 'denied';
  }
  async getToken(): Promise<null> {
    return null;
  }
  async subscribeToTopic(topic: string): Promise<void> {
    debugPrint('Push topics are not available in this build:', topic);
  }
  async unsubscribeFromTopic(): Promise<void> {}
  onMessage(): () => void {
    return () => {};
  }
  onMessageOpenedApp(): () => void {
    return () => {};
  }
  async getInitialMessage(): Promise<null> {
    return null;
  }
}

/**
 * Entries a list of the local document store keeps, the error log's among them: the last few hundred, so that
 * localStorage neither fills up nor keeps customers' failed requests for good.
 */
export const localListLimit = 300;

export function createPlatform(choice: PlatformChoice): Platform {
  const cloud = choice.firebaseConfig.trim() !== '';
  const app = cloud ? firebaseAppLoader(choice.firebaseConfig) : null;
  const { native } = choice;
  const standin = choice.standinUrl.trim() !== '';
  let messaging: MessagingPort;
  if (native) messaging = new NativeMessaging(FirebaseMessaging);
  else if (cloud || !standin) messaging = new NoMessaging();
  else messaging = new LocalMessaging({ standinUrl: choice.standinUrl });
  let remoteConfig: RemoteConfigPort;
  if (app) remoteConfig = new FirebaseRemoteConfig(app);
  else if (standin) remoteConfig = new LocalRemoteConfig({ standinUrl: choice.standinUrl });
  else remoteConfig = new DefaultsRemoteConfig();
  return {
    preferences: new Preferences(native ? capacitorPreferenceBackend() : localPreferenceBackend()),
    documentStore: app
      ? new FirestoreDocumentStore(app)
      : new MemoryDocumentStore({ mirrorKey: 'tavorleni.documents', listLimit: localListLimit }),
    remoteConfig,
    messaging,
    location: native ? new CapacitorLocation() : new BrowserLocation(),
    launcher: new Launcher({ native, storeUrl: choice.storeUrl }),
    systemUi: native ? new CapacitorSystemUi() : new BrowserSystemUi(),
    sound: new HtmlSound(),
    deviceInfo: native ? new CapacitorDeviceInfo(choice.nativePlatform) : new BrowserDeviceInfo(),
  };
}

function buildChoice(): PlatformChoice {
  return {
    firebaseConfig: Settings.firebaseConfig,
    native: Capacitor.isNativePlatform(),
    nativePlatform: Capacitor.getPlatform(),
    standinUrl: Settings.standinUrl,
    storeUrl: Settings.storeUrl,
  };
}

/** The ports the app uses. */
export const platform: Platform = createPlatform(buildChoice());

/** Replaces some ports (tests); returns the function that puts the previous ones back. */
export function setPlatform(ports: Partial<Platform>): () => void {
  const previous = { ...platform };
  Object.assign(platform, ports);
  return () => {
    Object.assign(platform, previous);
  };
}

export type { DeviceInfoPort } from './deviceInfo';
export type { DocumentData, DocumentRef, DocumentStore } from './documentStore';
export type { LauncherPort } from './launcher';
export type { DevicePosition, LocationPermission, LocationPort } from './location';
export type { MessagingPort, PushMessage } from './messaging';
export type { PreferenceStore, PreferencesPort } from './preferences';
export type { RemoteConfigPort, RemoteConfigSettings, RemoteValue } from './remoteConfig';
export type { SoundPort } from './sound';
export type { SystemUiPort } from './systemUi';
