// The guest card of the sign-in screen: "No Account? No Problem" and the bar that goes on as a guest.

import type { ReactNode } from 'react';
import { GuestCheckoutService } from '../services/GuestCheckoutService';
import './GuestCheckoutButton.css';

const GUEST_CARD_TITLE = 'No Account? No Problem';
const GUEST_CARD_SUB_TITLE = 'Checkout As A Guest To Avoid Any Inconvenience';
const GUEST_CARD_BUTTON = 'Checkout As A Guest';

function GuestCardTitle() {
  return <h2 className="guest-title">{GUEST_CARD_TITLE}</h2>;
}

function GuestCardSubTitle() {
  return <p className="guest-subtitle">{GUEST_CARD_SUB_TITLE}</p>;
}

function GuestCardButton({ onPress }: { onPress: () => void }) {
  return (
    <button type="button" onClick={onPress} className="guest-button">
      {GUEST_CARD_BUTTON}
    </button>
  );
}

function GuestCard({ children }: { children: ReactNode }) {
  return (
    <section aria-label="Guest checkout" className="guest-card">
      {children}
    </section>
  );
}

/** The guest card of the sign-in screen; nothing while the business does not offer guest checkout. */
export function guestCheckoutButton(guest: GuestCheckoutService = GuestCheckoutService.controller): ReactNode {
  // The switch is read once per call and nothing here subscribes to it: the card appears or goes
  // only when the caller renders again.
  if (!guest.enabled) return null;
  return (
    <GuestCard>
      <GuestCardTitle />
      <GuestCardSubTitle />
      <GuestCardButton onPress={() => guest._buttonClick()} />
    </GuestCard>
  );
}
