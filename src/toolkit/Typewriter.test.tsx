import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterNextPaint } from './frames';
import { ShownInFront } from './hooks';
import { Typewriter } from './Typewriter';

// The unit-test DOM neither lays text out nor animates: each character gets a box of its own on one line,
// and an animation is a record of what was asked of it.
interface FakeAnimation {
  keyframes: Keyframe[];
  currentTime: number | null;
  state: 'running' | 'paused' | 'cancelled';
  pause(): void;
  play(): void;
  cancel(): void;
}

let animations: FakeAnimation[];
/**
 * Counts reads of the element's own box, one per measuring pass; the boxes of single characters
 * come from Range and are not counted.
 */
let measured: number;
let fonts: EventTarget;

beforeEach(() => {
  animations = [];
  measured = 0;
  fonts = new EventTarget();
  // Configurable, or the deletion after each test would fail.
  Object.defineProperty(document, 'fonts', { value: fonts, configurable: true });
  HTMLElement.prototype.animate = function (this: HTMLElement, keyframes: Keyframe[]) {
    const animation: FakeAnimation = {
      keyframes,
      currentTime: 0,
      state: 'running',
      pause() {
        this.state = 'paused';
      },
      play() {
        this.state = 'running';
      },
      cancel() {
        this.state = 'cancelled';
      },
    };
    animations.push(animation);
    return animation as unknown as Animation;
  } as HTMLElement['animate'];
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(() => {
    measured++;
    return { left: 0, top: 0, right: 100, bottom: 20, width: 100, height: 20 } as DOMRect;
  });
  // The character at offset 3 gets the box from 30 to 40; all share one top, so the text never
  // starts a second line.
  Range.prototype.getBoundingClientRect = function (this: Range) {
    const left = this.startOffset * 10;
    return { left, top: 0, right: left + 10, bottom: 20, width: 10, height: 20 } as DOMRect;
  };
});

afterEach(() => {
  vi.restoreAllMocks();
  Reflect.deleteProperty(HTMLElement.prototype, 'animate');
  Reflect.deleteProperty(Range.prototype, 'getBoundingClientRect');
  Reflect.deleteProperty(document, 'fonts');
});

function ticker(inFront: boolean) {
  return (
    <ShownInFront.Provider value={inFront}>
      <Typewriter text="Hot naan" speedMs={100} pauseMs={1000} />
    </ShownInFront.Provider>
  );
}

/**
 * Cancelled animations stay in the list, so a replaced one has to be filtered out to find the one
 * now running.
 */
const live = () => animations.filter((a) => a.state !== 'cancelled');

/** Until the first frame after the drawing is painted: the ticker measures its text then. */
const painted = () => act(() => new Promise<void>((done) => afterNextPaint(done)));

describe('Typewriter', () => {
  it('types the text out in one clip step per character, then holds the whole text through the pause', async () => {
    render(ticker(true));
    expect(measured).toBe(0);
    await painted();
    const [typing] = live();
    // A clip per character and a closing frame; with ten steps of pause the cycle has seventeen steps.
    expect(typing?.keyframes).toHaveLength(9);
    expect(typing?.keyframes[0]?.offset).toBe(0);
    expect(typing?.keyframes[7]?.offset).toBeCloseTo(7 / 17);
    expect(typing?.keyframes[8]).toMatchObject({ offset: 1, clipPath: typing?.keyframes[7]?.clipPath });
    expect(typing?.state).toBe('running');
  });

  it('does not measure a ticker out of sight; a font that arrived meanwhile is measured once it is back', async () => {
    const { rerender } = render(ticker(false));
    await painted();
    expect(measured).toBe(0);
    expect(live()).toHaveLength(0);

    act(() => {
      fonts.dispatchEvent(new Event('loadingdone'));
    });
    expect(measured).toBe(0);

    rerender(ticker(true));
    expect(measured).toBe(1);
    expect(live().map((a) => a.state)).toEqual(['running']);
  });

  it('measures again at once in front, goes on from where it was, and stands still out of sight', async () => {
    const { rerender } = render(ticker(true));
    await painted();
    const first = live()[0];
    if (first === undefined) throw new Error('no typing');
    first.currentTime = 450;

    act(() => {
      fonts.dispatchEvent(new Event('loadingdone'));
    });
    expect(measured).toBe(2);
    expect(first.state).toBe('cancelled');
    const second = live()[0];
    expect(second?.currentTime).toBe(450);

    rerender(ticker(false));
    expect(second?.state).toBe('paused');
    // Back in front with nothing changed meanwhile: no new measure, the same typing goes on.
    rerender(ticker(true));
    expect(measured).toBe(2);
    expect(live()).toEqual([second]);
    expect(second?.state).toBe('running');
  });
});
