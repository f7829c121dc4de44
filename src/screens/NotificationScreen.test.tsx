/*
 * Drives the notification page through a real navigator, with the bell page beneath it, and checks
 * the list, the unread mark and the ways back. Messages and the unread flag live in shared
 * CacheData, and NotificationStream passes the flag on to the bells, so the tests fill the cache
 * before opening the page. A last group checks the small indexed map helper.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { NotificationMessage } from '../models/NotificationMessage';
import { CacheData } from '../state/CacheData';
import { NotificationStream } from '../streams/NotificationStream';
import { resetBrowsing } from '../test/browsingTestKit';
import { NavigatorHost } from '../toolkit/NavigatorHost';
import { NavigatorState } from '../toolkit/navigator';
import { NotificationBell } from '../widgets/NotificationBell';
import { map, NotificationScreen } from './NotificationScreen';

/**
 * Replaced by each showBellPage call, so a test must call that before it reads the routes.
 */
let navigator: NavigatorState;

/** A title row with a bell, the notification list pushed over it by the bell. */
function showBellPage(): void {
  navigator = new NavigatorState({
    routes: {
      '/profileScreen': () => <NotificationBell />,
      '/notificationScreen': () => <NotificationScreen />,
    },
    initialRoute: '/profileScreen',
    development: false,
  });
  render(<NavigatorHost navigator={navigator} />);
}

/**
 * The pattern fixes only the start of the label, so a bell whose label goes on after
 * "Notifications" is found too.
 */
const openByBell = () =>
  act(async () => {
    fireEvent.click(screen.getByRole('button', { name: /^Notifications/ }));
  });
const entries = () =>
  within(screen.getByRole('list', { name: 'Notifications' }))
    .getAllByRole('listitem')
    .map((e) => e.textContent);

// The flag is lowered before the stream publishes; the other way round, an unread state from an
// earlier test could stay as the stream's last value.
beforeEach(() => {
  resetBrowsing();
  CacheData.notifications = [];
  CacheData.hasNewNotification = false;
  NotificationStream.updateNotification();
});

describe('Notification list', () => {
  it('lists title and body of every notification, the newest at the top', async () => {
    // Stored oldest first, so the expected list is the reverse. An empty title or body still
    // leaves its line break, giving "\nBody only" and "Title only\n".
    CacheData.notifications = [
      new NotificationMessage('Order placed', 'Thank you'),
      new NotificationMessage('', 'Body only'),
      new NotificationMessage('Title only', ''),
    ];
    showBellPage();
    await openByBell();
    expect(navigator.routes.map((r) => r.name)).toEqual(['/profileScreen', '/notificationScreen']);
    expect(entries()).toEqual(['Title only\n', '\nBody only', 'Order placed\nThank you']);
  });

  it('opening it marks the notifications read: the dot goes from every bell, the page below too once it shows', async () => {
    CacheData.notifications = [new NotificationMessage('Deal', 'Two for one')];
    CacheData.hasNewNotification = true;
    showBellPage();
    // Setting the flag alone doesn't notify a bell already drawn; publishing does.
    await act(async () => NotificationStream.updateNotification());
    expect(screen.getByTestId('unread-dot')).toBeInTheDocument();
    await openByBell();
    // Lets work queued by the opening finish before the flag is read.
    await act(async () => {});
    expect(CacheData.hasNewNotification).toBe(false);
    expect(NotificationStream.lastValue).toBe(false);
    // The page below is hidden and redraws when it shows again.
    const shown = document.querySelector('[data-route="/notificationScreen"]') as HTMLElement;
    // Limited to the top route, because the hidden page below may still hold its old dot.
    expect(within(shown).queryByTestId('unread-dot')).toBeNull();
    await act(async () => void navigator.pop());
    expect(screen.queryByTestId('unread-dot')).toBeNull();
  });

  it('built with an empty list it shows the back button alone, which closes it', async () => {
    showBellPage();
    // Pushed by name, so the bell plays no part in this case.
    await act(async () => void navigator.pushNamed('/notificationScreen'));
    expect(screen.queryByRole('list', { name: 'Notifications' })).toBeNull();
    const back = screen.getAllByRole('button', { name: 'Back' });
    expect(back).toHaveLength(1);
    act(() => fireEvent.click(back[0]!));
    expect(navigator.routes.map((r) => r.name)).toEqual(['/profileScreen']);
  });

  it('the back action pops it once', async () => {
    CacheData.notifications = [new NotificationMessage('a', 'b')];
    showBellPage();
    await openByBell();
    // One route left shows that a single back action closed the list and not the page beneath.
    act(() => void navigator.handleBack());
    expect(navigator.routes.map((r) => r.name)).toEqual(['/profileScreen']);
  });
});

describe('map', () => {
  it('builds one entry per element, in order, from its index and element', () => {
    expect(map(['a', 'b', 'c'], (i, e) => `${i}${e}`)).toEqual(['0a', '1b', '2c']);
    expect(map([], () => 1)).toEqual([]);
  });
});
