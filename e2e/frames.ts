// Frame by frame, what the customer sees of the app's pages: a frame in which no page shows anything
// (the page on top still empty or not faded in yet, and the one under it hidden) is a blank frame.

import { expect, type Page } from '@playwright/test';

interface FrameWindow {
  __blankFrames: { step: string; at: number }[];
  __frameStep: string | null;
  /** Whether a route's page shows something: in sight, with drawn content (and faded in, unless told not to). */
  __routeDrawn: (route: Element, fadedIn?: boolean) => boolean;
}

/** Puts `__routeDrawn` on the page's window; run in the page, as an init script. */
export function installRouteDrawn(): void {
  (window as unknown as FrameWindow).__routeDrawn = (route: Element, fadedIn = true): boolean => {
    const style = getComputedStyle(route);
    if (style.visibility !== 'visible' || (fadedIn && Number(style.opacity) < 0.05)) return false;
    for (const child of route.children) {
      const box = child.getBoundingClientRect();
      if (box.width > 0 && box.height > 0) return true;
    }
    return false;
  };
}

/**
 * Watches every animation frame from the page's first script on. Frames count once `markStep` has named
 * the step of the road they belong to.
 */
export async function watchFrames(page: Page): Promise<void> {
  await page.addInitScript(installRouteDrawn);
  await page.addInitScript(() => {
    const w = window as unknown as FrameWindow;
    w.__blankFrames = [];
    w.__frameStep = null;
    const look = (at: number) => {
      const step = w.__frameStep;
      if (step !== null) {
        // Pages only: a dialog's route lies over a page that is drawn anyway.
        const pages = [...document.querySelectorAll('.tk-navigator > .tk-route')].filter(
          (route) => route.querySelector(':scope > .tk-barrier') === null,
        );
        if (!pages.some((route) => w.__routeDrawn(route))) w.__blankFrames.push({ step, at: Math.round(at) });
      }
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
}

/** Names the road step that the following frames belong to. */
export async function markStep(page: Page, step: string): Promise<void> {
  await page.evaluate((name) => {
    (window as unknown as FrameWindow).__frameStep = name;
  }, step);
}

/** How many blank frames each step of the road had so far (steps without any are left out). */
export function blankFrames(page: Page): Promise<Record<string, number>> {
  return page.evaluate(() => {
    const counts: Record<string, number> = {};
    for (const { step } of (window as unknown as FrameWindow).__blankFrames) counts[step] = (counts[step] ?? 0) + 1;
    return counts;
  });
}

/** Until no page or dialog transition runs and no message moves in or out, and two more frames are drawn. */
export async function settled(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          document.querySelector<HTMLElement>('.tk-tap-shield')?.style.display !== 'block' &&
          document
            .getAnimations()
            .every(
              (a) =>
                a.playState !== 'running' ||
                !/^tk-(page|dialog|fade|topbar|snack)/.test((a as CSSAnimation).animationName ?? ''),
            ),
      ),
    )
    .toBe(true);
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 0)))),
  );
}
