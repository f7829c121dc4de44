// Sizes as hundredths of the screen: screens write a font size as n × textMultiplier (n % of the screen
// height), widths as n × widthMultiplier. The values follow the latest layout pass of the app shell and
// are always taken from the portrait point of view.

export type Orientation = 'portrait' | 'landscape';

export interface LayoutConstraints {
  maxWidth: number;
  maxHeight: number;
}

/** Landscape exactly when the layout is wider than high; a square layout is portrait. */
export function orientationOf({ maxWidth, maxHeight }: LayoutConstraints): Orientation {
  return maxWidth > maxHeight ? 'landscape' : 'portrait';
}

export class SizeConfig {
  static screenWidth = 0;
  static screenHeight = 0;
  static blockWidth = 0;
  static blockHeight = 0;
  static textMultiplier = 0;
  static imageSizeMultiplier = 0;
  static heightMultiplier = 0;
  static widthMultiplier = 0;

  init(constraints: LayoutConstraints, orientation: Orientation): void {
    const portrait = orientation === 'portrait';
    SizeConfig.screenWidth = portrait ? constraints.maxWidth : constraints.maxHeight;
    SizeConfig.screenHeight = portrait ? constraints.maxHeight : constraints.maxWidth;
    SizeConfig.blockWidth = SizeConfig.screenWidth / 100;
    SizeConfig.blockHeight = SizeConfig.screenHeight / 100;
    SizeConfig.textMultiplier = SizeConfig.blockHeight;
    SizeConfig.heightMultiplier = SizeConfig.blockHeight;
    SizeConfig.imageSizeMultiplier = SizeConfig.blockWidth;
    SizeConfig.widthMultiplier = SizeConfig.blockWidth;
  }
}
