// The in-app web view: one https page inside the app (plain http only to this device), closed by the
// button below it or by a payment page's result address, never by the back gesture; "Open in browser"
// hands the page to the device's browser, the way out when a site refuses to be framed. Every page event
// goes to the cloud store's "Webview_Logs", its address without query and fragment.
//
// In the browser the page is an embedded frame. It runs in a sandbox (scripts and forms only; a page of
// the app's own origin does not even keep that origin), so nothing of the page runs in the app's context
// and it can neither open windows nor move the app. A frame of another origin shows no navigation events:
// what can be known is the opened address, its start and its end, and that is what is checked and logged.
// The navigation events of the page itself (each address it moves to, resource errors) come only from a
// native web view of the Android shell, which would call the same `WebViewSession` handlers.

import { useReducer, useState } from 'react';
import { CustomColors } from '../app-config/CustomColors';
import { localTimeText } from '../app-config/localTimeText';
import { Navigation } from '../app-config/Navigation';
import { setBusyFlag } from '../http/busyFlag';
import { ConnectionManager } from '../http/ConnectionManager';
import { platform } from '../platform';
import { debugPrint } from '../platform/debug';
import { type DocumentData, type DocumentRef, documentRef, isSafeDocumentId } from '../platform/documentStore';
import { Settings } from '../platform/settings';
import { CacheData } from '../state/CacheData';
import { ApiLoaderStream } from '../streams/ApiLoaderStream';
import type { ScreenContext } from '../toolkit/context';
import { showDialog } from '../toolkit/dialogs';
import { useInitOnce, useStream } from '../toolkit/hooks';
import { Icon } from '../toolkit/icons';
import { useLeaveHandler, useScreenContext } from '../toolkit/routeContext';
import { addressForLog, httpAddress, inAppAddress } from '../toolkit/webAddress';
import { GlobalWidgets } from '../widgets/GlobalWidgets';
import { IconButton } from '../widgets/IconButton';
import '../widgets/pageLayout.css';
import '../toolkit/toolkit.css';
import './WKWebView.css';

export const WEBVIEW_LOGS = 'Webview_Logs';
export const PAYMENT_NOTICE = "Please don't close the app after the payment has been processed";

export type WebViewEvent = 'onNavigationRequest' | 'onPageStarted' | 'onPageFinished';

export interface WebViewLogEntry {
  date: string;
  method: WebViewEvent;
  url: string;
  exception: string;
}

/** How an address ends the web view: a payment result, a plain close, or not at all. */
export type Closing = 'result' | 'plain' | null;

// In order; the first text found (letter case counts) decides.
const closingRules: readonly [string, Exclude<Closing, null>][] = [
  ['thankyou', 'result'],
  ['success', 'result'],
  ['err_code=000', 'result'],
  ['err_code=00', 'result'],
  ['cancel', 'plain'],
  ['error', 'plain'],
  ['err_code=', 'plain'],
  ['err_code=901', 'plain'],
  ['code=01', 'plain'],
];

export function closingOf(address: string): Closing {
  for (const [text, closing] of closingRules) if (address.includes(text)) return closing;
  return null;
}

const isPaymentAddress = (address: string) => address.toLowerCase().includes('payfast');

/** The sandbox of the page's frame: a page of the app's own origin runs without it. */
export function frameSandbox(address: string, appOrigin: string = window.location.origin): string {
  const own = new URL(address).origin === appOrigin;
  return own ? 'allow-scripts allow-forms' : 'allow-scripts allow-forms allow-same-origin';
}

// Log writes to one payment document run one after another, so that events in quick succession each
// read the entries the previous one wrote and none is lost.
const documentQueues = new Map<string, Promise<void>>();

function oneAfterAnother(key: string, work: () => Promise<void>): Promise<void> {
  const next = (documentQueues.get(key) ?? Promise.resolve()).then(work);
  const settled = next.then(
    () => undefined,
    () => undefined,
  );
  documentQueues.set(key, settled);
  void settled.then(() => {
    if (documentQueues.get(key) === settled) documentQueues.delete(key);
  });
  return next;
}

