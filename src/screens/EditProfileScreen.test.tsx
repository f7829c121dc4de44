import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { UserProfile } from '../models/UserProfile';
import { NO_MESSAGE_ERROR } from '../replies/accountReplies';
import { CacheData } from '../state/CacheData';
import {
  flush,
  platformProfile,
  profileWith,
  renderAccount,
  routeNames,
  type SignedInPhone,
  signInSeedCustomer,
} from '../test/accountTestKit';
import { setUpBackend } from '../test/backendTestKit';
import type { NavigatorState } from '../toolkit/navigator';
import { NO_PROFILE } from '../widgets/forms/storedProfile';
import { acceptTyped, EditProfileScreen, INVALID_PHONE, NO_ADDRESS, NO_PHONE } from './EditProfileScreen';

const kit = setUpBackend();
let phone: SignedInPhone;

beforeEach(() => {
  phone = signInSeedCustomer(kit.standin.url);
  CacheData.profileContext = null;
});
afterEach(() => phone.restore());

/**
 * Looks the field up anew on each call, and throws if the label is missing. The button lookup
 * below gives null instead, because several tests assert that the button is absent.
 */
const field = (name: string) => screen.getByLabelText(name) as HTMLInputElement;
const saveButton = () => screen.queryByRole('button', { name: 'SAVE CHANGES' });
/** Types into a field without tapping it first (a tap fills an empty field). */
async function type(name: string, text: string) {
  // Focus alone sends the keystrokes to this field. A click would first fill an empty field with
  // its stored value, and the typed text would then be mixed with it.
  act(() => field(name).focus());
  await userEvent.keyboard(text);
}

/**
 * The profile has to be in CacheData before rendering, since the hints come from it. The returned
 * navigator starts with two routes, the account tab and the edit screen above it.
 */
function open(profile: UserProfile): NavigatorState {
  CacheData.userProfile = profile;
  return renderAccount(<p>Account tab</p>, <EditProfileScreen />);
}

/**
 * Flattens everything the messenger holds into "colour text" strings: top bars first, then the
 * snack bar on show, then those waiting. Comparing with a whole list therefore also proves that no
 * second message was raised.
 */
function messages(navigator: NavigatorState) {
  const { snackBar, queued, topBars } = navigator.messenger.getSnapshot();
  return [...topBars, ...(snackBar ? [snackBar] : []), ...queued].map((m) => `${m.background.css} ${m.text}`);
}

/** The fields of every profile update the platform received. */
const updates = () => kit.standin.requests('updateUserProfile').map((r) => r.form);

/**
 * Needs an edit beforehand: without one there is no button, and the cast only hides the null from
 * the type checker. It returns after the reply has been handled, so tests that look at the screen
 * while a request is pending click the button themselves.
 */
async function save() {
  await userEvent.click(saveButton() as HTMLElement);
  await kit.settle();
  await flush();
}

describe('opening', () => {
  it('starts with empty fields showing the stored values as hints and no save button', async () => {
    const profile = await platformProfile();
    // Counted after platformProfile, which itself makes a request; the later comparison then shows
    // that opening the screen adds none.
    const requestsBefore = kit.standin.log.length;
    open(profile);
    expect(['Full Name', 'Email', 'Phone', 'Address'].map((n) => [field(n).value, field(n).placeholder])).toEqual([
      ['', 'Ayesha Malik'],
      ['', 'ayesha.malik@example.com'],
      ['', '03001234567'],
      ['', 'House 12, Street 4, Gulberg III'],
    ]);
    expect(field('Email')).toHaveAttribute('readonly');
    expect(saveButton()).toBeNull();
    await flush();
    expect(kit.standin.log).toHaveLength(requestsBefore);
  });

  // Each of these stored values counts as nothing stored, so the hint falls back to the field's
  // own label.
  it.each([
    ['"false"', 'false', 'Phone', 'Address'],
    ['blank', '   ', 'Phone', 'Address'],
    ['missing value (the reply lacked it)', undefined, 'Phone', 'Address'],
    ['"null"', 'null', 'Phone', 'Address'],
  ])('a stored %s phone and address hint as %s and %s', (_, value, phoneHint, addressHint) => {
    open(profileWith({ userCphone: value, userAddress: value }));
    expect(field('Phone').placeholder).toBe(phoneHint);
    expect(field('Address').placeholder).toBe(addressHint);
  });

  // The full name differs from phone and address here: its hint is empty and does not fall back to
  // the label.
  it('a value the reply lacked is no value: its hint is empty and a tap puts no "null" in', async () => {
    open(profileWith({ userFullname: 'null', userCphone: 'null', userAddress: 'null' }));
    for (const name of ['Full Name', 'Phone', 'Address']) await userEvent.click(field(name));
    expect(field('Full Name').placeholder).toBe('');
    expect([field('Full Name').value, field('Phone').value, field('Address').value]).toEqual(['', '', '']);
  });
});

