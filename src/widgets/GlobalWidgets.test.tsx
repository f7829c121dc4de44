/*
 * Checks when the busy overlay appears and how it looks. The overlay reads CacheData.isLoading
 * while rendering and renders again on a loader signal, so a test either sets the flag before the
 * first render or changes it through setBusy, which also sends the signal. The flag is shared
 * static state and is cleared after each test.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { CacheData } from '../state/CacheData';
import { ApiLoaderStream } from '../streams/ApiLoaderStream';
import { GlobalWidgets } from './GlobalWidgets';

/**
 * The flag is set before the signal because the redraw reads it; the other way round, the overlay
 * could draw the old state. The awaited empty promise leaves room inside act for work queued as a
 * microtask.
 */
async function setBusy(busy: boolean) {
  await act(async () => {
    CacheData.isLoading = busy;
    ApiLoaderStream.updateLoader();
    await Promise.resolve();
  });
}

afterEach(() => {
  CacheData.isLoading = false;
});

describe('GlobalWidgets.loader', () => {
  it('takes no space and no taps while the busy flag is clear', () => {
    render(<div data-testid="stack">{GlobalWidgets.loader()}</div>);
    expect(screen.getByTestId('stack')).toBeEmptyDOMElement();
  });

  it('shows and hides itself on the loader signal, following the busy flag alone', async () => {
    render(<div data-testid="stack">{GlobalWidgets.loader()}</div>);
    await setBusy(true);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await setBusy(false);
    expect(screen.getByTestId('stack')).toBeEmptyDOMElement();
  });

  it('is a 130 × 130 box, black at 45 %, holding a red spinner of size 80; only the box takes taps', async () => {
    // Set before the render, so the first draw already shows the box and no signal is needed.
    CacheData.isLoading = true;
    render(<div>{GlobalWidgets.loader()}</div>);
    // The layer covers the stack but lets taps through with pointerEvents none; the box inside
    // turns them on again for its own 130 × 130 area.
    expect(screen.getByTestId('busy-overlay')).toHaveStyle({ position: 'absolute', pointerEvents: 'none' });
    expect(screen.getByTestId('busy-box')).toHaveStyle({
      width: '130px',
      height: '130px',
      background: 'rgba(0, 0, 0, 0.45)',
      pointerEvents: 'auto',
    });
    const spinner = screen.getByRole('progressbar');
    expect(spinner).toHaveStyle({ width: '80px', height: '80px', animationDuration: '1200ms' });
    // The first span nested in another span carries the fill colour, which must be the overlay's
    // 0xf44336.
    const dot = spinner.querySelector<HTMLElement>('span > span')!;
    expect(dot).toHaveStyle({ background: '#F44336' });
  });
});
