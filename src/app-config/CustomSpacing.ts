// The app's spacings and corner radii in logical pixels, beside its colours and fonts. The stylesheets read
// them, and the colours, as custom properties of tokens.css (a test keeps the two alike); run-time styles
// take them from here.

export class CustomSpacing {
  static readonly xxs = 2;
  static readonly xs = 4;
  static readonly s = 8;
  static readonly m = 12;
  static readonly l = 16;
  static readonly xl = 20;
  static readonly xxl = 24;
}

export class CustomRadii {
  /** Small buttons and chips. */
  static readonly small = 4;
  /** Fields, pictures and dialogs. */
  static readonly medium = 8;
  /** Cards and panels. */
  static readonly card = 10;
  static readonly large = 12;
  /** Whatever the height, the ends are half circles. */
  static readonly pill = 999;
  static readonly round = '50%';
}
