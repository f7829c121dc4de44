// The home screen's header ticker: the theme's ticker text typed out on the theme's colours.
// Without a stored theme, with theme settings that cannot be read, or with a blank text it takes no space.

import { CustomColors } from '../app-config/CustomColors';
import { CustomFonts } from '../app-config/CustomFonts';
import { AppThemeResponse } from '../models/AppThemeResponse';
import { debugPrint } from '../platform/debug';
import { CacheData } from '../state/CacheData';
import { type Color, colorFromHexText } from '../toolkit/Color';
import { Typewriter } from '../toolkit/Typewriter';

export interface TickerSettings {
  text: string;
  background: Color;
  fontColor: Color;
}

function textMember(o: Record<string, unknown>, key: string): string | undefined {
  const v = Object.hasOwn(o, key) ? o[key] : undefined;
  return typeof v === 'string' ? v : undefined;
}

/** The theme writes its colours as "#C0392B": the ticker reads one leading "#" as the same colour without it. */
function colour(text: string | undefined, fallback: Color): Color {
  if (text === undefined) return fallback;
  try {
    return colorFromHexText(text.startsWith('#') ? text.slice(1) : text);
  } catch {
    debugPrint('Header ticker: not a colour:', JSON.stringify(text));
    return fallback;
  }
}

/** The ticker of the stored theme reply, or null when there is nothing to show. */
function tickerSettings(): TickerSettings | null {
  const theme = CacheData.appThemeResponse;
  const raw = theme instanceof AppThemeResponse ? theme.result?.themeSettings : undefined;
  if (raw === undefined) return null;
  let settings: unknown;
  try {
    const decoded: unknown = JSON.parse(raw);
    settings = (decoded as Record<string, unknown> | null)?.theme_settings;
  } catch {
    debugPrint('Header ticker: the theme settings are not JSON');
    return null;
  }
  if (typeof settings !== 'object' || settings === null || Array.isArray(settings)) return null;
  const o = settings as Record<string, unknown>;
  const text = textMember(o, 'header_ticker_text');
  if (text === undefined || text.trim() === '') return null;
  return {
    text,
    background: colour(textMember(o, 'header_ticker_background_color'), CustomColors.bodyBackgroundColor),
    fontColor: colour(textMember(o, 'header_ticker_font_color'), CustomColors.bodyTextColor),
  };
}

export function HeaderTicker() {
  const ticker = tickerSettings();
  if (ticker === null) return null;
  return (
    <div
      data-testid="header-ticker"
      style={{ width: '100%', background: ticker.background.css, display: 'flex', justifyContent: 'center' }}
    >
      <Typewriter
        key={ticker.text}
        text={ticker.text}
        // A text of two lines is centred line by line.
        style={{ ...CustomFonts.googleBodyFont({ color: ticker.fontColor, fontWeight: 800 }), textAlign: 'center' }}
      />
    </div>
  );
}
