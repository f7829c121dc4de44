import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { UserProfile } from '../models/UserProfile';
import { CacheData } from '../state/CacheData';
import { ApiLoaderStream } from '../streams/ApiLoaderStream';
import { flush, profileWith, renderAccount, type SignedInPhone, signInSeedCustomer } from '../test/accountTestKit';
import { setUpBackend } from '../test/backendTestKit';
import { ProfileScreen } from './ProfileScreen';

const kit = setUpBackend();
let phone: SignedInPhone;

beforeEach(() => {
  phone = signInSeedCustomer(kit.standin.url);
});
afterEach(() => phone.restore());

const labels = ['Full Name', 'Email', 'Phone Number', 'Address'];
/**
 * The details are drawn as placeholders of read-only inputs, so the placeholder is read here and
 * not the value.
 */
const hints = () => labels.map((name) => (screen.getByLabelText(name) as HTMLInputElement).placeholder);
const profileRequests = () => kit.standin.requests('get_profile').length;

/**
 * The backend comes first, so that the reply is in, and then the flush lets the redraw it causes
 * take place.
 */
async function settle() {
  await kit.settle();
  await flush();
}

/** A redraw on the loader signal, as every reply handler sends it. */
const loaderSignal = () => act(async () => ApiLoaderStream.updateLoader());

describe('signed in', () => {
  it('asks for the profile once however often it redraws, and shows it read-only', async () => {
    renderAccount(<p>Account tab</p>, <ProfileScreen />);
    await flush();
    expect(screen.getByTestId('busy-overlay')).toBeInTheDocument();
    await settle();
    // The effect behind the request runs after each drawing, so these extra redraws would raise
    // the count if the screen did not remember having asked.
    for (let i = 0; i < 3; i++) await loaderSignal();
    expect(profileRequests()).toBe(1);
    expect(hints()).toEqual([
      'Ayesha Malik',
      'ayesha.malik@example.com',
      '03001234567',
      'House 12, Street 4, Gulberg III',
    ]);
    for (const name of labels) expect(screen.getByLabelText(name)).toHaveAttribute('readonly');
    expect(screen.queryByRole('button', { name: /save/i })).toBeNull();
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
    expect(CacheData.profileContext?.mounted).toBe(true);
  });

  // The texts "false" and blank count as no value and give way to the field's label, whereas the
  // text "null" is shown unchanged.
  it.each([
    ['"false"', 'false', ['Full Name', 'Email', 'Phone Number', 'Address']],
    ['blank', ' ', ['Full Name', 'Email', 'Phone Number', 'Address']],
    ['"null"', 'null', ['null', 'null', 'null', 'null']],
  ])('a stored %s value shows %j', async (_, value, shown) => {
    renderAccount(<p>Account tab</p>, <ProfileScreen />);
    await settle();
    // Stored only after the fetched profile has settled, as that reply would otherwise overwrite
    // it.
    CacheData.userProfile = profileWith({
      userFullname: value,
      userEmail: value,
      userCphone: value,
      userAddress: value,
    });
    await loaderSignal();
    expect(hints()).toEqual(shown);
  });

  it.each([
    ['no stored profile', null],
    ['a profile without a result', new UserProfile({ status: '0' })],
  ])('with %s shows only the title row', async (_, profile) => {
    // A reply that is not JSON brings no profile, so the one arranged on the next line is still in
    // place when the page is checked.
    kit.standin.misbehave('get_profile', 'html');
    CacheData.userProfile = profile;
    renderAccount(<p>Account tab</p>, <ProfileScreen />);
    await settle();
    expect(screen.getByRole('heading', { name: 'Personal Details' })).toBeVisible();
    expect(screen.queryAllByRole('textbox')).toEqual([]);
  });

  it('the back arrow returns to the screen below', async () => {
    const navigator = renderAccount(<p>Account tab</p>, <ProfileScreen />);
    await settle();
    act(() => screen.getByRole('button', { name: 'Back' }).click());
    expect(navigator.routes).toHaveLength(1);
  });
});

describe('signed out', () => {
  it('is an empty page that asks for nothing, until the customer signs in', async () => {
    CacheData.isLoggedIn = false;
    renderAccount(<p>Account tab</p>, <ProfileScreen />);
    await settle();
    await loaderSignal();
    expect(screen.queryByRole('heading')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
    expect(profileRequests()).toBe(0);

    CacheData.isLoggedIn = true;
    // The first signal redraws the page, which now finds the customer signed in and sends the
    // request. The second, after the reply, checks that another redraw sends nothing more.
    await loaderSignal();
    await settle();
    await loaderSignal();
    expect(profileRequests()).toBe(1);
    expect(hints()[0]).toBe('Ayesha Malik');
  });
});
