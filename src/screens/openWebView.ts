// Opens a page in the in-app web view over the root screen.

import { createElement } from 'react';
import { Navigation } from '../app-config/Navigation';
import { CacheData } from '../state/CacheData';
import { lazyScreen } from '../toolkit/lazyScreen';

// The web view loads with its first page, not with the app.
const WebView = lazyScreen('WKWebView', async () => (await import('./WKWebView')).WKWebView);

export function openWebView(address: string | null | undefined): void {
  Navigation.push(CacheData.rootContext, createElement(WebView, { url: address ?? undefined }));
}
