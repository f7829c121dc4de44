import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { platform, setPlatform } from '../platform';
import type { DocumentData, MemoryDocumentStore } from '../platform/documentStore';
import { Launcher } from '../platform/launcher';
import { Settings } from '../platform/settings';
import { CacheData } from '../state/CacheData';
import { setUpBackend } from '../test/backendTestKit';
import { resetBrowsing } from '../test/browsingTestKit';
import { NavigatorHost } from '../toolkit/NavigatorHost';
import { NavigatorState } from '../toolkit/navigator';
import { addressForLog, inAppAddress } from '../toolkit/webAddress';
import {
  closingOf,
  frameSandbox,
  PAYMENT_NOTICE,
  sessionFor,
  WEBVIEW_LOGS,
  WebViewSession,
  WKWebView,
} from './WKWebView';

const backend = setUpBackend();

function logs(): [string, DocumentData][] {
  const all = (platform.documentStore as MemoryDocumentStore).snapshot();
  return Object.entries(all).filter(([path]) => path.startsWith(`${WEBVIEW_LOGS}/`));
}

const historyOf = (doc: DocumentData) => doc.history as { method: string; url: string; exception: string }[];
const methods = () => logs().flatMap(([, d]) => historyOf(d).map((e) => e.method));
const writesSettle = () => act(() => new Promise((r) => setTimeout(r, 20)));

let navigator: NavigatorState;

function open(url?: string): void {
  navigator = new NavigatorState({
    routes: { '/profileScreen': () => <p>Account</p> },
    initialRoute: '/profileScreen',
    development: false,
  });
  void navigator.push(() => <WKWebView url={url} />);
  render(<NavigatorHost navigator={navigator} />);
}

/** A session whose screen effects are recorded. */
function session(url: string) {
  const effects: string[] = [];
  const s = new WebViewSession(url, {
    close: () => effects.push('close'),
    showNotice: () => effects.push('notice'),
    redraw: () => {},
  });
  return { s, effects };
}

const frame = () => screen.getByTitle('Web page') as HTMLIFrameElement;

beforeEach(() => {
  resetBrowsing();
  CacheData.lastOrderId = null;
  CacheData.userEmail = 'ayesha.malik@example.com';
});

describe('closing rules', () => {
  it.each<[string, ReturnType<typeof closingOf>]>([
    ['https://pay.example/thankyou', 'result'],
    ['https://pay.example/return?status=success', 'result'],
    ['https://pay.example/r?err_code=000', 'result'],
    ['https://pay.example/r?err_code=00', 'result'],
    ['https://pay.example/r?err_code=001', 'result'],
    ['https://pay.example/r?err_code=010', 'plain'],
    ['https://pay.example/r?err_code=901', 'plain'],
    ['https://pay.example/cancel', 'plain'],
    ['https://pay.example/error', 'plain'],
    ['https://pay.example/r?code=01', 'plain'],
    ['https://pay.example/success?then=cancel', 'result'],
    ['https://pay.example/SUCCESS', null],
    ['https://pay.example/CANCEL', null],
    ['https://pay.example/checkout', null],
  ])('%s: %s', (address, closing) => {
    expect(closingOf(address)).toBe(closing);
  });

  it('a result close with "err_code=00" requests the address itself once and closes', async () => {
    const address = `${backend.standin.apiBase}get_restaurant_settings?res_id=12314&err_code=00`;
    const { s, effects } = session('https://www.payfast.example/pay');
    expect(s.onNavigationRequest(address)).toBe(false);
    expect(effects).toEqual(['close']);
    await backend.settle();
    // The request goes with its query; the print keeps none of it.
    expect(backend.standin.requests('get_restaurant_settings').map((r) => r.query)).toEqual([
      'res_id=12314&err_code=00',
    ]);
    expect(backend.debugLines).toContain(`Blocking navigation to ${backend.standin.apiBase}get_restaurant_settings`);
    expect(backend.debugLines.join('\n')).not.toContain('err_code');
    expect(backend.debugLines.some((l) => l.startsWith('Response received: '))).toBe(true);
  });

  it('a payment result answered with a page leaves neither its query nor its token in the error log', async () => {
    const token = 'tok/9f3+a b';
    const query = `err_code=00&pf_token=${encodeURIComponent(token)}`;
    backend.standin.misbehave('get_restaurant_settings', {
      contentType: 'text/html',
      body: `<p>Payment ${token} received</p><a href="/retry?${query}">retry</a>`,
    });
    const { s } = session('https://www.payfast.example/pay');
    s.onNavigationRequest(`${backend.standin.apiBase}get_restaurant_settings?${query}`);
    await backend.settle();
    const [entry] = await backend.errorLog();
    const exception = entry?.EXCEPTION as Record<string, string>;
    expect(exception.API).toBe(`${backend.standin.apiBase}get_restaurant_settings`);
    expect(exception.RESPONSE).toBe('<p>Payment  received</p><a href="/retry?err_code=00&pf_token=">retry</a>');
  });

  it.each(['https://pay.example/done?success=1', 'https://pay.example/r?err_code=901', 'https://pay.example/cancel'])(
    'closes on %s without a request',
    async (address) => {
      const { s, effects } = session('https://pay.example/start');
      CacheData.isLoading = true;
      expect(s.onNavigationRequest(address)).toBe(false);
      expect(effects).toEqual(['close']);
      expect(CacheData.isLoading).toBe(false);
      await backend.settle();
      expect(backend.standin.log.filter((r) => r.endpoint !== null)).toEqual([]);
    },
  );

  it('refuses a link to the video site and stays open; an ordinary link goes ahead', async () => {
    const { s, effects } = session('https://shop.example/');
    expect(s.onNavigationRequest(`${Settings.videoSiteUrl}watch?v=1`)).toBe(false);
    expect(s.onNavigationRequest('https://shop.example/menu')).toBe(true);
    expect(effects).toEqual([]);
    expect(s.requestedAddresses).toHaveLength(2);
    await writesSettle();
    expect(methods()).toEqual(['onNavigationRequest', 'onNavigationRequest']);
  });
});

