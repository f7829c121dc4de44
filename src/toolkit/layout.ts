// Shared layer styles.

import type { CSSProperties } from 'react';

/** Fills its stack and centres its content; lets touches through to what lies below, outside the content. */
export const centredLayer: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  pointerEvents: 'none',
};
