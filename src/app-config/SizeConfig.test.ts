/*
 * Checks that SizeConfig gives the same multipliers however the device is turned, and that
 * orientationOf sorts layouts correctly. The sizes are static, so each test calls init before
 * reading them.
 */
import { describe, expect, it } from 'vitest';
import { orientationOf, SizeConfig } from './SizeConfig';

describe('SizeConfig.init', () => {
  // In the landscape row init swaps the sides: the width comes from maxHeight 360, giving 360 /
  // 100 = 3.6, and the height from maxWidth 780, giving 7.8.
  it.each([
    ['portrait', { maxWidth: 360, maxHeight: 780 }],
    ['landscape, after a turn', { maxWidth: 780, maxHeight: 360 }],
  ])('on a 360 × 780 screen in %s: width multipliers 3.6, height multipliers 7.8', (_, constraints) => {
    new SizeConfig().init(constraints, orientationOf(constraints));
    expect(SizeConfig.screenWidth).toBe(360);
    expect(SizeConfig.screenHeight).toBe(780);
    expect([SizeConfig.blockWidth, SizeConfig.imageSizeMultiplier, SizeConfig.widthMultiplier]).toEqual([
      3.6, 3.6, 3.6,
    ]);
    expect([SizeConfig.blockHeight, SizeConfig.textMultiplier, SizeConfig.heightMultiplier]).toEqual([7.8, 7.8, 7.8]);
  });

  it('keeps fractions of a logical pixel', () => {
    new SizeConfig().init({ maxWidth: 411.5, maxHeight: 914.25 }, 'portrait');
    expect(SizeConfig.blockWidth).toBeCloseTo(4.115, 10);
    expect(SizeConfig.textMultiplier).toBeCloseTo(9.1425, 10);
  });

  // The 500 × 500 row pins the tie: only a layout strictly wider than high is landscape.
  it.each([
    [412, 915, 'portrait'],
    [500, 500, 'portrait'],
    [915, 412, 'landscape'],
  ] as const)('a %d × %d layout is %s', (maxWidth, maxHeight, orientation) => {
    expect(orientationOf({ maxWidth, maxHeight })).toBe(orientation);
  });
});
