// In-app remote-config values, used until a fetch has succeeded once (build settings).
// Each value is the JSON text Remote Config serves for its key.

/** Branch id to the branch ids its locations page shows. */
type BranchLocations = Record<string, string[]>[];

function locations(entries: readonly (readonly [string, readonly string[]])[]): BranchLocations {
  return entries.map(([branch, shown]) => ({ [branch]: [...shown] }));
}

const betaLocations = locations([
  ['17310', ['17302', '17303', '17305', '17306', '17307', '17308']],
  ['17313', ['17313']],
  ['17314', ['17314']],
  ['17301', ['17301']],
  ['17311', ['17311']],
  ['17312', ['17315', '17304']],
  ['17315', ['17312', '17309']],
  ['16657', ['16657']],
]);

const liveLocations = locations([
  ['18292', ['18439', '18440', '18441', '18442', '18443', '18445']],
  ['18323', ['18323']],
  ['18325', ['18325']],
  ['18435', ['18435']],
  ['18293', ['18293', '18444']],
  ['18326', ['18326']],
  ['18297', ['18297', '18446']],
]);

const everyLineShown = { bakery: true, restaurant: true, velmont: true, sabrel: true };

export const remoteConfigDefaults: Readonly<Record<string, string>> = {
  force_logout_users: JSON.stringify([{ kolvin_id: '12092', force_logout_increment_value: '0' }]),
  social_logins: JSON.stringify([{ kolvin_id: '12092', social_logins: '1' }]),
  enable_profile_settings: JSON.stringify({ beta: everyLineShown, live: everyLineShown }),
  brand_wise_locations: JSON.stringify({ beta: betaLocations, live: liveLocations }),
};

/** The privacy-policy switch's in-app value: the row shown, opening the business's page on the policy site. */
export function privacyPolicyDefault(kolvinId: string, siteUrl: string): string {
  const entry = { kolvin_id: kolvinId, enabled: true, url: `${siteUrl}/?source_display=app` };
  return JSON.stringify([{ beta: entry, live: entry }]);
}
