// Page frames and sizes shared by the screens.

import type { CSSProperties } from 'react';
import { CustomColors } from '../app-config/CustomColors';
import { SizeConfig } from '../app-config/SizeConfig';
import './pageLayout.css';

/** The screen's size, or the window's before the app shell has measured it. */
export function screenSize(): { width: number; height: number } {
  return {
    width: SizeConfig.screenWidth > 0 ? SizeConfig.screenWidth : window.innerWidth,
    height: SizeConfig.screenHeight > 0 ? SizeConfig.screenHeight : window.innerHeight,
  };
}

/** A screen filling its route: a column on the body background (also the class `screen-page`). */
export const screenPage: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
  background: CustomColors.bodyBackgroundColor.css,
};

/** A text field without a frame of its own, filling the row that frames it (also the class `bare-input`). */
export const bareInput: CSSProperties = {
  flex: 1,
  minWidth: 0,
  border: 'none',
  outline: 'none',
  background: 'transparent',
};
