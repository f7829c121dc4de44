// The contact page: the head office, the telephone number and the e-mail address from the build settings,
// as plain text.

import type { ReactNode } from 'react';
import { CustomColors } from '../app-config/CustomColors';
import { CustomFonts } from '../app-config/CustomFonts';
import { Settings } from '../app-config/settings';
import { screenPage } from '../widgets/pageLayout';
import { InfoTitleBar } from './AboutUs';

function BlockIcon({ d }: { d: string }) {
  return (
    <svg aria-hidden="true" width={50} height={50} viewBox="0 0 24 24">
      <path fill={CustomColors.buttonColor.css} d={d} />
    </svg>
  );
}

const book = 'M18 2H6c-1.1 0-2 .9-2 2v16c0 1.1.9 2 2 2h12c1.1 0 2-.9 2-2V4c0-1.1-.9-2-2-2zM6 4h5v8l-2.5-1.5L6 12V4z';
const phone =
  'M6.62 10.79c1.44 2.83 3.76 5.14 6.59 6.59l2.2-2.2c.27-.27.67-.36 1.02-.24 1.12.37 2.33.57 3.57.57.55 0 1 .45 1 1V20c0 .55-.45 1-1 1-9.39 0-17-7.61-17-17 0-.55.45-1 1-1h3.5c.55 0 1 .45 1 1 0 1.25.2 2.45.57 3.57.11.35.03.74-.25 1.02l-2.2 2.2z';
const email =
  'M20 4H4c-1.1 0-1.99.9-1.99 2L2 18c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V6c0-1.1-.9-2-2-2zm0 4-8 5-8-5V6l8 5 8-5v2z';

function Block({
  icon,
  heading,
  children,
  first = false,
}: {
  icon: string;
  heading: string;
  children: ReactNode;
  first?: boolean;
}) {
  return (
    <section aria-label={heading} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <BlockIcon d={icon} />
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
          <Block icon={book} heading="Head Office" first>
            {`${Settings.headOfficeStreet}\n${Settings.headOfficeCity}`}
          </Block>
          <Block icon={phone} heading="CALL US">
            {Settings.contactPhone}
          </Block>
          <Block icon={email} heading="EMAIL US">
            {Settings.contactEmail}
          </Block>
        </div>
      </div>
    </div>
  );
}
