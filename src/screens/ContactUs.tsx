// The contact page: the head office, the telephone number and the e-mail address from the build settings,
// as plain text.

import type { ReactNode } from 'react';
import { CustomColors } from '../app-config/CustomColors';
import { CustomFonts } from '../app-config/CustomFonts';
import { Settings } from '../platform/settings';
import { Icon, type IconName } from '../toolkit/icons';
import { screenPage } from '../widgets/pageLayout';
import { InfoTitleBar } from './AboutUs';

/**
 * The newline in a multi-line value such as the head office address shows as a line break only
 * because the paragraph uses pre-wrap; default white-space handling would run street and city
 * together on one line.
 */
function Block({
  icon,
  heading,
  children,
  first = false,
}: {
  icon: IconName;
  /**
   * Serves as both the visible title and the section's accessible name, so the two cannot drift
   * apart.
   */
  heading: string;
  /**
   * Rendered inside a paragraph element, so pass text or inline content; block elements would be
   * invalid there.
   */
  children: ReactNode;
  /**
   * When true, the heading gets 10px above and below; otherwise none above and 5px below.
   */
  first?: boolean;
}) {
  return (
    <section aria-label={heading} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <Icon name={icon} size={50} color={CustomColors.buttonColor.css} />
      <h2
        style={{
          margin: first ? '10px 0' : '0 0 5px',
          textAlign: 'center',
          ...CustomFonts.googleBodyFont({ color: CustomColors.bodyTextColor, fontSize: 20, fontWeight: 700 }),
        }}
      >
        {heading}
      </h2>
      <p
        style={{
          margin: 0,
          textAlign: 'center',
          whiteSpace: 'pre-wrap',
          ...CustomFonts.googleBodyFont({ color: CustomColors.bodyTextColor, fontSize: 15 }),
        }}
      >
        {children}
      </p>
    </section>
  );
}

/**
 * The inset paddings follow the screenPage spread so that they win for those three sides. The
 * scroll area needs minHeight 0 to shrink below its content and scroll, which relies on screenPage
 * being a flex column.
 */
export function ContactUs() {
  return (
    <div
      style={{
        ...screenPage,
        // Inside the safe area, except at the bottom.
        paddingTop: 'env(safe-area-inset-top, 0px)',
        paddingLeft: 'env(safe-area-inset-left, 0px)',
        paddingRight: 'env(safe-area-inset-right, 0px)',
      }}
    >
      <InfoTitleBar title="Contact Us" />
      <div style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto' }}>
        <div
          style={{
            margin: '96px 0 0',
            padding: 80,
            display: 'flex',
            flexDirection: 'column',
            gap: 10,
          }}
        >
          <Block icon="book" heading="Head Office" first>
            {`${Settings.headOfficeStreet}\n${Settings.headOfficeCity}`}
          </Block>
          <Block icon="phone" heading="CALL US">
            {Settings.contactPhone}
          </Block>
          <Block icon="mail" heading="EMAIL US">
            {Settings.contactEmail}
          </Block>
        </div>
      </div>
    </div>
  );
}
