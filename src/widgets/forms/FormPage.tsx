// What the sign-in and password-reset screens share: the transparent bar with its back arrow and the
// faint logo behind the page.

import type { ReactNode } from 'react';
import { CustomColors } from '../../app-config/CustomColors';
import { CustomFonts } from '../../app-config/CustomFonts';
import { assetUrl } from '../../toolkit/assets';
import type { Color } from '../../toolkit/Color';
import { BackArrowIcon } from '../../toolkit/icons';
import { centredLayer } from '../../toolkit/layout';

export function BackArrowBar({ onBack, color = CustomColors.bodyTextColor }: { onBack: () => void; color?: Color }) {
  return (
    <header style={{ display: 'flex', alignItems: 'center', height: 56, background: 'transparent' }}>
      <button
        type="button"
        aria-label="Back"
        onClick={onBack}
        style={{ border: 'none', background: 'transparent', padding: 12, cursor: 'pointer', display: 'flex' }}
      >
        <BackArrowIcon color={color.css} />
      </button>
    </header>
  );
}

/** The logo at 300 by 300 and 15 % opacity, centred behind the page. */
export function LogoWatermark() {
  return (
    <div aria-hidden="true" style={{ ...centredLayer, zIndex: 0 }}>
      <img src={assetUrl('images/logo.png')} alt="" width={300} height={300} style={{ opacity: 0.15 }} />
    </div>
  );
}

/** Below the title: the prompt at the bottom of one share of the height, the form in the four shares under it. */
export function PromptAndForm({ prompt, color, children }: { prompt: string; color: Color; children: ReactNode }) {
  return (
    <>
      <div style={{ flex: 1, display: 'flex', alignItems: 'flex-end', padding: '0 24px 8px' }}>
        <p style={{ ...CustomFonts.googleBodyFont({ color, fontSize: 18 }), margin: 0 }}>{prompt}</p>
      </div>
      <div style={{ flex: 4, padding: '0 24px' }}>{children}</div>
    </>
  );
}
