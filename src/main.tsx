// The app's entry: main() starts the app shell, MyApp, with its route table and the splash screen first.

import { Capacitor } from '@capacitor/core';
import { StrictMode, useEffect, useState, useSyncExternalStore } from 'react';
import { createRoot } from 'react-dom/client';
import { CustomFonts } from './app-config/CustomFonts';
import { orientationOf, SizeConfig } from './app-config/SizeConfig';
import { setAppParts, setEndpointCalls } from './appParts';
import { platform } from './platform';
import { debugPrint } from './platform/debug';
import { firebaseAppLoader } from './platform/firebaseApp';
import { Settings } from './platform/settings';
import { SplashScreen } from './screens/SplashScreen';
import { logScreenError } from './services/ErrorLog';
import { NotificationService } from './services/NotificationService';
import { RemoteConfigurationService } from './services/RemoteConfigurationService';
import { splashLogoLoaded } from './splashLogo';
import { CacheData } from './state/CacheData';
import { assetUrl } from './toolkit/assets';
import { connectBackActions, systemBack } from './toolkit/back';
import { ErrorBoundary } from './toolkit/ErrorBoundary';
import { useInitOnce } from './toolkit/hooks';
import { lazyScreen } from './toolkit/lazyScreen';
import { NavigatorHost } from './toolkit/NavigatorHost';
import { NavigatorState, type RouteTable } from './toolkit/navigator';
import { appErrorPage, routeErrorPage } from './widgets/ErrorPage';

// Every screen but the first loads on demand; the road to the menu is fetched while the splash shows, so
// each of its screens draws at once when it opens.
// The one way on from the splash: the endpoint calls are set before the business-line screen draws.
const SelectTypeScreen = lazyScreen(
  'SelectTypeScreen',
  async () => (await Promise.all([import('./screens/SelectTypeScreen'), setEndpointCalls()]))[0].SelectTypeScreen,
);
const MainSplashScreen = lazyScreen(
  'MainSplashScreen',
  async () => (await import('./screens/MainSplashScreen')).MainSplashScreen,
);
const RootScreen = lazyScreen('RootScreen', async () => (await import('./screens/RootScreen')).RootScreen);
const MenuDetailScreen = lazyScreen(
  'MenuDetailScreen',
  async () => (await import('./screens/MenuDetailScreen')).MenuDetailScreen,
);
const CartScreen = lazyScreen('CartScreen', async () => (await import('./screens/CartScreen')).CartScreen);
const CheckoutScreen = lazyScreen(
  'CheckoutScreen',
  async () => (await import('./screens/CheckoutScreen')).CheckoutScreen,
);
const HomeScreen = lazyScreen('HomeScreen', async () => (await import('./screens/HomeScreen')).HomeScreen);
const MenuCategoriesScreen = lazyScreen(
  'MenuCategoriesScreen',
  async () => (await import('./screens/MenuCategoriesScreen')).MenuCategoriesScreen,
);
/** The road's screens in the order the road opens them. */
const roadScreens = [
  SelectTypeScreen,
  MainSplashScreen,
  RootScreen,
  MenuDetailScreen,
  CartScreen,
  CheckoutScreen,
  HomeScreen,
  MenuCategoriesScreen,
];

/**
 * Fetches the road's screens in the background, one after the other in the order the road opens them, so
 * none of them waits for its code when it opens and none competes with the one needed first.
 */
async function prefetchRoadScreens(): Promise<void> {
  for (const screen of roadScreens) await screen.preload();
}

// What the business-line screen shows at once: its pictures and the two Lato weights of its texts.
const businessLinePictures = ['images/restaurant.png', 'images/bakery.png', 'images/velmont.png', 'images/sabrel.png'];
const businessLineFonts = ['400 16px Lato', '700 16px Lato'];

/** Fetches the business-line screen's pictures and fonts while the splash shows. */
function prefetchBusinessLineScreen(): void {
  for (const picture of businessLinePictures) {
    const image = new Image();
    image.decoding = 'async';
    image.src = assetUrl(picture);
  }
  for (const font of businessLineFonts) document.fonts?.load(font).catch(() => {});
}

// The weights of Home's texts beyond the business-line screen's (the ticker's, the section titles'): a face
// that arrives after Home's first frame would move what lies under the text it changes.
const homeFonts = ['500 16px Lato', '600 16px Lato', '800 16px Lato'];

/** After the logo: the business-line screen's code, pictures and fonts, then the rest of the road and Home's fonts. */
function prefetchAfterLogo(): void {
  void splashLogoLoaded().then(async () => {
    await SelectTypeScreen.preload();
    prefetchBusinessLineScreen();
    await prefetchRoadScreens();
    for (const font of homeFonts) document.fonts?.load(font).catch(() => {});
  });
}

