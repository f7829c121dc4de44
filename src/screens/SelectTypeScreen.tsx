// The business-line screen: one card per business line of the chain. A tap stores the line's business and
// brand ids and asks the platform for its branches (whose reply opens the city and branch screen) and its
// details. It also carries the app-update prompt that the version check raises.

import { startTransition, useReducer, useRef, useState } from 'react';
import { Apis } from '../apis/Apis';
import { SizeConfig } from '../app-config/SizeConfig';
import { Cart } from '../cart/Cart';
import { setBusyFlag } from '../http/busyFlag';
import { platform } from '../platform';
import { debugPrint } from '../platform/debug';
import { type BusinessLine, Settings } from '../platform/settings';
import { isJsonMap, RemoteConfigurationService } from '../services/RemoteConfigurationService';
import { CacheData } from '../state/CacheData';
import { CurrentChoice } from '../state/CurrentChoice';
import { HOME_TAB } from '../state/rootTabs';
import { ApiLoaderStream } from '../streams/ApiLoaderStream';
import { CartStream } from '../streams/CartStream';
import { assetUrl } from '../toolkit/assets';
import { afterNextPaint } from '../toolkit/frames';
import { useInitOnce, useStream } from '../toolkit/hooks';
import { useSavedScreenContext } from '../toolkit/routeContext';
import { EmptyCartDialog, emptyCart } from '../widgets/EmptyCartDialog';
import { GlobalWidgets } from '../widgets/GlobalWidgets';
import { useSystemBarsHidden } from '../widgets/startupHooks';
import './SelectTypeScreen.css';

type LineKey = BusinessLine['key'];

const BAKERY_DESCRIPTION = 'Biscuits Khatai Patties\nPastries Breads Cakes';

/**
 * Whether the line's card shows: the Remote Config switch "enable_profile_settings" hides a line only with
 * false; a missing key, a switch not read yet or a value that is not a map shows every card.
 */
export function isProfileVisible(
  key: LineKey,
  visibility: unknown = RemoteConfigurationService.remoteController.profileVisibility,
): boolean {
  if (!isJsonMap(visibility) || !Object.hasOwn(visibility, key)) return true;
  return visibility[key] !== false;
}

function myLogo(className: string, alt: string) {
  return <img src={assetUrl('images/logo.png')} alt={alt} className={className} />;
}

function LineCard({ line, onTap }: { line: BusinessLine; onTap: () => void }) {
  const bakery = line.key === 'bakery';
  const height = SizeConfig.widthMultiplier * 30;
  return (
    // Named by what it shows: the title, and the bakery's description or the chip.
    <button
      type="button"
      onClick={onTap}
      className={bakery ? 'line-card line-card-bakery' : 'line-card'}
      // Its text holds the card open where it needs more room (a large text size, a zoomed page).
      style={{ minHeight: height }}
    >
      {/* On a narrow (zoomed) card the picture gives way, so that the title keeps the room of its longest word. */}
      <img src={assetUrl(line.picture)} alt="" className="line-card-picture" />
      <span className="line-card-text">
        <span className="line-card-title">{line.title}</span>
        {bakery ? (
          <span className="line-card-description">{BAKERY_DESCRIPTION}</span>
        ) : (
          <span className="line-card-chip">ORDER NOW</span>
        )}
      </span>
    </button>
  );
}

/** The update prompt; it covers the whole screen so nothing beneath it can be tapped. */
function forceUpdateDialog(onCancel: () => void) {
  const textSize = SizeConfig.textMultiplier * 3;
  return (
    <div data-testid="update-overlay" className="update-overlay">
      <div className="update-veil update-veil-light" />
      <div className="update-veil update-veil-tint" />
      <div role="alertdialog" aria-modal="true" aria-labelledby="update-title" className="update-place">
        <div className="update-card">
          <p id="update-title" className="update-title" style={{ fontSize: textSize }}>
            New Version Available
          </p>
          <p className="update-text" style={{ fontSize: textSize }}>
            Please update app to new version
          </p>
          <div className="update-buttons">
            {!CacheData.isUpdateMandatory && (
              <button type="button" onClick={onCancel} className="update-button update-cancel">
                Cancel
              </button>
            )}
            <button
              type="button"
              onClick={() => {
                void platform.launcher.openStorePage();
              }}
              className="update-button update-go"
            >
              Update
            </button>
          </div>
        </div>
      </div>
    </div>
  );
}

export function SelectTypeScreen() {
  const context = useSavedScreenContext((saved) => {
    CacheData.selectTypeContext = saved;
  });
  // The line chosen last on this screen; the app starts with the restaurant line.
  const selectedProfile = useRef(0);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useStream(ApiLoaderStream.apiLoaderBloc.getStream);
  useStream(CartStream.cartBlock.getStream);
  // The cards shown follow the remote configuration; a fetch of it that failed is tried again now.
  useInitOnce(() => RemoteConfigurationService.remoteController.needValues());

  useSystemBarsHidden();

  const applyLine = (line: BusinessLine) => {
    CacheData.kolvinId = line.kolvinId;
    CacheData.brandId = line.brandId;
    selectedProfile.current = line.index;
    CacheData.isMainSplashLoading = false;
  };

  // One city and branch screen per tap: while the tap's requests are on their way, the cards do nothing and
  // the busy overlay stays, also once the first reply has cleared the busy flag.
  const requestsPending = useRef(false);
  const [waiting, setWaiting] = useState(false);
  const requestBusiness = () => {
    requestsPending.current = true;
    setWaiting(true);
    // Replies to what an earlier tap or Confirm asked no longer act.
    CurrentChoice.newAttempt();
    // The tap's frame shows the busy overlay; the requests are built and sent right after it.
    setBusyFlag(true);
    afterNextPaint(() => {
      void Promise.all([Apis.getBranches(), Apis.getKolvinDetails()]).then(() => {
        requestsPending.current = false;
        setWaiting(false);
      });
    });
  };

  const proceed = async (line: BusinessLine): Promise<void> => {
    if (requestsPending.current) return;
    CacheData.rootTabIndex = HOME_TAB;
    if (Cart.items.length > 0 && line.index !== selectedProfile.current) {
      const proceeded = await EmptyCartDialog.show(context, () => {
        emptyCart();
        applyLine(line);
        startTransition(redraw);
      });
      if (proceeded) requestBusiness();
      return;
    }
    applyLine(line);
    startTransition(redraw);
    requestBusiness();
  };

  const cancelUpdate = () => {
    CacheData.isUpdateAvailable = false;
    CartStream.updateCartCount();
  };

  const updateShown = CacheData.isUpdateAvailable;
  const lines = Settings.businessLines.filter((line) => isProfileVisible(line.key));

  return (
    <div className="lines-page">
      <div inert={updateShown} className="lines-layer">
        <div aria-hidden="true" className="lines-watermark">
          {myLogo('lines-logo lines-watermark-logo', '')}
        </div>
        <main className="lines-scroll">
          <div className="lines-content">
            <div className="lines-logo-row">{myLogo('lines-logo lines-title-logo', 'Tavorleni')}</div>
            <h1 className="lines-heading">Welcome to Tavorleni!</h1>
            {lines.map((line) => (
              <LineCard
                key={line.key}
                line={line}
                onTap={() => {
                  proceed(line).catch((error: unknown) => debugPrint('Choosing a business line failed:', error));
                }}
              />
            ))}
          </div>
        </main>
        {GlobalWidgets.loader(waiting)}
      </div>
      {updateShown && forceUpdateDialog(cancelUpdate)}
    </div>
  );
}
