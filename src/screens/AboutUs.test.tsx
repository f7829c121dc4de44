/*
 * Opens the two information pages through the app's own route table and checks what they show and
 * how they close. openRoute puts a page over a plain screen, so the back button has something to
 * return to. The about text comes from CacheData and is read when the page is drawn, so a test
 * sets it before calling openRoute.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { Navigation } from '../app-config/Navigation';
import { routes } from '../main';
import { CacheData } from '../state/CacheData';
import { NavigatorHost } from '../toolkit/NavigatorHost';
import { NavigatorState } from '../toolkit/navigator';

/** The page opened by its route name over another screen, as the app's route table builds it. */
async function openRoute(name: string) {
  // Spreading the real routes means that a page missing from the table, or registered under
  // another name, fails here too.
  const navigator = new NavigatorState({
    routes: { ...routes, '/below': () => <p>Screen below</p> },
    initialRoute: '/below',
    development: false,
  });
  render(<NavigatorHost navigator={navigator} />);
  act(() => Navigation.pushNamed(navigator.initialRoute.context, name));
  // The Back button marks the page as drawn; the checks that follow can then query it directly.
  await screen.findByRole('button', { name: 'Back' });
  return navigator;
}

beforeEach(() => {
  CacheData.restaurantAbout = '';
});

describe('the about page', () => {
  it('before the business details shows the logo, the heading and "No Record Found"', async () => {
    await openRoute('/aboutUsScreen');
    // The start of the address is left open because assetUrl decides it.
    expect(screen.getByRole('img', { name: 'Tavorleni' })).toHaveAttribute(
      'src',
      expect.stringMatching(/images\/logo\.png$/),
    );
    expect(screen.getByRole('heading', { name: 'About US' })).toBeVisible();
    expect(screen.getByText('No Record Found')).toBeVisible();
  });

  it('shows the business text as it is, markup included', async () => {
    CacheData.restaurantAbout = 'Since 1998.\n<b>Family</b> recipes';
    await openRoute('/aboutUsScreen');
    // The matcher folds whitespace, so the line break in the text reads as one space here. The
    // tags are expected as visible characters, which shows that the text is not inserted as HTML.
    expect(screen.getByText(/Since 1998\./)).toHaveTextContent('Since 1998. <b>Family</b> recipes');
    expect(screen.queryByText('No Record Found')).toBeNull();
  });
});

describe('the contact page', () => {
  it('shows the head office, telephone and e-mail blocks of the build settings', async () => {
    await openRoute('/contactUs');
    expect(screen.getByRole('heading', { name: 'Contact Us' })).toBeVisible();
    const blocks = screen.getAllByRole('region').map((b) => b.textContent);
    // textContent joins a block's heading and body with nothing between them, hence "Office65-C".
    expect(blocks).toEqual([
      'Head Office65-C Main Boulevard, Gulberg III, 54660,\n LAHORE, PAKISTAN',
      'CALL US+92 42 111 282 867',
      'EMAIL USinfo@tavorleni.example',
    ]);
    // Telephone and e-mail are plain text, without links to call or write.
    expect(screen.queryByRole('link')).toBeNull();
  });
});

it.each(['/aboutUsScreen', '/contactUs'])('the back button of %s returns to the screen below', async (name) => {
  const navigator = await openRoute(name);
  fireEvent.click(screen.getByRole('button', { name: 'Back' }));
  // Comparing the whole stack shows that the page was removed and not covered by a second copy of
  // the screen below.
  expect(navigator.routes.map((r) => r.name)).toEqual(['/below']);
  expect(screen.getByText('Screen below')).toBeVisible();
});
