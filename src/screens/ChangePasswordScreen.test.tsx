/*
 * Drives the password change screen against a test backend and checks three things: what is sent,
 * what the customer is told and what reaches the logs. Before each test a customer is signed in
 * and given a stored profile; afterwards the phone state is restored. Most checks go through open,
 * which renders the screen above an account route and hands back its navigator, and change, which
 * fills both fields, presses the button and waits until the reply has been dealt with. Messages
 * are then read from the navigator and requests from the backend.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NO_MESSAGE_ERROR } from '../replies/accountReplies';
import { CacheData } from '../state/CacheData';
import {
  flush,
  profileWith,
  renderAccount,
  routeNames,
  type SignedInPhone,
  signInSeedCustomer,
} from '../test/accountTestKit';
import { setUpBackend } from '../test/backendTestKit';
import type { NavigatorState } from '../toolkit/navigator';
import { NO_PROFILE } from '../widgets/forms/storedProfile';
import { ChangePasswordScreen, FILL_ALL_FIELDS } from './ChangePasswordScreen';

const kit = setUpBackend();
const OLD = 'Karahi-Night-2026';
const GREEN = '#77C73B';
const RED = '#B22222';
const ORANGE = '#FF9800';
let phone: SignedInPhone;

beforeEach(() => {
  // Signing in comes before the profile is set, so the profile from profileWith is the one the
  // screen finds; its e-mail is what the request must carry.
  phone = signInSeedCustomer(kit.standin.url);
  CacheData.userProfile = profileWith({});
});
afterEach(() => phone.restore());

function open(): NavigatorState {
  return renderAccount(<p>Account tab</p>, <ChangePasswordScreen />);
}

/**
 * Gives the message on show first and then the waiting ones, each as its background colour and its
 * text, for example "#FF9800 Fill all fields". Comparing the full list therefore also proves that
 * no further message was raised.
 */
function messages(navigator: NavigatorState): string[] {
  const { snackBar, queued } = navigator.messenger.getSnapshot();
  return [...(snackBar ? [snackBar] : []), ...queued].map((m) => `${m.background.css} ${m.text}`);
}

const field = (name: string) => screen.getByLabelText(name) as HTMLInputElement;

/**
 * Works on whichever screen is open and leaves it open. The waits at the end let the reply and the
 * redraw it causes finish, so callers can check messages and requests straight away.
 */
async function change(oldText: string, newText: string) {
  for (const [name, text] of [
    ['Old Password', oldText],
    ['New Password', newText],
  ] as const) {
    await userEvent.clear(field(name));
    // An empty text is not typed; the clear before it has already left the field empty.
    if (text !== '') await userEvent.type(field(name), text);
  }
  await userEvent.click(screen.getByRole('button', { name: 'Change Password' }));
  await kit.settle();
  await flush();
}

/**
 * Each request is reduced to its form fields as name and value pairs in the order sent, so the
 * comparison below covers the order as well.
 */
const requests = () => kit.standin.requests('changePassword').map((r) => r.form);

describe('filling in', () => {
  it.each([
    ['both empty', '', ''],
    ['only the old one', OLD, ''],
    ['only the new one', '', 'Fresh-Pass-1'],
  ])('%s: "Fill all fields" in orange and nothing sent', async (_, oldText, newText) => {
    const navigator = open();
    await change(oldText, newText);
    expect(messages(navigator)).toEqual([`${ORANGE} ${FILL_ALL_FIELDS}`]);
    expect(requests()).toHaveLength(0);
  });

  it('each eye reveals or hides only its own field; both start hidden', async () => {
    open();
    expect([field('Old Password').type, field('New Password').type]).toEqual(['password', 'password']);
    await userEvent.click(screen.getByRole('button', { name: 'Show Old Password' }));
    expect([field('Old Password').type, field('New Password').type]).toEqual(['text', 'password']);
    await userEvent.click(screen.getByRole('button', { name: 'Show New Password' }));
    // By now both fields are revealed. Hiding the old one must leave the new one readable, which a
    // single shared flag could not do.
    await userEvent.click(screen.getByRole('button', { name: 'Hide Old Password' }));
    expect([field('Old Password').type, field('New Password').type]).toEqual(['password', 'text']);
  });

  it('without a stored profile e-mail nothing is sent', async () => {
    // Both fields are filled in this test, so the missing profile is the one thing left that can
    // stop the request.
    CacheData.userProfile = null;
    const navigator = open();
    await change(OLD, 'Fresh-Pass-1');
    expect(messages(navigator)).toEqual([`${ORANGE} ${NO_PROFILE}`]);
    expect(requests()).toHaveLength(0);
  });
});

