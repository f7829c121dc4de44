/*
 * Checks the bell's unread dot and its tap against the real notification stream and a rendered
 * navigator. The bell redraws on stream events, so a test sets the flags in CacheData first and
 * then calls updateNotification to make them visible. CacheData, the stream and the debug sink are
 * shared by the tests and are put back to a known state before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { NotificationMessage } from '../models/NotificationMessage';
import { setDebugSink } from '../platform/debug';
import { CacheData } from '../state/CacheData';
import { NotificationStream } from '../streams/NotificationStream';
import { renderAccount, routeNames } from '../test/accountTestKit';
import type { NavigatorState } from '../toolkit/navigator';
import { NO_NOTIFICATION_YET, NotificationBell } from './NotificationBell';

const debugLines: string[] = [];

beforeEach(() => {
  debugLines.length = 0;
  setDebugSink((line) => debugLines.push(line));
  CacheData.notifications = [];
  CacheData.hasNewNotification = false;
  // Sent after the flag is cleared, so that the stream's last value, which the bell reads when it
  // renders, does not carry over from the test before.
  NotificationStream.updateNotification();
  // Vitest runs a function returned from beforeEach as the cleanup after each test.
  return () => setDebugSink();
});

/**
 * Matches by prefix because the label gains ", unread" while the dot shows.
 */
const bell = () => screen.getByRole('button', { name: /^Notifications/ });
const dot = () => screen.queryByTestId('unread-dot');

function topBars(navigator: NavigatorState) {
  return navigator.messenger.getSnapshot().topBars.map((m) => [m.text, m.background.css, m.textColor.css]);
}

describe('the unread dot', () => {
  it('follows the unread flag as each event sends it', async () => {
    renderAccount(<NotificationBell />);
    expect(dot()).toBeNull();
    CacheData.hasNewNotification = true;
    // The flag alone redraws nothing: the bell follows the stream.
    expect(dot()).toBeNull();
    await act(async () => NotificationStream.updateNotification());
    expect(dot()).toBeInTheDocument();
    expect(bell()).toHaveAccessibleName('Notifications, unread');
    CacheData.hasNewNotification = false;
    await act(async () => NotificationStream.updateNotification());
    expect(dot()).toBeNull();
  });
});

describe('a tap', () => {
  it('with no notification says so in orange and stays', () => {
    const navigator = renderAccount(<NotificationBell />);
    fireEvent.click(bell());
    // Exact equality also proves that one tap shows a single bar.
    expect(topBars(navigator)).toEqual([[NO_NOTIFICATION_YET, '#FF9800', '#000000']]);
    expect(routeNames(navigator)).toEqual(['/rootScreen']);
    expect(debugLines).toContain('Notification Screen');
  });

  it('with notifications opens the list and leaves the unread flag alone', async () => {
    CacheData.notifications = [new NotificationMessage('Eid offer', '15% off')];
    CacheData.hasNewNotification = true;
    NotificationStream.updateNotification();
    const navigator = renderAccount(<NotificationBell />);
    fireEvent.click(bell());
    expect(routeNames(navigator)).toEqual(['/rootScreen', '/notificationScreen']);
    expect(await screen.findByText('Notification screen')).toBeVisible();
    expect(topBars(navigator)).toEqual([]);
    // The tap only navigates, so the flag must still be set here.
    expect(CacheData.hasNewNotification).toBe(true);
  });
});
