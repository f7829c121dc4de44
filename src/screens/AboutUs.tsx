// The about page: the logo and the business's "about" text as the business details gave it.

import type { ReactNode } from 'react';
import { CustomColors } from '../app-config/CustomColors';
import { Navigation } from '../app-config/Navigation';
import { CacheData } from '../state/CacheData';
import { assetUrl } from '../toolkit/assets';
import { useScreenContext } from '../toolkit/routeContext';
import { BackButton } from '../widgets/IconButton';
import '../widgets/pageLayout.css';
import './AboutUs.css';

/** The title bar of the information pages: a back chevron that closes the page, and an optional title. */
export function InfoTitleBar({ title }: { title?: ReactNode }) {
  const context = useScreenContext();
  return (
    <header className="info-title-bar">
      <BackButton
        onBack={() => Navigation.pop(context)}
        icon="chevronBack"
        size={20}
        color={CustomColors.titleBackgroundColor.css}
        className="info-back"
      />
      {title !== undefined && <h1 className="info-title">{title}</h1>}
    </header>
  );
}

export function AboutUs() {
  // Read at drawing time only: the page does not follow business details that arrive later.
  const about = CacheData.restaurantAbout;
  return (
    <div className="screen-page">
      <InfoTitleBar />
      <div className="about-scroll">
        <img src={assetUrl('images/logo.png')} alt="Tavorleni" className="about-logo" />
        <h2 className="about-heading">About US</h2>
        {about !== '' ? (
          <p className="about-text about-given">{about}</p>
        ) : (
          <p className="about-text about-none">No Record Found</p>
        )}
      </div>
    </div>
  );
}
