// The app's two text styles, both in Lato, served from the installed font package (no download at run time).
// A value that is not given is inherited from the surrounding text.

import '@fontsource/lato/latin-100.css';
import '@fontsource/lato/latin-300.css';
import '@fontsource/lato/latin-400.css';
import '@fontsource/lato/latin-700.css';
import '@fontsource/lato/latin-900.css';
import './fonts.css';
import type { CSSProperties } from 'react';
import type { Color } from '../toolkit/Color';

export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;
export type TextDecoration = 'none' | 'underline' | 'overline' | 'line-through';

export interface BodyFontOptions {
  color?: Color;
  decoration?: TextDecoration;
  fontSize?: number;
  fontWeight?: FontWeight;
  /** Line height as a multiple of the font size. */
  height?: number;
  letterSpacing?: number;
}

export interface HeaderFontOptions {
  fontSize?: number;
  fontWeight?: FontWeight;
  height?: number;
}

export class CustomFonts {
  static readonly lato = 'Lato, sans-serif';
  /** The top notification bar's font. */
  static readonly shadowsIntoLightTwo = 'ShadowsIntoLightTwo, cursive';

  static googleBodyFont({ color, decoration, fontSize, fontWeight, height, letterSpacing }: BodyFontOptions = {}) {
    const style: CSSProperties = { fontFamily: CustomFonts.lato };
    if (color !== undefined) style.color = color.css;
    if (decoration !== undefined) style.textDecoration = decoration;
    if (fontSize !== undefined) style.fontSize = fontSize;
    if (fontWeight !== undefined) style.fontWeight = fontWeight;
    if (height !== undefined) style.lineHeight = height;
    if (letterSpacing !== undefined) style.letterSpacing = letterSpacing;
    return style;
  }

  static googleHeaderFont(color: Color | undefined, { fontSize, fontWeight, height }: HeaderFontOptions = {}) {
    return CustomFonts.googleBodyFont({
      ...(color !== undefined && { color }),
      ...(fontSize !== undefined && { fontSize }),
      ...(fontWeight !== undefined && { fontWeight }),
      ...(height !== undefined && { height }),
    });
  }
}
