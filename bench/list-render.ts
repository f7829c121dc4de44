// Drawing a long list: the windowed list of the menu, search and order history drawn with a thousand
// entries against the same list with ten. Windowing should keep the ratio near 1; drawing every entry
// (shown for contrast) grows with the count.

import { createElement } from 'react';
import { renderToString } from 'react-dom/server';
import { WindowedList } from '../src/widgets/WindowedList';
import type { Bench } from './main';
import { compare } from './measure';

function entry(index: number) {
  return createElement(
    'article',
    { style: { height: 96, display: 'flex', gap: 8 } },
    createElement('img', { alt: `Dish ${index}`, src: `https://img.test/${index}.png`, width: 80, height: 80 }),
    createElement('h3', null, `Dish ${index}`),
    createElement('p', null, 'Rs. 1450.00'),
    createElement('button', { type: 'button' }, 'Add to Basket'),
  );
}

const windowed = (count: number) => () =>
  renderToString(createElement(WindowedList, { count, itemExtent: 104, renderItem: entry, fallbackViewport: 915 }));

const everyEntry = (count: number) => () =>
  renderToString(
    createElement(
      'div',
      null,
      Array.from({ length: count }, (_, i) => createElement('div', { key: i }, entry(i))),
    ),
  );

export const listRender: Bench = {
  name: 'long lists: drawing 1000 entries against 10',
  run() {
    const w = compare(windowed(10), windowed(1000));
    const all = compare(everyEntry(10), everyEntry(1000));
    console.log(`windowed list, 10 entries:   ${w.a.toFixed(3)} ms; 1000 entries: ${w.b.toFixed(3)} ms`);
    console.log(`windowed ratio 1000/10:      ${w.ratio.toFixed(2)} (aim: near 1)`);
    console.log(`every entry drawn, ratio 1000/10: ${all.ratio.toFixed(2)} (for contrast)`);
  },
};