describe('the web view screen', () => {
  it('opens an http(s) page in a sandboxed frame, busy until the page has loaded', async () => {
    const address = `${backend.standin.url}/privacy`;
    open(address);
    expect(frame()).toHaveAttribute('src', address);
    expect(frame().getAttribute('sandbox')).toBe(frameSandbox(address));
    expect(screen.queryByTestId('page-cover')).toBeNull();
    expect(CacheData.isLoading).toBe(true);
    act(() => void fireEvent.load(frame()));
    expect(CacheData.isLoading).toBe(false);
    await writesSettle();

    // Each event of a page that is not a payment page has a document of its own, with one entry.
    const documents = logs();
    expect(documents.map(([, d]) => historyOf(d).map((e) => [e.method, e.url, e.exception]))).toEqual([
      [['onNavigationRequest', address, '']],
      [['onPageStarted', address, '']],
      [['onPageFinished', address, '']],
    ]);
    for (const [path, d] of documents) {
      expect(path).toMatch(/^Webview_Logs\/[A-Za-z0-9]{20}$/);
      expect(Object.keys(d)).toEqual(['date', 'history', 'deviceInfo']);
      expect(d.date).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}$/);
      expect(JSON.stringify(d)).not.toContain('ayesha');
    }
  });

  it.each([
    ['https://pay.example/', 'allow-scripts allow-forms allow-same-origin'],
    ['http://app.example:8080/privacy', 'allow-scripts allow-forms'],
  ])('a page at %s runs with the sandbox %j', (address, sandbox) => {
    expect(frameSandbox(address, 'http://app.example:8080')).toBe(sandbox);
  });

  it.each([
    ['no address', undefined],
    ['a script address', 'javascript:alert(document.cookie)'],
    ['a data address', 'data:text/html,<script>alert(1)</script>'],
    ['a relative address', '/privacy'],
  ])('with %s it loads nothing, logs nothing and stays closable', async (_, url) => {
    open(url);
    expect(screen.queryByTitle('Web page')).toBeNull();
    expect(screen.getByText('This page cannot be opened')).toBeInTheDocument();
    expect(CacheData.isLoading).toBe(false);
    await writesSettle();
    expect(logs()).toEqual([]);
    act(() => void fireEvent.click(screen.getByRole('button', { name: 'Close' })));
    expect(navigator.routes).toHaveLength(1);
  });

  it('the back action leaves it open; the close button closes it and clears the busy flag', () => {
    open(`${backend.standin.url}/privacy`);
    act(() => void navigator.handleBack());
    expect(navigator.routes).toHaveLength(2);
    expect(CacheData.isLoading).toBe(true);
    act(() => void fireEvent.click(screen.getByRole('button', { name: 'Close' })));
    expect(navigator.routes).toHaveLength(1);
    expect(CacheData.isLoading).toBe(false);
  });

  it('an opening address that is a result address closes the screen at once', async () => {
    open('https://pay.example/thankyou');
    await act(async () => {});
    expect(navigator.routes).toHaveLength(1);
    expect(CacheData.isLoading).toBe(false);
  });

  it('shows the payment notice over a payment page, which tapping outside does not close', async () => {
    open('https://www.PayFast.example/eng/process');
    await act(async () => {});
    expect(screen.getByText(PAYMENT_NOTICE)).toBeInTheDocument();
    expect(navigator.routes.at(-1)?.barrierDismissible).toBe(false);
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: 'OK' })));
    expect(screen.queryByText(PAYMENT_NOTICE)).toBeNull();
    expect(navigator.routes).toHaveLength(2);
  });

  it('a result address while the payment notice is up closes the web view, not the notice', async () => {
    const payment = 'https://www.payfast.example/eng/process';
    open();
    const webView = navigator.top;
    if (webView === undefined) throw new Error('no web view route');
    const s = sessionFor(webView.context, payment, () => {});
    act(() => {
      s.onNavigationRequest(payment);
      s.onPageStarted(payment);
    });
    expect(screen.getByText(PAYMENT_NOTICE)).toBeInTheDocument();
    act(() => void s.onNavigationRequest('https://www.payfast.example/eng/thankyou'));
    expect(navigator.routes.includes(webView)).toBe(false);
    expect(navigator.routes.map((r) => r.kind)).toEqual(['page', 'dialog']);
    expect(CacheData.isLoading).toBe(false);
    // The notice stays to be read and goes with its OK.
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: 'OK' })));
    expect(navigator.routes.map((r) => r.name)).toEqual(['/profileScreen']);
  });

  it('shows no payment notice over another page', async () => {
    open(`${backend.standin.url}/privacy`);
    await act(async () => {});
    expect(screen.queryByText(PAYMENT_NOTICE)).toBeNull();
  });
});

