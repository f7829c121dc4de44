// The unit tests' guard that drawing stays pure: a component's body may read the app state, never write it.
// A write made while React draws runs again on every redraw, is lost when React throws a draw away, and reaches
// other screens before anything is on screen. The guard notes every write to the app state (CacheData, Cart
// and its basket lines, SizeConfig, and the option state of the shared menu records) made while a component
// is drawn; the test setup fails the test that made one. Writes from taps, timers, replies and effects are
// what the app is made of and pass.

import * as React from 'react';
import { SizeConfig } from '../app-config/SizeConfig';
import { Cart } from '../cart/Cart';
import type { NewCartModel } from '../cart/NewCartModel';
import { Options } from '../models/MenuResponse';
import { CacheData } from '../state/CacheData';

type Hooks = Record<string, unknown>;
type Internals = { H: Hooks | null };

const internals = (React as unknown as Record<string, Internals | undefined>)
  .__CLIENT_INTERNALS_DO_NOT_USE_OR_WARN_USERS_THEY_CANNOT_UPGRADE;
if (internals === undefined || !('H' in internals)) {
  // A guard that cannot tell would pass everything.
  throw new Error("the drawing guard no longer finds React's hooks dispatcher; update src/test/drawingGuard.ts");
}
const reactInternals = internals;

/**
 * Whether React is running a component's body (hooks, state initialisers and reducers included). React puts
 * its hooks in place for each component it draws; between components, in effects and outside a redraw the
 * slot is empty or holds a set whose hooks all throw alike.
 */
export function drawing(): boolean {
  const hooks = reactInternals.H;
  return hooks != null && hooks.useState !== hooks.useEffect;
}

export interface DrawingWrite {
  /** What was written, as the code names it (`CacheData.rootContext`, `Cart.items`, ...). */
  what: string;
  /** Where: the app's and the tests' frames of the writing call. */
  where: string;
}

const writes: DrawingWrite[] = [];
/** Inside a getter that fills in its value at first read, which the app state defines as a read. */
let firstReads = 0;

function note(what: string): void {
  if (firstReads > 0 || !drawing()) return;
  const frames = (new Error().stack ?? '').split('\n').slice(1);
  const own = frames.filter((f) => f.includes('/src/') && !f.includes('drawingGuard.ts:'));
  writes.push({
    what,
    where: own
      .slice(0, 6)
      .map((f) => `    from ${f.trim().replace(/^at /, '')}`)
      .join('\n'),
  });
}

/** The writes noted since the last call, which forgets them. */
export function takeDrawingWrites(): DrawingWrite[] {
  return writes.splice(0, writes.length);
}

/** Throws, naming each write and where it came from, when the test wrote app state while drawing. */
export function failOnDrawingWrites(): void {
  const found = takeDrawingWrites();
  if (found.length === 0) return;
  const seen = new Map<string, DrawingWrite>();
  for (const w of found) if (!seen.has(w.what)) seen.set(w.what, w);
  const lines = [...seen.values()].map((w) => `- ${w.what}\n${w.where}`);
  throw new Error(
    `App state was written while React was drawing; write it from a tap, an effect or a reply instead:\n${lines.join('\n')}`,
  );
}

/** Every static field of a state class becomes an accessor whose write is noted. */
function guardStatics(
  owner: object,
  label: string,
  wrap: (key: string, value: unknown) => unknown = (_, v) => v,
): void {
  for (const key of Object.getOwnPropertyNames(owner)) {
    const field = Object.getOwnPropertyDescriptor(owner, key);
    if (field === undefined || !field.configurable) continue;
    if ('value' in field) {
      // Static methods, `name`, `length` and `prototype` are not enumerable; static fields are.
      if (!field.enumerable) continue;
      let value = wrap(key, field.value);
      Object.defineProperty(owner, key, {
        configurable: true,
        enumerable: true,
        get: () => value,
        set: (next: unknown) => {
          note(`${label}.${key}`);
          value = wrap(key, next);
        },
      });
    } else {
      guardAccessor(owner, key, field, () => `${label}.${key}`);
    }
  }
}

function guardAccessor(owner: object, key: string, field: PropertyDescriptor, what: (self: unknown) => string): void {
  const { get, set } = field;
  const guarded: PropertyDescriptor = { configurable: true, enumerable: field.enumerable ?? false };
  if (get !== undefined) {
    guarded.get = function (this: unknown) {
      firstReads += 1;
      try {
        return get.call(this);
      } finally {
        firstReads -= 1;
      }
    };
  }
  if (set !== undefined) {
    guarded.set = function (this: unknown, next: unknown) {
      note(what(this));
      set.call(this, next);
    };
  }
  Object.defineProperty(owner, key, guarded);
}

const guardedLines = new WeakSet<object>();

/** A basket line's fields become accessors on the line itself, so the line stays the same object. */
function guardLine(line: NewCartModel.Items): void {
  if (typeof line !== 'object' || line === null || guardedLines.has(line)) return;
  guardedLines.add(line);
  for (const key of Object.keys(line)) {
    let value = (line as unknown as Record<string, unknown>)[key];
    Object.defineProperty(line, key, {
      configurable: true,
      enumerable: true,
      get: () => value,
      set: (next: unknown) => {
        note(`the basket line ${JSON.stringify(line.name)}.${key}`);
        value = next;
      },
    });
  }
}

/** The basket list itself: the same list, whose changes in place are noted and whose lines are guarded. */
function guardBasket(list: NewCartModel.Items[]): NewCartModel.Items[] {
  for (const line of list) guardLine(line);
  return new Proxy(list, {
    set(target, key, value, receiver) {
      note('Cart.items');
      if (typeof key === 'string' && /^\d+$/.test(key)) guardLine(value);
      return Reflect.set(target, key, value, receiver);
    },
    deleteProperty(target, key) {
      note('Cart.items');
      return Reflect.deleteProperty(target, key);
    },
  });
}

let installed = false;

/** Puts the guard on the app state; the test setup calls it once, before the app's start parts are set. */
export function installDrawingGuard(): void {
  if (installed) return;
  installed = true;
  guardStatics(CacheData, 'CacheData');
  guardStatics(SizeConfig, 'SizeConfig');
  guardStatics(Cart, 'Cart', (key, value) => (key === 'items' ? guardBasket(value as NewCartModel.Items[]) : value));
  for (const key of ['isSelected', 'maxSelection', 'minSelection']) {
    const field = Object.getOwnPropertyDescriptor(Options.prototype, key);
    if (field !== undefined) {
      guardAccessor(
        Options.prototype,
        key,
        field,
        (set) => `the option set ${JSON.stringify((set as Options).name)}.${key}`,
      );
    }
  }
}