const ProfileScreen = lazyScreen('ProfileScreen', async () => (await import('./screens/ProfileScreen')).ProfileScreen);
const AboutUs = lazyScreen('AboutUs', async () => (await import('./screens/AboutUs')).AboutUs);
const ContactUs = lazyScreen('ContactUs', async () => (await import('./screens/ContactUs')).ContactUs);
const OrderHistoryScreen = lazyScreen(
  'OrderHistoryScreen',
  async () => (await import('./screens/OrderHistoryScreen')).OrderHistoryScreen,
);
const OrderHistoryDetailScreen = lazyScreen(
  'OrderHistoryDetailScreen',
  async () => (await import('./screens/OrderHistoryDetailScreen')).OrderHistoryDetailScreen,
);
const NotificationScreen = lazyScreen(
  'NotificationScreen',
  async () => (await import('./screens/NotificationScreen')).NotificationScreen,
);
const WKWebView = lazyScreen('WKWebView', async () => (await import('./screens/WKWebView')).WKWebView);
const LoginSignUpScreen = lazyScreen(
  'LoginSignUpScreen',
  async () => (await import('./screens/LoginSignUpScreen')).LoginSignUpScreen,
);
const ForgotPasswordScreen = lazyScreen(
  'ForgotPasswordScreen',
  async () => (await import('./screens/ForgotPasswordScreen')).ForgotPasswordScreen,
);
const ChangePasswordScreen = lazyScreen(
  'ChangePasswordScreen',
  async () => (await import('./screens/ChangePasswordScreen')).ChangePasswordScreen,
);

/** Route names the screens open one another by. A name that is not here fails loudly when pushed. */
export const routes: RouteTable = {
  '/splashScreen': () => <SplashScreen />,
  '/selectTypeScreen': () => <SelectTypeScreen />,
  '/mainSplashScreen': () => <MainSplashScreen />,
  '/rootScreen': () => <RootScreen />,
  '/homeScreen': () => <HomeScreen />,
  '/menuCategoriesScreen': () => <MenuCategoriesScreen />,
  '/cartScreen': () => <CheckoutScreen />,
  '/menuDetailScreen': () => <MenuDetailScreen />,
  '/checkoutScreen': () => <CartScreen />,
  '/profileScreen': () => <ProfileScreen />,
  '/aboutUsScreen': () => <AboutUs />,
  '/contactUs': () => <ContactUs />,
  '/orderHistoryScreen': () => <OrderHistoryScreen />,
  '/orderDetailScreen': () => <OrderHistoryDetailScreen />,
  '/notificationScreen': () => <NotificationScreen />,
  '/webViewScreen': () => <WKWebView />,
  '/loginSignUpScreen': () => <LoginSignUpScreen />,
  '/forgotPasswordScreen': () => <ForgotPasswordScreen />,
  '/changePasswordScreen': () => <ChangePasswordScreen />,
};

export const initialRoute = '/splashScreen';

const layoutListeners = new Set<() => void>();
let followingWindow = false;

function applyWindowLayout(): void {
  const constraints = { maxWidth: window.innerWidth, maxHeight: window.innerHeight };
  new SizeConfig().init(constraints, orientationOf(constraints));
}

function windowLayoutChanged(): void {
  applyWindowLayout();
  for (const listener of [...layoutListeners]) listener();
}

/**
 * Sets the size multipliers from the window, and from now on again at each change of its size, before the
 * screens are drawn for it. Called once at start, before the first drawing.
 */
export function followWindowLayout(): void {
  applyWindowLayout();
  if (followingWindow) return;
  followingWindow = true;
  window.addEventListener('resize', windowLayoutChanged);
  window.addEventListener('orientationchange', windowLayoutChanged);
}

function subscribeToLayout(onChange: () => void): () => void {
  layoutListeners.add(onChange);
  return () => layoutListeners.delete(onChange);
}

function layoutSnapshot(): string {
  return `${SizeConfig.screenWidth}x${SizeConfig.screenHeight}`;
}

/** In the Android shell the back key arrives here, and back on the first screen closes the app. */
async function connectPhoneBack(): Promise<(() => void) | undefined> {
  if (!Capacitor.isNativePlatform()) return undefined;
  const { App } = await import('@capacitor/app');
  const listener = await App.addListener('backButton', () => systemBack());
  return () => void listener.remove();
}

