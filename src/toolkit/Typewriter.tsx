// Text typed out one character at a time; when complete it pauses, then starts again, without end.
// The whole text is laid out once, so it holds its space from the start and what lies below does not move
// when a long text reaches its second line. A clip shows it step by step: the clip's steps are an
// animation that the browser's compositor runs, so typing all session long on Home takes nothing from the
// page's main thread, where taps are handled.

import { type CSSProperties, useContext, useEffect, useLayoutEffect, useRef } from 'react';
import { afterNextPaint } from './frames';
import { ShownInFront, useLatest } from './hooks';

export interface TypewriterProps {
  text: string;
  style?: CSSProperties;
  /** Time per character. */
  speedMs?: number;
  /** Pause with the whole text shown before it starts again. */
  pauseMs?: number;
}

interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/**
 * The clip that shows the text up to and including `last`: everything above its line, and on its line the
 * stretch from the leftmost to the rightmost character shown so far (either way round, for right-to-left
 * text). Always eight points, with room around the box for glyphs that reach beyond their line.
 */
function clipUpTo(last: Box, lineLeft: number, lineRight: number, width: number, height: number): string {
  const far = Math.max(width, height) + 100;
  const points = [
    [-far, -far],
    [width + far, -far],
    [width + far, last.top],
    [lineRight, last.top],
    [lineRight, last.bottom],
    [lineLeft, last.bottom],
    [lineLeft, last.top],
    [-far, last.top],
  ];
  return `polygon(${points.map(([x, y]) => `${x}px ${y}px`).join(', ')})`;
}

/** The clip of every step, from the characters' places as laid out now; null when they cannot be found. */
function typingClips(element: HTMLElement, characters: readonly string[]): string[] | null {
  const node = element.firstChild;
  if (!(node instanceof Text) || characters.length === 0) return null;
  const origin = element.getBoundingClientRect();
  const width = origin.width;
  const height = origin.height;
  const range = document.createRange();
  const clips: string[] = [];
  let offset = 0;
  let last: Box | null = null;
  let lineLeft = 0;
  let lineRight = 0;
  for (const character of characters) {
    range.setStart(node, offset);
    offset += character.length;
    range.setEnd(node, offset);
    const rect = range.getBoundingClientRect();
    // A space where a line wraps has no box: its step shows what the step before showed.
    if (rect.height > 0) {
      const box = {
        left: rect.left - origin.left,
        top: rect.top - origin.top,
        right: rect.right - origin.left,
        bottom: rect.bottom - origin.top,
      };
      const newLine = last === null || box.top >= last.bottom - 1;
      lineLeft = newLine ? box.left : Math.min(lineLeft, box.left);
      lineRight = newLine ? box.right : Math.max(lineRight, box.right);
      last = box;
    }
    if (last !== null) clips.push(clipUpTo(last, lineLeft, lineRight, width, height));
    else clips.push('inset(0 100% 0 0)');
  }
  if (last === null) return null;
  return clips;
}

export function Typewriter({ text, style, speedMs = 80, pauseMs = 2000 }: TypewriterProps) {
  const box = useRef<HTMLSpanElement>(null);
  const inFront = useContext(ShownInFront);
  const typing = useRef<Animation | null>(null);
  // Measuring reads the layout; out of sight that would make the browser lay out a hidden page, so a font or
  // a width that changes meanwhile is measured once the ticker is back in front.
  const measureAgain = useRef<(() => void) | null>(null);
  const shownInFront = useLatest(inFront);

  useLayoutEffect(() => {
    const element = box.current;
    if (element === null || typeof element.animate !== 'function') return;
    const characters = Array.from(text);
    // Steps 1..n show that many characters; the complete text then stays for the pause, counted in steps.
    const pauseSteps = Math.max(1, Math.round(pauseMs / speedMs));
    const lastStep = characters.length + pauseSteps - 1;
    const start = () => {
      measureAgain.current = null;
      const clips = typingClips(element, characters);
      const phase = typing.current?.currentTime ?? 0;
      typing.current?.cancel();
      typing.current = null;
      if (clips === null) return;
      // Step s begins at (s - 1) / lastStep of the cycle and holds until the next; the last clip, the whole
      // text, holds through the pause.
      const frames: Keyframe[] = clips.map((clipPath, i) => ({
        offset: i / lastStep,
        clipPath,
        easing: 'steps(1, end)',
      }));
      frames.push({ offset: 1, clipPath: clips[clips.length - 1] });
      const animation = element.animate(frames, { duration: lastStep * speedMs, iterations: Number.POSITIVE_INFINITY });
      // Measured again (a font that arrived, a new width): typing goes on from where it was.
      animation.currentTime = phase;
      typing.current = animation;
    };
    // Measured only in front, so a new typing always starts out running.
    const moved = () => {
      if (shownInFront.current) start();
      else measureAgain.current = start;
    };
    // The first measure waits for the first paint, so that the page the ticker opens with is drawn without a
    // layout of its own for it; until then nothing of the text shows, as typing starts from nothing anyway.
    element.style.clipPath = 'inset(0 100% 0 0)';
    let measured = false;
    let gone = false;
    afterNextPaint(() => {
      if (gone) return;
      measured = true;
      moved();
    });
    // The characters move when the width changes or a font arrives.
    const resized =
      typeof ResizeObserver === 'function'
        ? new ResizeObserver(() => {
            if (measured) moved();
          })
        : null;
    resized?.observe(element);
    document.fonts?.addEventListener('loadingdone', moved);
    return () => {
      gone = true;
      resized?.disconnect();
      document.fonts?.removeEventListener('loadingdone', moved);
      measureAgain.current = null;
      typing.current?.cancel();
      typing.current = null;
    };
  }, [text, speedMs, pauseMs, shownInFront]);

  // Under another route or tab it stands still, and goes on from there when it is back in front.
  useEffect(() => {
    if (!inFront) {
      typing.current?.pause();
      return;
    }
    measureAgain.current?.();
    typing.current?.play();
  }, [inFront]);

  return (
    <span ref={box} style={{ ...style, display: 'inline-block' }}>
      {text}
    </span>
  );
}