describe('editing', () => {
  it('a tap fills an empty field with its stored value and leaves a filled one; only typing brings the button', async () => {
    open(profileWith({}));
    for (const name of ['Full Name', 'Phone', 'Address']) await userEvent.click(field(name));
    expect([field('Full Name').value, field('Phone').value, field('Address').value]).toEqual([
      'Ayesha Malik',
      '03001234567',
      'House 12, Street 4, Gulberg III',
    ]);
    // Three fields have been filled by now, yet filling by tap does not count as an edit.
    expect(saveButton()).toBeNull();

    // Clearing and typing both work without a click, so the field holds just "Zara" when it is
    // clicked. That click must not bring back the stored name.
    await userEvent.clear(field('Full Name'));
    await type('Full Name', 'Zara');
    await userEvent.click(field('Full Name'));
    expect(field('Full Name').value).toBe('Zara');
    expect(saveButton()).toBeInTheDocument();
  });

  // Worked through: "Ay3sha M.alik!" loses the 3, the full stop and the exclamation mark but keeps
  // its space. "Abcdefghij Klmnop" has 17 characters, so the last two are dropped. The plus sign,
  // space, hyphen and letter go from the phone number, leaving 9230012.
  it.each([
    ['name drops digits and punctuation', 'Full Name', 'Ay3sha M.alik!', 'Aysha Malik'],
    ['name takes 15 characters', 'Full Name', 'Abcdefghij Klmnop', 'Abcdefghij Klmn'],
    ['phone takes digits only', 'Phone', '+92 300-12a', '9230012'],
    ['phone takes 15 digits', 'Phone', '1234567890123456', '123456789012345'],
  ])('the %s', async (_, name, typed, kept) => {
    open(profileWith({}));
    await type(name, typed);
    expect(field(name).value).toBe(kept);
  });

  it('a refused character is no edit: the button stays away', async () => {
    open(profileWith({}));
    await type('Full Name', '7');
    await type('Phone', 'x');
    expect(saveButton()).toBeNull();
  });

  // With a limit of 15, the first case starts full, so a sixteenth character leaves the old text
  // as it was. The second starts with room, so the 19 pasted letters are cut to 15. The third has
  // 20 characters of which 10 are letters; cutting to 15 before filtering would leave only
  // "abcdefgh".
  it.each([
    ['keeps a full text when a character goes in', 'abcdefghijklmno', 'abcdefghijklmnop', 'abcdefghijklmno'],
    ['cuts a longer pasted text to the limit', 'abc', 'abcdefghijklmnopqrs', 'abcdefghijklmno'],
    ['drops refused characters before counting', 'abc', 'a1b2c3d4e5f6g7h8i9j0', 'abcdefghij'],
  ])('the length rule %s', (_, before, typed, kept) => {
    // The pattern is tested against one character at a time, hence the anchors around a single
    // letter class.
    expect(acceptTyped(before, typed, /^[a-z]$/, 15)).toBe(kept);
  });
});

