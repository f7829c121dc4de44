// Dialogs are routes: `Navigation.pop` (or the back action) closes the top one.

import type { ScreenContext } from './context';
import type { RouteBuilder } from './navigator';

export interface DialogOptions {
  /** A tap on the dimmed area around the dialog closes it (default true). */
  barrierDismissible?: boolean;
}

/**
 * Shows a dialog over the screen of the context; resolves with the result it is closed with (undefined
 * for a tap outside or the back action). A context whose screen is gone shows nothing and resolves at once.
 */
export function showDialog<T = unknown>(
  context: ScreenContext,
  build: RouteBuilder,
  options: DialogOptions = {},
): Promise<T | undefined> {
  if (!context.mounted) return Promise.resolve(undefined);
  return context.navigator.showDialog<T>(build, options);
}
