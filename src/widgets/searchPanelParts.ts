// The screen the search panel's filter action opens. Screens sit above the widgets, so it is set at start
// (src/appParts.ts); this module stays small, because the start loads it.

import type { ReactElement } from 'react';
import { unsetPart } from '../toolkit/unsetPart';

export const searchPanelParts: { filterScreen: () => ReactElement } = {
  filterScreen: unsetPart('searchPanelParts.filterScreen'),
};