// Without a Firebase configuration the local ports serve and there is no Firebase app to start.
const defaultFirebaseApp = Settings.firebaseConfig.trim() === '' ? null : firebaseAppLoader(Settings.firebaseConfig);

/** Starts the default Firebase app; a second start hands back the running one. */
async function initializeFirebase(): Promise<void> {
  await defaultFirebaseApp?.();
}

/** Reads the stored customer and checkout choices; a user id that is present and not "0" is signed in. */
export async function getSharedPreferences(): Promise<void> {
  const preferences = await platform.preferences.open();
  CacheData.sharedPreferences = preferences;
  debugPrint('\nReading Shared Preferences : ');
  CacheData.userId = preferences.getString('userId');
  CacheData.mvUserId = preferences.getString('mvUserId');
  CacheData.userName = preferences.getString('userName');
  CacheData.userEmail = preferences.getString('userEmail');
  CacheData.userPhone = preferences.getString('userPhone');
  CacheData.userAddress = preferences.getString('userAddress');
  CacheData.userArea = preferences.getString('userArea');
  preferences.getString('selectCity');
  CacheData.selectArea = preferences.getString('selectArea');
  CacheData.selectTime = preferences.getString('selectTime');
  CacheData.selectLocation = preferences.getString('selectLocation');
  CacheData.isLoggedIn = CacheData.userId !== null && CacheData.userId !== '0';
}

/** Reads the device position once; a refusal or no fix leaves it unknown, and delivery goes without it. */
export async function getCurrentLocation(): Promise<void> {
  await platform.location.checkPermission();
  await platform.location.requestPermission();
  const { latitude, longitude } = await platform.location.getCurrentPosition();
  CacheData.currentPosition = { latitude, longitude };
  debugPrint(`Latitude = ${latitude}`);
  debugPrint(`Longitude = ${longitude}`);
}

/** The services that run from the start, each set off in turn and none waited for. */
function startServices(): void {
  platform.systemUi.lockPortrait().catch((error: unknown) => debugPrint('Portrait lock failed:', error));
  initializeFirebase().catch((error: unknown) => debugPrint('Firebase not started:', error));
  void RemoteConfigurationService.remoteController.init();
  getSharedPreferences().catch((error: unknown) => debugPrint('Shared Preferences not read:', error));
  getCurrentLocation().catch((error: unknown) => debugPrint('Location not read:', error));
  NotificationService.controller.init();
}

const logRouteError = (error: unknown, route: { name: string | null }) => void logScreenError(error, route.name);

export interface MyAppProps {
  /** A navigator of the caller's (tests); the app makes its own from the route table otherwise. */
  navigator?: NavigatorState;
}

export function MyApp({ navigator }: MyAppProps) {
  const [appNavigator] = useState(() => navigator ?? new NavigatorState({ routes, initialRoute }));

  useInitOnce(startServices);
  useInitOnce(prefetchAfterLogo);

  useEffect(() => {
    let disconnectPhone: (() => void) | undefined;
    let gone = false;
    const disconnect = connectBackActions(appNavigator, {
      exitApp: () => {
        void import('@capacitor/app').then(({ App }) => App.exitApp()).catch(() => {});
      },
    });
    connectPhoneBack()
      .then((off) => {
        if (gone) off?.();
        else disconnectPhone = off;
      })
      .catch((error: unknown) => debugPrint('Phone back key not connected:', error));
    return () => {
      gone = true;
      disconnect();
      disconnectPhone?.();
    };
  }, [appNavigator]);

  // A new size draws every screen again, with the multipliers already set for it.
  const layout = useSyncExternalStore(subscribeToLayout, layoutSnapshot);

  return (
    <div style={{ position: 'fixed', inset: 0, overflow: 'hidden', ...CustomFonts.googleBodyFont() }}>
      {/* A screen that throws shows the error page in its route; anything else, in place of the app. */}
      <ErrorBoundary
        page={(props) => appErrorPage(props, appNavigator)}
        onError={(error) => logScreenError(error, null)}
      >
        <NavigatorHost navigator={appNavigator} layoutKey={layout} errorPage={routeErrorPage} onError={logRouteError} />
      </ErrorBoundary>
    </div>
  );
}

export async function main(): Promise<void> {
  const root = document.getElementById('root');
  if (root === null) throw new Error('index.html has no #root element');
  setAppParts();
  // The app still starts when Firebase cannot: the cloud ports then report their own failures.
  await initializeFirebase().catch((error: unknown) => debugPrint('Firebase not started:', error));
  followWindowLayout();
  createRoot(root).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
}

if (!import.meta.env.VITEST) void main();
