/*
 * Renders the branch list over a one-route navigator and checks which branches get a card, how a
 * card copes with blank fields, and what its buttons open. The branch reply and the location
 * configuration are loaded once through the test backend, then put back into the shared CacheData
 * and service before each test, so a test may replace them freely. Launcher calls are collected in
 * an array instead of leaving the app. Branch state has to be set before the screen is opened,
 * because the screen reads it while rendering.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Apis } from '../apis/Apis';
import { Navigation } from '../app-config/Navigation';
import { SizeConfig } from '../app-config/SizeConfig';
import { ConnectionManager } from '../http/ConnectionManager';
import { BranchesResponse } from '../models/BranchesResponse';
import { setPlatform } from '../platform';
import { Launcher } from '../platform/launcher';
import { LocalRemoteConfig } from '../platform/remoteConfig';
import { RemoteConfigurationService } from '../services/RemoteConfigurationService';
import { CacheData } from '../state/CacheData';
import { ApiLoaderStream } from '../streams/ApiLoaderStream';
import { CartStream } from '../streams/CartStream';
import { setUpBackend } from '../test/backendTestKit';
import { NavigatorHost } from '../toolkit/NavigatorHost';
import { NavigatorState } from '../toolkit/navigator';
import { LocationsScreen } from './LocationsScreen';

const kit = setUpBackend();
const service = RemoteConfigurationService.remoteController;

let platformBranches: BranchesResponse;
let platformLocations: unknown[] | null = null;
let opened: string[] = [];
/**
 * Starts as a no-op so that the teardown can call it even when no launcher has been installed yet.
 */
let restoreLauncher: () => void = () => {};

/**
 * Pushes the screen over a root route, so that closing it has somewhere to return to. The push
 * runs inside act, which means the screen is rendered by the time a test queries it.
 */
function openLocations() {
  const navigator = new NavigatorState({
    routes: { '/rootScreen': () => <p>Account tab</p> },
    initialRoute: '/rootScreen',
    development: false,
  });
  render(<NavigatorHost navigator={navigator} />);
  act(() => Navigation.push(navigator.initialRoute.context, <LocationsScreen />));
  return navigator;
}

/**
 * Reads the cards in DOM order by the label they take from the branch area, so one comparison
 * covers both which branches are shown and their order. With no cards it gives an empty array
 * instead of throwing.
 */
const cards = () => screen.queryAllByRole('article').map((c) => c.getAttribute('aria-label'));

/**
 * Builds a raw reply row. The overrides are spread last and so win over the defaults; the default
 * phone has a space at each end, which is why the phone checks match on part of the text.
 */
function branch(id: string, fields: Record<string, string> = {}): Record<string, string> {
  return {
    branch_id: id,
    area: `Area ${id}`,
    address: `${id} High Street`,
    city: 'Lahore',
    lat: '31.5',
    lng: '74.0',
    phone: ` 042 ${id} `,
    ...fields,
  };
}

/**
 * Goes through fromJson, so the rows are parsed the same way as a fetched reply.
 */
const reply = (...branches: Record<string, string>[]) => BranchesResponse.fromJson({ status: '1', result: branches });

beforeAll(async () => {
  // The branch list and the locations configuration as the platform and remote config serve them.
  CacheData.kolvinId = '12314';
  platformBranches = BranchesResponse.fromJson(
    JSON.parse((await ConnectionManager.getResponse(`${Apis.BASE_URL}get_kolvin_branche?restaurant_id=12314`)).text()),
  );
  const remoteConfig = new LocalRemoteConfig({ standinUrl: kit.standin.url, storage: null });
  await remoteConfig.fetchAndActivate();
  service.remoteConfig = remoteConfig;
  await service.brandWiseLocation();
  // Kept aside because tests assign their own configuration to the service; beforeEach puts this
  // one back. Tests should replace it, not change it in place, since all of them share the same
  // object.
  platformLocations = service.brandWiseLocations;
});

beforeEach(() => {
  new SizeConfig().init({ maxWidth: 412, maxHeight: 915 }, 'portrait');
  CacheData.branchesResponse = platformBranches;
  CacheData.selectedBranchId = '1201';
  service.brandWiseLocations = platformLocations;
  // The launcher callback pushes to this variable, not to a captured array, so a new array gives
  // each test an empty log.
  opened = [];
  restoreLauncher = setPlatform({
    launcher: new Launcher({ native: true, storeUrl: 'https://example.com/app', open: (url) => opened.push(url) }),
  });
});

afterEach(() => {
  restoreLauncher();
  CacheData.isLoading = false;
});

