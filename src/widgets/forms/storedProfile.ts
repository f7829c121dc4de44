// The stored profile as the account forms use it: whether it is loaded, and its values without the text
// "null" that stands for a value the platform's reply lacked.

import type { UserProfile } from '../../models/UserProfile';
import { CacheData } from '../../state/CacheData';

export const NO_PROFILE = 'Your profile is not loaded yet. Please try again.';

/** A profile value as the customer's own: one the reply lacked (held as the text "null") is empty. */
export function profileValue(value: string | undefined): string {
  return value === undefined || value === 'null' ? '' : value;
}

/** The stored profile's result when it names the account by its e-mail; otherwise none is loaded. */
export function loadedProfile(): UserProfile.Result | null {
  const result = CacheData.userProfile?.result;
  return result !== undefined && profileValue(result.userEmail) !== '' ? result : null;
}
