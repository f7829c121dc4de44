// The about page: the logo and the business's "about" text as the business details gave it.

import type { ReactNode } from 'react';
import { CustomColors } from '../app-config/CustomColors';
import { CustomFonts } from '../app-config/CustomFonts';
import { Navigation } from '../app-config/Navigation';
import { CacheData } from '../state/CacheData';
import { assetUrl } from '../toolkit/assets';
import { Icon } from '../toolkit/icons';
import { useScreenContext } from '../toolkit/routeContext';
import { screenPage } from '../widgets/pageLayout';

/** The title bar of the information pages: a back chevron that closes the page, and an optional title. */
export function InfoTitleBar({ title }: { title?: ReactNode }) {
  // The context belongs to the route the bar is drawn in, so the chevron closes that page
  // whichever screen uses the bar. The bar must therefore be rendered inside a route.
  const context = useScreenContext();
  // One colour serves both the chevron and the title, so they stay alike when the theme changes;
  // it is the configured title colour, whatever the variable's name says.
  const black = CustomColors.titleBackgroundColor;
  return (
    <header
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        height: 56,
        flex: 'none',
        padding: '0 4px',
        background: CustomColors.appBarBackgroundColor.css,
      }}
    >
      <button
        type="button"
        aria-label="Back"
        onClick={() => Navigation.pop(context)}
        style={{
          width: 48,
          height: 48,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          border: 'none',
          background: 'transparent',
          cursor: 'pointer',
        }}
      >
        <Icon name="chevronBack" size={20} color={black.css} />
      </button>
      {title !== undefined && (
        <h1 style={{ margin: 0, ...CustomFonts.googleBodyFont({ color: black, fontSize: 20, fontWeight: 500 }) }}>
          {title}
        </h1>
      )}
    </header>
  );
}

/**
 * Shows the stored text, or "No Record Found" when it is the empty string, which the details reply
 * also stores when it has no "about". Text made of spaces counts as text. React inserts it as
 * characters, so tags in it appear literally, and pre-wrap keeps its line breaks.
 */
export function AboutUs() {
  // Read at drawing time only: the page does not follow business details that arrive later.
  const about = CacheData.restaurantAbout;
  // The title bar keeps its height and the part below scrolls. That part needs minHeight 0, since
  // a flex child otherwise refuses to shrink below its content and a long text would push past the
  // page instead of scrolling. The bar gets no title because the page has its own heading under
  // the logo.
  return (
    <div style={screenPage}>
      <InfoTitleBar />
      <div style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto' }}>
        <img
          src={assetUrl('images/logo.png')}
          alt="Tavorleni"
          style={{ display: 'block', height: 140, maxWidth: '100%', margin: '0 auto', objectFit: 'contain' }}
        />
        <h2
          style={{
            margin: 0,
            textAlign: 'center',
            ...CustomFonts.googleBodyFont({ color: CustomColors.bodyTextColor, fontSize: 30, fontWeight: 700 }),
          }}
        >
          About US
        </h2>
        {about !== '' ? (
          <p
            style={{
              margin: 8,
              whiteSpace: 'pre-wrap',
              ...CustomFonts.googleBodyFont({ color: CustomColors.bodyTextColor, fontSize: 14 }),
            }}
          >
            {about}
          </p>
        ) : (
          <p
            style={{
              textAlign: 'center',
              ...CustomFonts.googleBodyFont({ color: CustomColors.bodyTextColor, fontSize: 14 }),
            }}
          >
            No Record Found
          </p>
        )}
      </div>
    </div>
  );
}