describe('Locations screen: which branches', () => {
  it('lists the branches the configuration gives for the chosen branch, with their details', () => {
    // Without a configuration the screen would list every branch, and the card check below would
    // fail for a less obvious reason.
    expect(platformLocations).not.toBeNull();
    openLocations();
    expect(screen.getByRole('heading', { name: 'Locations', level: 1 })).toBeInTheDocument();
    const chosen = platformBranches.result?.find((b) => b.branchId === '1201');
    expect(cards()).toEqual([chosen?.area]);
    const card = within(screen.getByRole('article'));
    // The card writes a space before the area, and textContent keeps it.
    expect(card.getByRole('heading').textContent).toBe(` ${chosen?.area}`);
    expect(card.getByText(chosen?.phone ?? '?', { exact: false })).toBeInTheDocument();
    expect(card.getByText(`${chosen?.address}, ${chosen?.city}`)).toBeInTheDocument();
    expect(card.getByRole('img', { name: 'Tavorleni' })).toHaveStyle({ width: '50px', height: '50px' });
    expect(card.getByRole('button', { name: 'Get Directions' })).toBeInTheDocument();
    expect(card.getByRole('button', { name: 'Call Us' })).toBeInTheDocument();
  });

  it.each([
    ['exactly the listed two, in reply order', ['14', '12'], ['Area 12', 'Area 14']],
    ['the chosen branch too when its own id is listed', ['11', '13'], ['Area 11', 'Area 13']],
    ['nothing of ids the reply does not hold', ['99'], []],
  ])('shows %s', (_name, ids, expected) => {
    CacheData.branchesResponse = reply(branch('11'), branch('12'), branch('13'), branch('14'), branch('15'));
    CacheData.selectedBranchId = '11';
    // Only the first entry keyed by the chosen id counts: '10' is passed over and the second '11'
    // entry is not reached, so "Area 15" stays out. Ids ['14', '12'] filter a reply ordered 11 to
    // 15, giving 12 and then 14. Ids ['99'] match nothing and leave the list empty, without
    // falling back to all branches.
    service.brandWiseLocations = [{ '10': ['11', '12', '13'] }, { '11': ids }, { '11': ['15'] }];
    openLocations();
    expect(cards()).toEqual(expected);
    if (expected.length === 0) expect(screen.getByText('No locations available')).toBeInTheDocument();
  });

  // In both cases locationIdsFor returns null, which stands for "no entry" and shows everything;
  // an entry whose ids match nothing is a different case and shows nothing.
  it.each([
    ['no configuration', null],
    ['no entry for the chosen branch', [{ '10': ['11'] }]],
  ])('lists the whole branch list with %s', (_name, config) => {
    CacheData.branchesResponse = reply(branch('11'), branch('12'));
    CacheData.selectedBranchId = '11';
    service.brandWiseLocations = config;
    openLocations();
    expect(cards()).toEqual(['Area 11', 'Area 12']);
  });

  // The configuration from beforeEach is still in place here, but there are no branches for it to
  // filter.
  it.each([
    ['a reply without a result list', () => BranchesResponse.fromJson({ status: '0' })],
    ['no branch reply', () => null],
  ])('says "No locations available" for %s', (_name, make) => {
    CacheData.branchesResponse = make();
    openLocations();
    expect(screen.getByText('No locations available')).toBeInTheDocument();
    expect(cards()).toEqual([]);
  });
});

describe('Locations screen: colours', () => {
  it('keeps the theme colours and stays readable: the red button has a white edge, the logo a white disc', () => {
    openLocations();
    const card = screen.getByRole('article');
    const cardRed = getComputedStyle(card).backgroundColor;
    const directions = getComputedStyle(within(card).getByRole('button', { name: 'Get Directions' }));
    // Compared with the card's computed colour instead of a literal, so the check still holds if
    // the theme red changes in both places.
    expect(directions.backgroundColor).toBe(cardRed);
    expect(directions.borderStyle).toBe('solid');
    // parseFloat drops the unit, so "2px" is compared as 2.
    expect(Number.parseFloat(directions.borderWidth)).toBeGreaterThanOrEqual(1);
    expect(directions.borderColor).toBe('rgb(255, 255, 255)');
    const disc = within(card).getByRole('img', { name: 'Tavorleni' }).parentElement;
    // Were the logo placed straight into the card, its parent would be the card itself and there
    // would be no disc to check.
    expect(disc).not.toBe(card);
    expect(getComputedStyle(disc as HTMLElement).backgroundColor).toBe('rgb(255, 255, 255)');
    expect(getComputedStyle(disc as HTMLElement).borderRadius).toBe('50%');
  });
});

