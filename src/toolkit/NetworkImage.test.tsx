/*
 * Drives the picture component through its loading, loaded and failed states, and checks which
 * addresses reach an img element at all. The load and error events are fired by hand, so no test
 * waits for a server to answer. Only the placeholder needs real waiting, because it is drawn after
 * the first paint.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { NetworkImage } from './NetworkImage';
import { httpAddress } from './webAddress';

describe('NetworkImage', () => {
  it('shows the placeholder from the frame after its first until the picture has loaded, then the picture alone', async () => {
    render(<NetworkImage src="https://cdn.example.test/p/1.jpg" alt="Burger" placeholder={<span>loading</span>} />);
    const img = screen.getByAltText('Burger');
    expect(img).toHaveAttribute('src', 'https://cdn.example.test/p/1.jpg');
    // The first drawing of a screen full of pictures draws no spinners.
    expect(screen.queryByText('loading')).toBeNull();
    // Awaited, since the placeholder is let in by a callback after the next paint and then a
    // transition; right after render it is still absent.
    expect(await screen.findByText('loading')).toBeInTheDocument();
    expect(img).not.toBeVisible();
    fireEvent.load(img);
    expect(screen.queryByText('loading')).toBeNull();
    expect(img).toBeVisible();
  });

  it('a loaded picture inside a hidden page stays hidden with it', () => {
    render(
      <div style={{ visibility: 'hidden' }}>
        <NetworkImage src="https://cdn.example.test/p/1.jpg" alt="Burger" />
      </div>,
    );
    const img = screen.getByAltText('Burger');
    fireEvent.load(img);
    // An explicit "visible" would override the hidden page around it.
    expect(getComputedStyle(img).visibility).toBe('hidden');
  });

  it('shows the error view when the picture fails to load', () => {
    render(<NetworkImage src="http://127.0.0.1:1/missing.png" alt="Pizza" error={<span>no picture</span>} />);
    fireEvent.error(screen.getByAltText('Pizza'));
    expect(screen.getByText('no picture')).toBeInTheDocument();
    // The img stays mounted after a failure and only its class changes, so it is still found here,
    // but hidden.
    expect(screen.queryByAltText('Pizza')).not.toBeVisible();
  });

  it.each([
    'javascript:alert(1)',
    'data:image/svg+xml,<svg/>',
    'file:///etc/passwd',
    '/images/logo.png',
    'images/logo.png',
    '',
    null,
    undefined,
  ])('never loads %j: the error view shows at once', (src) => {
    render(<NetworkImage src={src} alt="Offer" />);
    // The error icon has the role img without being an img element, so both checks hold together.
    expect(document.querySelector('img')).toBeNull();
    expect(screen.getByRole('img', { name: 'Image not available' })).toBeInTheDocument();
  });

  it('starts a new load, with its placeholder, when the address changes', async () => {
    const { rerender } = render(
      <NetworkImage src="https://a.example.test/1.png" alt="Item" placeholder={<span>loading</span>} />,
    );
    // Finishing the first load removes its placeholder, so the one found below can only belong to
    // the second address.
    fireEvent.load(screen.getByAltText('Item'));
    rerender(<NetworkImage src="https://a.example.test/2.png" alt="Item" placeholder={<span>loading</span>} />);
    expect(await screen.findByText('loading')).toBeInTheDocument();
    expect(screen.getByAltText('Item')).toHaveAttribute('src', 'https://a.example.test/2.png');
  });

  it('keeps http(s) addresses as the URL parser writes them', () => {
    // The outer spaces go, the host turns to lower case and the inner space becomes %20.
    expect(httpAddress(' https://Example.test/a b.png ')).toBe('https://example.test/a%20b.png');
    expect(httpAddress('HTTP://example.test')).toBe('http://example.test/');
  });
});