describe('the request', () => {
  it('sends the profile e-mail with both texts; success shows green and keeps the screen and its texts', async () => {
    const navigator = open();
    await change(OLD, 'Fresh-Pass-1');
    expect(requests()).toEqual([
      [
        ['email', 'ayesha.malik@example.com'],
        ['password', OLD],
        ['new_password', 'Fresh-Pass-1'],
        ['brand_id', '248'],
      ],
    ]);
    expect(messages(navigator)).toEqual([`${GREEN} Password changed successfully`]);
    expect(CacheData.isLoading).toBe(false);
    // Two routes mean that the account tab and this screen are both still there: success does not
    // close the screen.
    expect(routeNames(navigator)).toHaveLength(2);
    expect([field('Old Password').value, field('New Password').value]).toEqual([OLD, 'Fresh-Pass-1']);
    // The call itself must appear in the debug lines; otherwise the two checks for missing
    // passwords would pass on an empty log.
    const logged = kit.debugLines.join('\n');
    expect(logged).toContain('API CALL - changePassword');
    expect(logged).not.toContain(OLD);
    expect(logged).not.toContain('Fresh-Pass-1');
    // The platform took the new password: the button sends nothing more while the screen is open (the
    // same change again could only be refused).
    const button = screen.getByRole('button', { name: 'Change Password' });
    // Two further taps follow, one as a bare event and one as a full user click. The count must
    // stay at 1 and no second message may appear.
    fireEvent.click(button);
    await userEvent.click(button);
    await kit.settle();
    await flush();
    expect(requests()).toHaveLength(1);
    expect(messages(navigator)).toEqual([`${GREEN} Password changed successfully`]);
  });

  it('two quick taps during a slow reply send one change', async () => {
    kit.standin.misbehave('changePassword', { delayMs: 150 });
    open();
    await userEvent.type(field('Old Password'), OLD);
    await userEvent.type(field('New Password'), 'Fresh-Pass-1');
    const button = screen.getByRole('button', { name: 'Change Password' });
    // Both clicks are fired without waiting in between, so the second arrives while the reply is
    // still held back for 150 ms.
    fireEvent.click(button);
    fireEvent.click(button);
    await kit.settle();
    await flush();
    expect(requests()).toHaveLength(1);
    expect(CacheData.isLoading).toBe(false);
  });

  it('one space in each field counts as filled and goes as typed', async () => {
    const navigator = open();
    await change(' ', ' ');
    // A space is not the empty string, so the check for filled fields lets it through, and it is
    // not trimmed on the way. The refusal shown in red comes from the backend's answer.
    expect(requests()[0]).toContainEqual(['password', ' ']);
    expect(requests()[0]).toContainEqual(['new_password', ' ']);
    expect(messages(navigator)).toEqual([`${RED} Current password is incorrect`]);
  });

  it.each(['truncated', 'html'] as const)(
    'a %s reply says something went wrong in red, logs no password, and the button sends again',
    async (mode) => {
      const navigator = open();
      // The broken reply is given once, so the second press below meets a normal backend. Two
      // requests at the end show that a failed change, unlike a successful one, leaves the button
      // working.
      kit.standin.misbehave('changePassword', mode, { times: 1 });
      await change(OLD, 'Fresh-Pass-1');
      expect(CacheData.isLoading).toBe(false);
      expect(messages(navigator)).toEqual([`${RED} ${NO_MESSAGE_ERROR}`]);
      const log = JSON.stringify(await kit.errorLog());
      expect(log).not.toContain(OLD);
      expect(log).not.toContain('Fresh-Pass-1');
      await userEvent.click(screen.getByRole('button', { name: 'Change Password' }));
      await kit.settle();
      expect(requests()).toHaveLength(2);
    },
  );
});

it('the back arrow and the system back close the screen', async () => {
  const navigator = open();
  await userEvent.click(screen.getByRole('button', { name: 'Back' }));
  expect(routeNames(navigator)).toEqual(['/rootScreen']);
  // The first navigator has already lost its screen, so the system back is tried on a second one.
  const again = open();
  act(() => void again.handleBack());
  await flush();
  expect(routeNames(again)).toEqual(['/rootScreen']);
});