describe('Locations screen: card details', () => {
  // The phone decides both its row and "Call Us", while directions need both coordinates, so one
  // blank coordinate is enough to remove the button. Spaces alone count as blank.
  it.each([
    [
      'a blank phone hides the phone row and "Call Us"',
      { phone: '  ' },
      { phone: false, call: false, directions: true },
    ],
    ['a blank latitude hides "Get Directions"', { lat: ' ' }, { phone: true, call: true, directions: false }],
    ['a blank longitude hides "Get Directions"', { lng: '' }, { phone: true, call: true, directions: false }],
  ])('%s', (_name, fields, shown) => {
    CacheData.branchesResponse = reply(branch('11', fields));
    CacheData.selectedBranchId = '11';
    service.brandWiseLocations = [{ '11': ['11'] }];
    openLocations();
    const card = within(screen.getByRole('article'));
    expect(card.queryByText('042 11', { exact: false }) !== null).toBe(shown.phone);
    expect(card.queryByRole('button', { name: 'Call Us' }) !== null).toBe(shown.call);
    expect(card.queryByRole('button', { name: 'Get Directions' }) !== null).toBe(shown.directions);
  });

  it.each([
    ['its address and city', { city: 'Lahore' }, '11 High Street, Lahore'],
    ['its address alone when the city has no value', { city: undefined }, '11 High Street'],
    ['no address when it is blank', { address: ' ' }, null],
  ])('shows %s', (_name, fields, expected) => {
    const row = branch('11');
    for (const [key, value] of Object.entries(fields)) {
      // An undefined value in the table means the key is absent from the reply, which is a
      // different input from an empty string.
      if (value === undefined) delete row[key];
      else row[key] = value;
    }
    CacheData.branchesResponse = reply(row);
    CacheData.selectedBranchId = '11';
    service.brandWiseLocations = [{ '11': ['11'] }];
    openLocations();
    const card = screen.getByRole('article');
    expect(card.textContent).not.toContain('null');
    if (expected !== null) expect(within(card).getByText(expected)).toBeInTheDocument();
    else expect(card.textContent).not.toContain('High Street');
  });
});

describe('Locations screen: buttons', () => {
  // The text 'north' is not blank, so the button is still shown; the number check happens only on
  // the click. Valid coordinates reach the launcher as numbers, so '74.0' is passed as 74 and
  // appears as 74.0 again in the launcher's URL.
  it.each([
    [
      'opens the maps app at the branch, labelled with the brand',
      '31.5',
      '74.0',
      ['geo:31.5,74.0?q=31.5,74.0(Tavorleni)'],
    ],
    ['opens nothing for a coordinate that is not a number', 'north', '74.0', []],
  ])('"Get Directions" %s', async (_name, lat, lng, urls) => {
    CacheData.branchesResponse = reply(branch('11', { lat, lng }));
    CacheData.selectedBranchId = '11';
    service.brandWiseLocations = [{ '11': ['11'] }];
    openLocations();
    await userEvent.setup().click(screen.getByRole('button', { name: 'Get Directions' }));
    expect(opened).toEqual(urls);
    // The error line appears only when nothing was opened; the start and end lines are printed
    // either way.
    const expectedLines = ['Start Launch Google Maps', ...(urls.length === 0 ? ['*Error in Lat or Long Value*'] : [])];
    expect(kit.debugLines).toEqual([...expectedLines, 'End Launch Google Maps']);
  });

  it('"Call Us" calls the number without its surrounding spaces', async () => {
    CacheData.branchesResponse = reply(branch('11', { phone: '  +92 42 3575 1201 ' }));
    CacheData.selectedBranchId = '11';
    service.brandWiseLocations = [{ '11': ['11'] }];
    openLocations();
    await userEvent.setup().click(screen.getByRole('button', { name: 'Call Us' }));
    // The screen trims only the ends of the number; the inner spaces are removed on the launcher's
    // side.
    expect(opened).toEqual(['tel:+924235751201']);
    expect(kit.debugLines).toEqual(['Start Calling', 'End Calling']);
  });

  it('the back box closes the screen and sends the basket count', async () => {
    const counts: number[] = [];
    // Subscribed before the screen opens, so the single count expected at the end also rules out
    // one sent on subscribing or on opening.
    const stop = CartStream.cartBlock.getStream.subscribe((n) => counts.push(n));
    const navigator = openLocations();
    await userEvent.setup().click(screen.getByRole('button', { name: 'Back' }));
    // Unsubscribes before the checks, so that a failing one does not leave a listener on the
    // shared stream.
    stop();
    expect(navigator.routes).toHaveLength(1);
    expect(screen.getByText('Account tab')).toBeVisible();
    expect(counts).toHaveLength(1);
  });

  it('shows the busy overlay over the list while the busy flag is set', async () => {
    openLocations();
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
    // The flag has to be set before updateLoader announces the change; the awaited act then lets
    // the resulting render finish.
    await act(async () => {
      CacheData.isLoading = true;
      ApiLoaderStream.updateLoader();
    });
    expect(screen.getByTestId('busy-overlay')).toBeInTheDocument();
    // The overlay is added on top of the list and does not replace it.
    expect(screen.getByRole('article')).toBeInTheDocument();
  });
});
