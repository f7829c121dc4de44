// The branches that belong with the chosen branch, each on a card with its area, phone and address, a
// button that opens the maps app at the branch and one that calls it. Remote config "brand_wise_locations"
// says which branches go with which; the branch list reply gives their details.

import { CustomColors } from '../app-config/CustomColors';
import { Navigation } from '../app-config/Navigation';
import type { BranchesResponse } from '../models/BranchesResponse';
import { platform } from '../platform';
import { debugPrint } from '../platform/debug';
import { isJsonMap, RemoteConfigurationService } from '../services/RemoteConfigurationService';
import { CacheData } from '../state/CacheData';
import { CartStream } from '../streams/CartStream';
import { assetUrl } from '../toolkit/assets';
import { Icon } from '../toolkit/icons';
import { useScreenContext } from '../toolkit/routeContext';
import { GlobalWidgets } from '../widgets/GlobalWidgets';
import { BackButton } from '../widgets/IconButton';
import { screenSize } from '../widgets/pageLayout';
import '../toolkit/toolkit.css';
import './LocationsScreen.css';

/** The label the maps app shows at a branch. */
const MAPS_LABEL = 'Tavorleni';

/**
 * The branch ids to list for the chosen branch: those of the first configuration entry keyed by it, or
 * null when the configuration has no entry for it.
 */
function locationIdsFor(branchId: string, config: readonly unknown[] | null): readonly unknown[] | null {
  for (const entry of config ?? []) {
    if (!isJsonMap(entry) || !Object.hasOwn(entry, branchId)) continue;
    const ids = entry[branchId];
    return Array.isArray(ids) ? ids : [];
  }
  return null;
}

/** The branches of the reply to show, in reply order. */
function branchesToShow(
  branches: readonly BranchesResponse.Result[],
  selectedBranchId: string,
  config: readonly unknown[] | null,
): BranchesResponse.Result[] {
  const ids = locationIdsFor(selectedBranchId, config);
  // Without an entry for the chosen branch the whole branch list stands in.
  if (ids === null) return [...branches];
  return branches.filter((b) => b.branchId !== undefined && ids.includes(b.branchId));
}

const filled = (value: string | undefined): value is string => value !== undefined && value.trim() !== '';

/** A coordinate text as a number, or null when it is not a plain decimal number. */
function coordinate(value: string): number | null {
  const text = value.trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)$/.test(text)) return null;
  return Number(text);
}

function getDirections(branch: BranchesResponse.Result): void {
  debugPrint('Start Launch Google Maps');
  const lat = branch.lat !== undefined && branch.lat !== '' ? coordinate(branch.lat) : null;
  const lng = branch.lng !== undefined && branch.lng !== '' ? coordinate(branch.lng) : null;
  if (lat !== null && lng !== null) {
    void platform.launcher.openMaps(lat, lng, MAPS_LABEL);
  } else {
    debugPrint('*Error in Lat or Long Value*');
  }
  debugPrint('End Launch Google Maps');
}

function callBranch(phone: string): void {
  debugPrint('Start Calling');
  void platform.launcher.call(phone.trim());
  debugPrint('End Calling');
}

/** One branch card: area, logo, phone, address and the two buttons. */
function LocationCard({ branch }: { branch: BranchesResponse.Result }) {
  const text = CustomColors.buttonTextColor.css;
  const address = filled(branch.address)
    ? filled(branch.city)
      ? `${branch.address}, ${branch.city}`
      : branch.address
    : null;
  return (
    <article aria-label={branch.area ?? 'Branch'} className="location-card" style={{ width: screenSize().width / 1.2 }}>
      <h2 className="location-area">{` ${branch.area ?? ''}`}</h2>
      {/* The red logo would vanish on the red card: it sits on a white disc. */}
      <div className="location-logo-disc">
        <img src={assetUrl('images/logo.png')} alt="Tavorleni" className="location-logo" />
      </div>
      {filled(branch.phone) && (
        <p className="location-detail location-phone">
          <Icon name="phone" color={text} size={16} />
          <span className="location-phone-number">{`  ${branch.phone}`}</span>
        </p>
      )}
      {address !== null && <p className="location-detail">{address}</p>}
      <div className="location-buttons">
        {filled(branch.lat) && filled(branch.lng) && (
          <button type="button" onClick={() => getDirections(branch)} className="location-button location-directions">
            <Icon name="place" color={text} size={18} />
            Get Directions
          </button>
        )}
        {filled(branch.phone) && (
          <button
            type="button"
            onClick={() => callBranch(branch.phone ?? '')}
            className="location-button location-call"
          >
            <Icon name="phone" color={CustomColors.bodyBackgroundColor.css} size={18} />
            Call Us
          </button>
        )}
      </div>
    </article>
  );
}

export function LocationsScreen() {
  const context = useScreenContext();

  // Read at every build: the reply and the configuration as they are now.
  const branches = CacheData.branchesResponse?.result;
  const shown =
    branches === undefined
      ? []
      : branchesToShow(
          branches,
          CacheData.selectedBranchId,
          RemoteConfigurationService.remoteController.brandWiseLocations,
        );

  return (
    <div className="screen-page">
      <header className="locations-bar">
        <BackButton
          onBack={() => {
            Navigation.pop(context);
            CartStream.updateCartCount();
          }}
          color={CustomColors.bodyTextColor.css}
          className="locations-back"
        />
        <h1 className="locations-title">Locations</h1>
      </header>
      <div className="locations-body">
        {shown.length === 0 ? (
          <div className="centred-layer">
            <p className="locations-none">No locations available</p>
          </div>
        ) : (
          <ul aria-label="Locations" className="locations-list">
            {shown.map((branch, i) => (
              <li key={branch.branchId ?? `at-${i}`}>
                <LocationCard branch={branch} />
              </li>
            ))}
          </ul>
        )}
        {GlobalWidgets.loader()}
      </div>
    </div>
  );
}