export interface WebViewHost {
  /** Closes the screen's own route, wherever it is in the stack. */
  close(): void;
  /** Shows the payment notice over the screen. */
  showNotice(): void;
  /** Draws the screen again (the page-started cover). */
  redraw(): void;
}

/** The state of one opening of the web view and its page-event handlers. */
export class WebViewSession {
  /** Every address the page asked to go to; only their number is used. */
  readonly requestedAddresses: string[] = [];
  pageStarted = false;
  private deviceRecord: Promise<Record<string, unknown>> | undefined;

  constructor(
    /** The opening address. */
    readonly url: string,
    private readonly host: WebViewHost,
  ) {}

  /** A navigation request: false means the page must not go to the address. */
  onNavigationRequest(address: string): boolean {
    this.requestedAddresses.push(address);
    void this._logURL('onNavigationRequest', address);
    if (this._handleNavigation(address)) return false;
    if (address.startsWith(Settings.videoSiteUrl)) {
      debugPrint(`Blocking navigation to ${addressForLog(address)}`);
      return false;
    }
    return true;
  }

  onPageStarted(address: string): void {
    void this._logURL('onPageStarted', address);
    this.showMessageDialog();
    CacheData.isLoading = true;
    this.pageStarted = true;
    ApiLoaderStream.updateLoader();
    this.host.redraw();
  }

  onPageFinished(address: string): void {
    void this._logURL('onPageFinished', address);
    CacheData.isLoading = false;
    this.pageStarted = true;
    ApiLoaderStream.updateLoader();
    this.host.redraw();
  }

  /** The closing rules; true when the screen is closing and the navigation must not happen. */
  _handleNavigation(address: string): boolean {
    const closing = closingOf(address);
    if (closing === null) return false;
    debugPrint(`Blocking navigation to ${addressForLog(address)}`);
    if (closing === 'result' && address.includes('err_code=00')) {
      // The payment result address is requested once; its reply is only printed.
      ConnectionManager.GET(address, (reply) => debugPrint(`Response received: ${JSON.stringify(reply)}`)).catch(
        (error: unknown) => debugPrint('Payment result request failed:', error),
      );
    }
    this.popScope();
    return true;
  }

  showMessageDialog(): void {
    if (isPaymentAddress(this.url) && this.requestedAddresses.length === 1) this.host.showNotice();
  }

  popScope(): void {
    setBusyFlag(false);
    this.host.close();
  }

  /** Writes one page event to "Webview_Logs"; failures are only printed. */
  async _logURL(method: WebViewEvent, address: string, exception = ''): Promise<void> {
    // Query and fragment stay out of the log: they can carry payment tokens or session ids.
    const logged = addressForLog(address);
    debugPrint(`\nURL: ${logged}`);
    const entry: WebViewLogEntry = { date: localTimeText(), method, url: logged, exception };
    // A payment page's events gather in the document of the order being paid; an order number that cannot
    // name a document leaves the event in a document of its own rather than unlogged.
    const orderId = CacheData.lastOrderId;
    const document =
      isPaymentAddress(address) && orderId !== null && isSafeDocumentId(orderId)
        ? documentRef(WEBVIEW_LOGS, orderId)
        : null;
    const write =
      document === null
        ? this.newDocument(entry)
        : oneAfterAnother(document.id, () => this.appendToDocument(document, entry));
    debugPrint('Webview URL Logged');
    try {
      await write;
      debugPrint('Webview Exception Successfully Logged');
    } catch (error) {
      debugPrint('Web view log not written:', error);
    }
  }

  /** Replaces the document with the history read before and the new entry. */
  async Update_Firebase_Log(document: DocumentRef, entry: WebViewLogEntry, history: unknown[]): Promise<void> {
    history.push(entry);
    await platform.documentStore.replace(document, await this.documentFields(history));
  }

  private async newDocument(entry: WebViewLogEntry): Promise<void> {
    await platform.documentStore.create(WEBVIEW_LOGS, await this.documentFields([entry]));
  }

  private async appendToDocument(document: DocumentRef, entry: WebViewLogEntry): Promise<void> {
    let stored: DocumentData | null;
    try {
      stored = await platform.documentStore.read(document);
    } catch (error) {
      // Without the stored history a replace would wipe it: the entry is added to it in place instead.
      debugPrint('Web view log not read:', error);
      await platform.documentStore.append(document, 'history', [entry]);
      return;
    }
    const history = stored?.history;
    await this.Update_Firebase_Log(document, entry, Array.isArray(history) ? [...history] : []);
  }

