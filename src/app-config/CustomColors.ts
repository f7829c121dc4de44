// The app's fixed colours; all opaque, none changes during a run.

import { Color } from '../toolkit/Color';

/**
 * Each number is written as 0xRRGGBB: 0xd9171f is red 217, green 23, blue 31. Background and text
 * colours come in pairs, so a change to one should be checked against its partner.
 */
export class CustomColors {
  /**
   * The same red is written out again for the logo, app bar, bottom bar and buttons; changing it
   * here leaves those four as they are.
   */
  static readonly primaryColor = Color.fromRgb(0xd9171f);
  static readonly primaryLogoColor = Color.fromRgb(0xd9171f);
  static readonly primaryFontColor = Color.fromRgb(0x000000);
  static readonly appBarBackgroundColor = Color.fromRgb(0xd9171f);
  static readonly appBarIconThemeColor = Color.fromRgb(0xffffff);
  static readonly bottomAppBarColor = Color.fromRgb(0xd9171f);
  static readonly bottomAppBarTextColor = Color.fromRgb(0xffffff);
  static readonly bodyBackgroundColor = Color.fromRgb(0xf7f7f7);
  static readonly cardBackgroundColor = Color.fromRgb(0xf7f7f7);
  static readonly bodyTextColor = Color.fromRgb(0x000000);
  static readonly buttonColor = Color.fromRgb(0xd9171f);
  static readonly buttonTextColor = Color.fromRgb(0xffffff);
  static readonly titleTextColor = Color.fromRgb(0xffffff);
  static readonly titleBackgroundColor = Color.fromRgb(0x000000);
  static readonly tabBackgroundColor = Color.fromRgb(0xfab800);
  static readonly tabTextColor = Color.fromRgb(0xffffff);
  static readonly snackBgColorSuccess = Color.fromRgb(0x77c73b);
  static readonly snackTxtColorSuccess = Color.fromRgb(0xffffff);
  static readonly snackBgColorError = Color.fromRgb(0xb22222);
  static readonly snackTxtColorError = Color.fromRgb(0xffffff);
  /**
   * The only snack bar pair with black text; success and error use white.
   */
  static readonly snackBgColorInfo = Color.fromRgb(0xff9800);
  static readonly snackTxtColorInfo = Color.fromRgb(0x000000);
}