describe('which pages open here', () => {
  it.each<[string, string, boolean]>([
    ['an https page', 'https://shop.example/menu?x=1', true],
    ['an https page in capitals', 'HTTPS://Shop.Example/', true],
    ['a plain http page', 'http://shop.example/privacy', false],
    ['plain http to 127.0.0.1', 'http://127.0.0.1:8787/privacy', true],
    ['plain http to localhost', 'http://localhost:5173/', true],
    ['plain http to ::1', 'http://[::1]:8080/', true],
    ['plain http to a host that only starts like a loopback one', 'http://127.0.0.1.shop.example/', false],
    ['a file address', 'file:///etc/passwd', false],
    ['an ftp address', 'ftp://files.example/menu.pdf', false],
    ['a script address', 'javascript:alert(1)', false],
  ])('%s (%s): %s', (_, address, opens) => {
    expect(inAppAddress(address) !== null).toBe(opens);
  });

  it('refuses a plain http page, logs nothing, and offers it to the browser', async () => {
    const opened: string[] = [];
    setPlatform({ launcher: new Launcher({ native: false, storeUrl: '', open: (u) => void opened.push(u) }) });
    open('http://shop.example/privacy?lang=en');
    expect(screen.queryByTitle('Web page')).toBeNull();
    expect(screen.getByText('This page cannot be opened')).toBeInTheDocument();
    expect(CacheData.isLoading).toBe(false);
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: 'Open in browser' })));
    expect(opened).toEqual(['http://shop.example/privacy?lang=en']);
    await writesSettle();
    expect(logs()).toEqual([]);
    expect(navigator.routes).toHaveLength(2);
  });

  it('"Open in browser" hands the open page, with its query, to the browser and leaves the view open', async () => {
    const opened: string[] = [];
    setPlatform({ launcher: new Launcher({ native: false, storeUrl: '', open: (u) => void opened.push(u) }) });
    const address = `${backend.standin.url}/privacy/?source_display=app`;
    open(address);
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: 'Open in browser' })));
    expect(opened).toEqual([address]);
    expect(navigator.routes).toHaveLength(2);
  });

  it.each([undefined, 'javascript:alert(1)', '/privacy'])('offers no browser for %j', (url) => {
    open(url);
    expect(screen.queryByRole('button', { name: 'Open in browser' })).toBeNull();
  });
});

describe('the visit log', () => {
  it.each([
    ['https://pay.example/return?token=abc#session=1', 'https://pay.example/return'],
    ['https://user:secret@pay.example/a/b?x=1', 'https://pay.example/a/b'],
    ['https://pay.example/', 'https://pay.example/'],
    ['not an address?token=abc', 'not an address'],
  ])('writes %s as %s', (address, logged) => {
    expect(addressForLog(address)).toBe(logged);
  });

  it('keeps no query or fragment of a page, which still opens with them', async () => {
    const address = `${backend.standin.url}/privacy/?token=T0K3N&session=S3SS#pay=1`;
    open(address);
    expect(frame()).toHaveAttribute('src', address);
    act(() => void fireEvent.load(frame()));
    await writesSettle();
    const urls = logs().flatMap(([, d]) => historyOf(d).map((e) => e.url));
    expect(urls).toEqual([
      `${backend.standin.url}/privacy/`,
      `${backend.standin.url}/privacy/`,
      `${backend.standin.url}/privacy/`,
    ]);
    const printed = backend.debugLines.join('\n');
    expect(printed).toContain(`URL: ${backend.standin.url}/privacy/`);
    for (const secret of ['T0K3N', 'S3SS', 'pay=1']) {
      expect(printed).not.toContain(secret);
      expect(JSON.stringify(logs())).not.toContain(secret);
    }
  });
});

