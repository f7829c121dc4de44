// The contact page: the head office, the telephone number and the e-mail address from the build settings,
// as plain text.

import type { ReactNode } from 'react';
import { CustomColors } from '../app-config/CustomColors';
import { Settings } from '../platform/settings';
import { Icon, type IconName } from '../toolkit/icons';
import '../widgets/pageLayout.css';
import { InfoTitleBar } from './AboutUs';
import './AboutUs.css';

/**
 * Draws one titled block: icon, heading, then the text in a paragraph. The heading also names the
 * section for screen readers, so it should differ from block to block. Setting first only adds a
 * class to the heading; the order on the page comes from the caller.
 */
function Block({
  icon,
  heading,
  children,
  first = false,
}: {
  icon: IconName;
  heading: string;
  children: ReactNode;
  first?: boolean;
}) {
  return (
    <section aria-label={heading} className="contact-block">
      <Icon name={icon} size={50} color={CustomColors.buttonColor.css} />
      <h2 className={first ? 'contact-heading contact-heading-first' : 'contact-heading'}>{heading}</h2>
      <p className="contact-text">{children}</p>
    </section>
  );
}

/**
 * Reads the settings at render time and holds no state. The street and city are one string joined
 * by a newline, so they remain a single text child of the paragraph.
 */
export function ContactUs() {
  return (
    <div className="screen-page contact-page">
      <InfoTitleBar title="Contact Us" />
      <div className="about-scroll">
        <div className="contact-blocks">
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