describe('saving', () => {
  it.each([
    ['stored', { userDob: '1994-04-18', userCity: 'Lahore' }, ['1994-04-18', 'Lahore']],
    // The profile holds a value its reply lacked as the text "null"; the platform would keep that text.
    ['missing from the profile', { userDob: 'null', userCity: 'null' }, ['', '']],
    ['empty', { userDob: '', userCity: '' }, ['', '']],
  ])(
    'sends what was typed, the stored values of the fields left empty and the %s date of birth and city, never a gender',
    async (_, profile, [dob, city]) => {
      open(profileWith(profile));
      // Only the address is typed, so the name and phone in the request must come from the stored
      // profile.
      await type('Address', '9 Canal View');
      await save();
      // Compares the complete list of pairs in order, so an extra field such as a gender, or a
      // second update, would fail the test.
      expect(updates()).toEqual([
        [
          ['user_fullname', 'Ayesha Malik'],
          ['brand_id', '248'],
          ['user_email', 'ayesha.malik@example.com'],
          ['user_cphone', '03001234567'],
          ['user_address', '9 Canal View'],
          ['user_dob', dob],
          ['user_city', city],
        ],
      ]);
    },
  );

  // A profile object is not enough: one without an e-mail, or one from a refused reply, is treated
  // like no profile at all.
  it.each([
    ['no profile', () => null],
    ['the blank profile a logout leaves', () => UserProfile.signedOut()],
    ['a profile without its e-mail', () => profileWith({ userEmail: 'null' })],
    ['a refused profile reply', () => new UserProfile({ status: '0' })],
  ])('with %s it says the profile is not loaded and sends nothing', async (_, profile) => {
    // Set directly because open does not accept null. All three editable fields then get
    // acceptable values, so the refusal can only come from the profile.
    CacheData.userProfile = profile();
    const navigator = renderAccount(<p>Account tab</p>, <EditProfileScreen />);
    await type('Full Name', 'Ayesha');
    await type('Phone', '03009876543');
    await type('Address', '9 Canal View');
    await save();
    expect(messages(navigator)).toEqual([`#FF9800 ${NO_PROFILE}`]);
    expect(updates()).toEqual([]);
    expect(CacheData.isLoading).toBe(false);
    expect(navigator.routes).toHaveLength(2);
  });

  it('two quick taps on SAVE CHANGES during a slow reply send one update', async () => {
    // The delay keeps the first request pending while the second click arrives.
    kit.standin.misbehave('updateUserProfile', { delayMs: 150 });
    const navigator = open(await platformProfile());
    await type('Full Name', 'Ayesha Khan');
    const button = saveButton() as HTMLElement;
    // Both clicks are fired on the same element with no wait between them, so the second comes
    // before any reply. The single remaining route at the end shows that the screen also closed
    // just once.
    fireEvent.click(button);
    fireEvent.click(button);
    await kit.settle();
    await flush();
    expect(updates()).toHaveLength(1);
    expect(navigator.routes).toHaveLength(1);
  });

  // The counterpart of the double tap: the block on a second send must end when a refusal arrives,
  // or the customer could not try again.
  it('after a refusal SAVE CHANGES sends again', async () => {
    kit.standin.misbehave('updateUserProfile', 'failed-status');
    open(await platformProfile());
    await type('Full Name', 'Ayesha Khan');
    await save();
    await save();
    expect(updates()).toHaveLength(2);
  });

  // The eleven-digit rule applies to typed numbers only. A stored number such as "+372 5550 1234"
  // is sent without that check, but a blank one counts as no phone.
  it.each([
    ['10 typed digits', '0300123456', {}, INVALID_PHONE],
    ['12 typed digits', '030012345678', {}, INVALID_PHONE],
    ['11 typed digits', '03009876543', {}, null],
    ['an empty field and a stored phone of another length', '', { userCphone: '+372 5550 1234' }, null],
    ['an empty field and a blank stored phone', '', { userCphone: ' ' }, NO_PHONE],
  ])('phone: %s', async (_, typed, stored, message) => {
    open(profileWith(stored));
    // Typing a name brings up the save button, which the cases with an untouched phone field need.
    await type('Full Name', 'Ayesha');
    if (typed !== '') await type('Phone', typed);
    await save();
    if (message === null) {
      expect(screen.queryByRole('alert')).toBeNull();
      expect(updates()).toHaveLength(1);
    } else {
      expect(screen.getByRole('alert')).toHaveTextContent(message);
      // The message must be tied to the phone field itself, so that a screen reader announces it
      // there, and not merely appear on the page.
      expect(field('Phone')).toHaveAccessibleDescription(message);
      expect(updates()).toEqual([]);
    }
  });

  it('an empty address with a blank stored one is refused; the other empty fields take their stored values', async () => {
    open(profileWith({ userAddress: '  ' }));
    // Typing a digit and clearing it again counts as an edit, so the button appears while all the
    // fields are empty.
    await type('Phone', '0');
    await userEvent.clear(field('Phone'));
    await save();
    expect(screen.getByRole('alert')).toHaveTextContent(NO_ADDRESS);
    expect(updates()).toEqual([]);
    // The stored values are written into the empty fields even though the address stops the save.
    expect([field('Full Name').value, field('Phone').value]).toEqual(['Ayesha Malik', '03001234567']);
  });

  it('an accepted update closes the screen, shows the message in green over the account tab and refreshes the profile', async () => {
    // Holds the reply back long enough for the busy overlay to be seen; for the same reason the
    // button is clicked directly, as save would wait until the reply was in.
    kit.standin.misbehave('updateUserProfile', { delayMs: 100 });
    const navigator = open(await platformProfile());
    await type('Full Name', 'Ayesha Khan');
    await userEvent.click(saveButton() as HTMLElement);
    await flush();
    expect(screen.getByTestId('busy-overlay')).toBeInTheDocument();
    await kit.settle();
    await flush();

    expect(navigator.routes).toHaveLength(1);
    expect(screen.getByText('Account tab')).toBeVisible();
    expect(messages(navigator)).toEqual(['#77C73B Profile updated successfully']);
    // The one of the test that fetched the profile, and the refresh.
    expect(kit.standin.requests('get_profile')).toHaveLength(2);
    // The refreshed profile may arrive after the screen has closed, so the test polls for the new
    // name before checking the profile and the stored preferences.
    await waitFor(() => expect(CacheData.userName).toBe('Ayesha Khan'));
    expect(CacheData.userProfile?.result?.userFullname).toBe('Ayesha Khan');
    expect(CacheData.isLoading).toBe(false);
    expect(new Map(await phone.preferences.entries()).get('userName')).toBe('Ayesha Khan');
  });

  it('a refusal keeps the screen open with its texts and button and shows the message in red', async () => {
    kit.standin.misbehave('updateUserProfile', 'failed-status');
    const navigator = open(await platformProfile());
    await type('Full Name', 'Ayesha Khan');
    await save();
    expect(navigator.routes).toHaveLength(2);
    expect(field('Full Name').value).toBe('Ayesha Khan');
    expect(saveButton()).toBeInTheDocument();
    expect(messages(navigator)).toHaveLength(1);
    // Checks only the colour, leaving the wording of the refusal open.
    expect(messages(navigator)[0]).toMatch(/^#B22222 /);
    expect(CacheData.isLoading).toBe(false);
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
  });

  it.each(['html', 'truncated'] as const)(
    'a reply that is %s says something went wrong in red; the screen stays and saves again',
    async (mode) => {
      // Only the first reply is broken. The second save gets a normal one, which proves that an
      // unreadable reply leaves the screen able to send and to close.
      kit.standin.misbehave('updateUserProfile', mode, { times: 1 });
      const navigator = open(await platformProfile());
      await type('Full Name', 'Ayesha Khan');
      await save();
      expect(navigator.routes).toHaveLength(2);
      expect(messages(navigator)).toEqual([`#B22222 ${NO_MESSAGE_ERROR}`]);
      expect(CacheData.isLoading).toBe(false);
      await save();
      expect(updates()).toHaveLength(2);
      expect(navigator.routes).toHaveLength(1);
    },
  );

  it('an update accepted while the notification list is open over the screen closes only this screen', async () => {
    kit.standin.misbehave('updateUserProfile', { delayMs: 150 });
    const navigator = open(await platformProfile());
    await type('Full Name', 'Ayesha Khan');
    fireEvent.click(saveButton() as HTMLElement);
    // Opens the list while the update is still pending, which puts the edit screen in the middle
    // of the stack. Closing whatever is on top would remove the list and leave the edit screen, so
    // the route names are compared and not just their number.
    act(() => void navigator.pushNamed('/notificationScreen'));
    await kit.settle();
    await flush();
    expect(routeNames(navigator)).toEqual(['/rootScreen', '/notificationScreen']);
    expect(messages(navigator)).toEqual(['#77C73B Profile updated successfully']);
  });

  it('a success that arrives after the customer has left closes no other screen', async () => {
    kit.standin.misbehave('updateUserProfile', { delayMs: 150 });
    const navigator = open(await platformProfile());
    await type('Full Name', 'Ayesha Khan');
    fireEvent.click(saveButton() as HTMLElement);
    // Leaves before the delayed reply arrives, so only the account tab is left. The late success
    // must not remove that route, but its message is still shown.
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await kit.settle();
    await flush();
    expect(navigator.routes).toHaveLength(1);
    expect(screen.getByText('Account tab')).toBeVisible();
    expect(messages(navigator)).toEqual(['#77C73B Profile updated successfully']);
  });
});