  private async documentFields(history: unknown[]): Promise<DocumentData> {
    return { date: localTimeText(), history, deviceInfo: await this.device() };
  }

  /** The device record, asked for once per opening of the screen. */
  private device(): Promise<Record<string, unknown>> {
    this.deviceRecord ??= platform.deviceInfo.deviceRecord().catch((error: unknown) => {
      debugPrint('Device record not read:', error);
      return {};
    });
    return this.deviceRecord;
  }
}

function PaymentNotice() {
  const dialog = useScreenContext();
  return (
    <div role="alertdialog" aria-label="Payment" className="payment-notice">
      <p className="payment-notice-text">{PAYMENT_NOTICE}</p>
      <button type="button" onClick={() => Navigation.pop(dialog)} className="payment-notice-ok">
        OK
      </button>
    </div>
  );
}

function CloseIcon() {
  return <Icon name="close" size={32} color={CustomColors.bottomAppBarTextColor.css} />;
}

/**
 * The session of the web view screen of `context`. Exported so that tests can drive the page's later
 * navigations, which only a native web view reports.
 */
export function sessionFor(context: ScreenContext, url: string, redraw: () => void): WebViewSession {
  return new WebViewSession(url, {
    // Its own screen: the payment notice may lie over it when a result address comes.
    close: () => Navigation.close(context),
    showNotice: () => void showDialog(context, () => <PaymentNotice />, { barrierDismissible: false }),
    redraw,
  });
}

export interface WKWebViewProps {
  /** The address to open; only https addresses (and plain http to this device) are opened. */
  url?: string | undefined;
}

export function WKWebView({ url }: WKWebViewProps) {
  const context = useScreenContext();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [address] = useState(() => inAppAddress(url));
  // Any web address can go to the browser, which shows the customer what kind of page it is.
  const [external] = useState(() => httpAddress(url));
  const [session] = useState(() => sessionFor(context, address ?? '', redraw));
  const [frameSrc, setFrameSrc] = useState<string | null>(null);
  const [frameLoaded, setFrameLoaded] = useState(false);
  useStream(ApiLoaderStream.apiLoaderBloc.getStream);
  // The back gesture leaves the page open: the close button or a result address close it.
  useLeaveHandler(() => debugPrint('Web view: back refused'));

  useInitOnce(() => {
    if (address === null) {
      debugPrint('Web view: not an address to open here:', typeof url === 'string' ? addressForLog(url) : url);
      return;
    }
    setBusyFlag(true);
    if (!session.onNavigationRequest(address)) return;
    setFrameSrc(address);
    session.onPageStarted(address);
  });

  const onFrameLoad = () => {
    if (frameSrc === null) return;
    if (frameLoaded) {
      // The page moved inside its frame; another origin does not tell the app where to.
      debugPrint('Web view: the page loaded another address');
      return;
    }
    setFrameLoaded(true);
    session.onPageFinished(frameSrc);
  };

  return (
    <div className="screen-page web-page">
      <div className="web-body">
        {frameSrc !== null && (
          <iframe
            title="Web page"
            src={frameSrc}
            sandbox={frameSandbox(frameSrc)}
            referrerPolicy="strict-origin-when-cross-origin"
            onLoad={onFrameLoad}
            className="web-frame"
          />
        )}
        {address === null && (
          <div className="centred-layer">
            <p className="web-refused">This page cannot be opened</p>
          </div>
        )}
        {address !== null && !session.pageStarted && <div data-testid="page-cover" className="web-cover" />}
        {GlobalWidgets.loader()}
      </div>
      <nav aria-label="Web view" className="web-bar">
        <IconButton label="Close" onClick={() => session.popScope()} className="web-close">
          <CloseIcon />
        </IconButton>
        {external !== null && (
          <button type="button" onClick={() => void platform.launcher.openUrl(external)} className="web-external">
            Open in browser
          </button>
        )}
      </nav>
    </div>
  );
}