describe('the visit log of payment pages', () => {
  const payment = 'https://www.payfast.example/eng/process?m=1';

  it('gathers the events of payment pages in the document of the stored order, across openings', async () => {
    CacheData.lastOrderId = '104600';
    const first = session(payment).s;
    first.onNavigationRequest(payment);
    first.onPageStarted(payment);
    first.onPageFinished(payment);
    const second = session(payment).s;
    second.onPageStarted(payment);
    await writesSettle();
    expect(logs().map(([path]) => path)).toEqual(['Webview_Logs/104600']);
    expect(methods()).toEqual(['onNavigationRequest', 'onPageStarted', 'onPageFinished', 'onPageStarted']);
  });

  it('loses no entry of events that overlap on a store with slow replies', async () => {
    CacheData.lastOrderId = '104601';
    const memory = platform.documentStore as MemoryDocumentStore;
    const later = () => new Promise((r) => setTimeout(r, Math.random() * 4));
    const restore = setPlatform({
      documentStore: {
        read: (ref) => later().then(() => memory.read(ref)),
        replace: (ref, data) => later().then(() => memory.replace(ref, data)),
        append: (ref, field, values) => memory.append(ref, field, values),
        create: (collection, data) => memory.create(collection, data),
      },
    });
    const { s } = session(payment);
    const step = (n: number) => `https://www.payfast.example/eng/step${n}`;
    await Promise.all(Array.from({ length: 10 }, (_, n) => s._logURL('onPageStarted', `${step(n)}?m=1`)));
    restore();
    const [[, document] = ['', {}]] = logs();
    expect(historyOf(document).map((e) => e.url)).toEqual(Array.from({ length: 10 }, (_, n) => step(n)));
  });

  it('a failed read adds the entry to the stored history instead of replacing it', async () => {
    CacheData.lastOrderId = '104602';
    const memory = platform.documentStore as MemoryDocumentStore;
    const { s } = session(payment);
    await s._logURL('onPageStarted', payment);
    const restore = setPlatform({
      documentStore: {
        read: () => Promise.reject(new Error('offline')),
        replace: (ref, data) => memory.replace(ref, data),
        append: (ref, field, values) => memory.append(ref, field, values),
        create: (collection, data) => memory.create(collection, data),
      },
    });
    await s._logURL('onPageFinished', payment);
    restore();
    expect(methods()).toEqual(['onPageStarted', 'onPageFinished']);
  });

  it.each<[string, string | null]>([
    ['no stored order', null],
    ['an order number that cannot name a document', '../104603'],
    ['an empty order number', ''],
  ])('with %s, a payment event is still logged, in a document of its own', async (_, orderId) => {
    CacheData.lastOrderId = orderId;
    await session(payment).s._logURL('onPageStarted', payment);
    await session(payment).s._logURL('onPageFinished', payment);
    const documents = logs();
    expect(documents.map(([path]) => path)).toEqual([
      expect.stringMatching(/^Webview_Logs\/[A-Za-z0-9]{20}$/),
      expect.stringMatching(/^Webview_Logs\/[A-Za-z0-9]{20}$/),
    ]);
    expect(documents.map(([, d]) => historyOf(d).map((e) => e.method))).toEqual([
      ['onPageStarted'],
      ['onPageFinished'],
    ]);
    expect(backend.debugLines).toContain('Webview Exception Successfully Logged');
  });

  it('asks for the device record once per opening and writes it with every event', async () => {
    let asked = 0;
    const restore = setPlatform({
      deviceInfo: {
        platform: () => 'android',
        appVersion: async () => ({ version: '1', build: '1' }),
        deviceRecord: async () => {
          asked += 1;
          return { model: 'Pixel 8', isPhysicalDevice: true };
        },
      },
    });
    const { s, effects } = session('https://shop.example/');
    s.onPageStarted('https://shop.example/');
    s.onNavigationRequest('https://shop.example/menu');
    await waitFor(() => expect(logs()).toHaveLength(2));
    restore();
    expect(asked).toBe(1);
    expect(effects).toEqual([]);
    expect(logs().map(([, d]) => [historyOf(d)[0]?.method, d.deviceInfo])).toEqual(
      expect.arrayContaining([
        ['onPageStarted', { model: 'Pixel 8', isPhysicalDevice: true }],
        ['onNavigationRequest', { model: 'Pixel 8', isPhysicalDevice: true }],
      ]),
    );
  });
});
