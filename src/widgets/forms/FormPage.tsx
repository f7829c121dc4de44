// What the sign-in and password-reset screens share: the transparent bar with its back arrow and the
// faint logo behind the page.

import type { ReactNode } from 'react';
import { CustomColors } from '../../app-config/CustomColors';
import { assetUrl } from '../../toolkit/assets';
import type { Color } from '../../toolkit/Color';
import { centredLayer } from '../../toolkit/layout';
import { BackButton } from '../IconButton';
import './FormPage.css';

export function BackArrowBar({ onBack, color = CustomColors.bodyTextColor }: { onBack: () => void; color?: Color }) {
  return (
    <header className="form-bar">
      <BackButton onBack={onBack} color={color.css} className="form-back" />
    </header>
  );
}

/** The logo at 300 by 300 and 15 % opacity, centred behind the page. */
export function LogoWatermark() {
  return (
    <div aria-hidden="true" style={{ ...centredLayer, zIndex: 0 }}>
      <img src={assetUrl('images/logo.png')} alt="" width={300} height={300} className="form-watermark" />
    </div>
  );
}

/** Below the title: the prompt at the bottom of one share of the height, the form in the four shares under it. */
export function PromptAndForm({ prompt, color, children }: { prompt: string; color: Color; children: ReactNode }) {
  return (
    <>
      <div className="form-prompt-area">
        <p className="form-prompt" style={{ color: color.css }}>
          {prompt}
        </p>
      </div>
      <div className="form-area">{children}</div>
    </>
  );
}
