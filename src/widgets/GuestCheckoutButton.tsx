// The guest card of the sign-in screen: "No Account? No Problem" and the bar that goes on as a guest.

import type { ReactNode } from 'react';
import { CustomColors } from '../app-config/CustomColors';
import { CustomFonts } from '../app-config/CustomFonts';
import { GuestCheckoutService } from '../services/GuestCheckoutService';

const GUEST_CARD_TITLE = 'No Account? No Problem';
const GUEST_CARD_SUB_TITLE = 'Checkout As A Guest To Avoid Any Inconvenience';
const GUEST_CARD_BUTTON = 'Checkout As A Guest';

function GuestCardTitle() {
  return (
    <h2
      style={{
        ...CustomFonts.googleHeaderFont(CustomColors.bodyTextColor, { fontSize: 20, fontWeight: 600 }),
        textAlign: 'center',
        margin: 0,
      }}
    >
      {GUEST_CARD_TITLE}
    </h2>
  );
}

function GuestCardSubTitle() {
  return (
    <p
      style={{
        ...CustomFonts.googleHeaderFont(CustomColors.bodyTextColor.withOpacity(0.7)),
        textAlign: 'center',
        margin: '8px 0 16px',
      }}
    >
      {GUEST_CARD_SUB_TITLE}
    </p>
  );
}

function GuestCardButton({ onPress }: { onPress: () => void }) {
  return (
    <button
      type="button"
      onClick={onPress}
      style={{
        ...CustomFonts.googleHeaderFont(CustomColors.bodyBackgroundColor, { fontSize: 18 }),
        display: 'block',
        width: '100%',
        padding: '12px 0',
        border: 'none',
        borderRadius: 0,
        background: CustomColors.bodyTextColor.css,
        textAlign: 'center',
        cursor: 'pointer',
      }}
    >
      {GUEST_CARD_BUTTON}
    </button>
  );
}

function GuestCard({ children }: { children: ReactNode }) {
  return (
    <section
      aria-label="Guest checkout"
      style={{
        background: CustomColors.bodyTextColor.withOpacity(0.1).css,
        borderRadius: 10,
        padding: 16,
        margin: '16px 0',
      }}
    >
      {children}
    </section>
  );
}

/** The guest card of the sign-in screen; nothing while the business does not offer guest checkout. */
export function guestCheckoutButton(guest: GuestCheckoutService = GuestCheckoutService.controller): ReactNode {
  if (!guest.enabled) return null;
  return (
    <GuestCard>
      <GuestCardTitle />
      <GuestCardSubTitle />
      <GuestCardButton onPress={() => guest._buttonClick()} />
    </GuestCard>
  );
}
