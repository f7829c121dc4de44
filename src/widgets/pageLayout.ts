// Page frames and sizes shared by the screens.

import { SizeConfig } from '../app-config/SizeConfig';
import './pageLayout.css';

/** The screen's size, or the window's before the app shell has measured it. */
export function screenSize(): { width: number; height: number } {
  return {
    width: SizeConfig.screenWidth > 0 ? SizeConfig.screenWidth : window.innerWidth,
    height: SizeConfig.screenHeight > 0 ? SizeConfig.screenHeight : window.innerHeight,
  };
}
