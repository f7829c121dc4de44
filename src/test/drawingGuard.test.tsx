/*
 * Checks the drawing guard with small components that React really draws, then draws the option
 * list under it. A write handed to Drawing runs inside a component's body and must be noted; the
 * same write from a tap, an effect or plain code must not. The test setup has already put the
 * guard on the state classes. The noted writes form one shared list, so a test that causes one on
 * purpose has to take it, or the setup's check afterwards fails that test.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useEffect, useLayoutEffect, useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { SizeConfig } from '../app-config/SizeConfig';
import { Cart } from '../cart/Cart';
import { NewCartModel, writeJson } from '../cart/NewCartModel';
import { MenuHeaderModel } from '../models/MenuHeaderModel';
import { InnerItems, MenuResponse, Options } from '../models/MenuResponse';
import { setDebugSink } from '../platform/debug';
import { CacheData } from '../state/CacheData';
import { OptionSetList } from '../widgets/options/OptionSetList';
import { applyTopLevelLimits, OptionSelection, type TapOutcome } from '../widgets/options/optionRules';
import { drawing, failOnDrawingWrites, takeDrawingWrites } from './drawingGuard';

function Drawing({ write }: { write: () => void }) {
  write();
  return <p>drawn</p>;
}

const seen: [string, boolean][] = [];

function Probe() {
  seen.push(['body', drawing()]);
  // React calls the initialiser while the body runs, so its entry follows 'body'. The state is
  // only the new length that push returns.
  useState(() => seen.push(['state initialiser', drawing()]));
  useLayoutEffect(() => {
    seen.push(['layout effect', drawing()]);
  }, []);
  useEffect(() => {
    seen.push(['effect', drawing()]);
  }, []);
  return (
    <button type="button" onClick={() => seen.push(['tap', drawing()])}>
      probe
    </button>
  );
}

function TabScreen() {
  // The selected tab is the first one's until something chooses another: reading it fills it in.
  const tab = CacheData.headerTab;
  // Runs once the body has returned, so this write passes although it belongs to the same render.
  useLayoutEffect(() => {
    CacheData.isLoading = true;
  }, []);
  return (
    <button type="button" onClick={() => Cart.items.push(new NewCartModel.Items({ dname: 'Naan', dqty: 1 }))}>
      {tab}
    </button>
  );
}

/**
 * Taking the writes also empties the guard's list, so each call tells only of those since the
 * last.
 */
const noted = () => takeDrawingWrites().map((w) => w.what);

afterEach(() => {
  setDebugSink();
  Cart.items.length = 0;
  CacheData.isLoading = false;
  CacheData.isLoggedIn = false;
  CacheData.menuHeaders = null;
});

describe('the drawing guard', () => {
  const line = () => new NewCartModel.Items({ dname: 'Karahi', dqty: 1 });
  // Each case holds a label, an arranging step and the name the guard must report. The arranging
  // step runs before the drawing and returns the write, so its own preparation is not noted.
  const cases: [string, () => () => void, string][] = [
    [
      'a field of the app state',
      () => () => {
        CacheData.isLoading = true;
      },
      'CacheData.isLoading',
    ],
    [
      'a member with its own setter',
      () => () => {
        CacheData.isLoggedIn = true;
      },
      'CacheData.isLoggedIn',
    ],
    [
      'a screen size',
      () => () => {
        SizeConfig.textMultiplier = 7;
      },
      'SizeConfig.textMultiplier',
    ],
    ['the basket list', () => () => void Cart.items.push(line()), 'Cart.items'],
    [
      'a line in the basket',
      () => {
        const l = line();
        // The push is what makes the guard turn the line's fields into accessors; without it the
        // later write to dqty would go unnoticed.
        Cart.items.push(l);
        return () => {
          l.dqty = 2;
        };
      },
      'the basket line "Karahi".dqty',
    ],
    [
      "the limits of a shared menu record's option set",
      () => {
        const set = new Options({
          name: 'Size',
          minQuantity: '1',
          quantity: '1',
          items: [new InnerItems({ name: 'S' })],
        });
        // The accessors sit on the prototype of Options, so a set built after the guard was
        // installed is watched too.
        return () => void applyTopLevelLimits(set);
      },
      'the option set "Size".minSelection',
    ],
  ];
  it.each(cases)('notes a write of %s made while a component draws, and fails the test', (_, arrange, what) => {
    const write = arrange();
    render(<Drawing write={write} />);
    let failure = '';
    try {
      // Empties the list before it throws, so the setup's check finds nothing left. If no write
      // was noted, failure stays empty and the expectations below fail.
      failOnDrawingWrites();
    } catch (error) {
      failure = String(error);
    }
    expect(failure).toContain(what);
    expect(failure).toContain('from Drawing (');
    // The same write outside a drawing is the app's ordinary work.
    write();
    expect(noted()).toEqual([]);
  });

  it('tells the body of a component apart from the rest of React', () => {
    seen.length = 0;
    render(<Probe />);
    fireEvent.click(screen.getByRole('button', { name: 'probe' }));
    expect(seen).toEqual([
      ['body', true],
      ['state initialiser', true],
      ['layout effect', false],
      ['effect', false],
      ['tap', false],
    ]);
    expect(drawing()).toBe(false);
  });

  it('lets taps, effects and code outside React write, and takes a first read that fills a value in as a read', () => {
    CacheData.menuHeaders = [new MenuHeaderModel('All', 'All', 'no_image')];
    render(<TabScreen />);
    fireEvent.click(screen.getByRole('button', { name: 'All' }));
    Cart.items[0]!.dqty = 3;
    // The body's read of headerTab may store a value, but inside its getter, which the guard
    // counts as a read.
    expect(noted()).toEqual([]);
    expect([CacheData.isLoading, Cart.items[0]?.dqty]).toEqual([true, 3]);
  });

  it('keeps the basket list and its lines the same objects', () => {
    const l = line();
    Cart.addItem(l);
    expect(Cart.items.includes(l)).toBe(true);
    expect(Cart.items.indexOf(l)).toBe(0);
    expect(Array.isArray(Cart.items)).toBe(true);
    expect(writeJson(l.toJson())).toContain('"dname":"Karahi"');
    expect([...Cart.items]).toEqual([l]);
  });
});

describe('drawing the option sets', () => {
  it('writes nothing on the menu records, and a tap works the limits out itself', () => {
    setDebugSink(() => {});
    const set = new Options({
      name: 'Extras',
      minQuantity: '0',
      quantity: '2',
      items: ['Raita', 'Salad', 'Naan'].map((name) => new InnerItems({ name, price: '0' })),
    });
    set.selectedItems = [];
    const item = new MenuResponse.Items();
    item.options = [set];
    const outcomes: TapOutcome[] = [];
    render(<OptionSetList item={item} selection={new OptionSelection()} pricesShown onTap={(o) => outcomes.push(o)} />);
    expect(noted()).toEqual([]);
    // The limits stay unset after the drawing, though the text below already shows the 2.
    expect([set.minSelection, set.maxSelection, set.isRequired]).toEqual([undefined, undefined, undefined]);
    expect(screen.getByText('Choose upto 2 (Optional)')).toBeInTheDocument();
    // With at most 2 allowed, Raita and Salad are taken and Naan, the third, is refused.
    for (const name of ['Raita', 'Salad', 'Naan']) fireEvent.click(screen.getByRole('checkbox', { name }));
    expect(outcomes).toEqual(['changed', 'changed', 'refused']);
    expect(noted()).toEqual([]);
  });
});
