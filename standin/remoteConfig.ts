// Remote-config values as the app's local remote-config port reads them: key → JSON text.
// Each value carries a "beta" and a "live" member (the app reads "live"); the cities and branches
// are made from the stand-in's own branch lists, so every branch id the app can pick exists here.

import type { LineData } from './data/types';
import type { Json } from './replies';

function betaLive(live: Json): { beta: Json; live: Json } {
  return { beta: structuredClone(live), live };
}

export function remoteConfigValues(lines: readonly LineData[], origin: string): Record<string, string> {
  const restaurant = lines.find((l) => l.key === 'restaurant') ?? lines[0];
  const startId = restaurant?.kolvinId ?? '12314';
  const cityBrands = lines.map((line) => ({
    kolvin_id: line.kolvinId,
    type: line.type,
    cities: line.cities,
    brands: line.branches.map((b) => ({ city: b.city, name: b.rname, branch_id: b.branchId })),
  }));
  // Each branch's locations page shows the branches of its line in the same city.
  const locations = lines.flatMap((line) =>
    line.branches.map((b) => ({
      [b.branchId]: line.branches.filter((o) => o.city === b.city).map((o) => o.branchId),
    })),
  );
  const socialLogins = lines.map((line) => ({ kolvin_id: line.kolvinId, social_logins: '0' }));
  const values: Record<string, Json> = {
    force_logout_users: [betaLive({ kolvin_id: startId, force_logout_increment_value: '0' })],
    social_logins: socialLogins,
    Enable_social_logins: [betaLive(socialLogins)],
    enable_profile_settings: betaLive({ bakery: true, restaurant: true, velmont: true, sabrel: true }),
    city_brand_configurations: betaLive(cityBrands),
    brand_wise_locations: betaLive(locations),
    privacy_policy_service: [
      betaLive({ kolvin_id: startId, enabled: true, url: `${origin}/privacy/?source_display=app` }),
    ],
  };
  return Object.fromEntries(Object.entries(values).map(([key, value]) => [key, JSON.stringify(value)]));
}
