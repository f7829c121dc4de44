// The business-line screen: one card per business line of the chain. A tap stores the line's business and
// brand ids and asks the platform for its branches (whose reply opens the city and branch screen) and its
// details. It also carries the app-update prompt that the version check raises.

import { type CSSProperties, startTransition, useReducer, useRef, useState } from 'react';
import { Apis } from '../apis/Apis';
import { CustomColors } from '../app-config/CustomColors';
import { CustomFonts } from '../app-config/CustomFonts';
import { SizeConfig } from '../app-config/SizeConfig';
import { Cart } from '../cart/Cart';
import { setBusyFlag } from '../http/busyFlag';
import { platform } from '../platform';
import { debugPrint } from '../platform/debug';
import { type BusinessLine, Settings } from '../platform/settings';
import { isJsonMap, RemoteConfigurationService } from '../services/RemoteConfigurationService';
import { CacheData } from '../state/CacheData';
import { CurrentChoice } from '../state/CurrentChoice';
import { ApiLoaderStream } from '../streams/ApiLoaderStream';
import { CartStream } from '../streams/CartStream';
import { assetUrl } from '../toolkit/assets';
import { Color } from '../toolkit/Color';
import { afterNextPaint } from '../toolkit/frames';
import { useInitOnce, useStream } from '../toolkit/hooks';
import { clampLines } from '../toolkit/layout';
import { useSavedScreenContext } from '../toolkit/routeContext';
import { EmptyCartDialog, emptyCart } from '../widgets/EmptyCartDialog';
import { GlobalWidgets } from '../widgets/GlobalWidgets';
import { useSystemBarsHidden } from '../widgets/startupHooks';

type LineKey = BusinessLine['key'];

const bakeryColor = Color.fromRgb(0xfbcf84);
const BAKERY_DESCRIPTION = 'Biscuits Khatai Patties\nPastries Breads Cakes';
/** The least width a card's text keeps beside its picture: the longest title, with the margin before it. */
const TITLE_ROOM = '8rem';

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

function myLogo(style: CSSProperties, alt: string) {
  return <img src={assetUrl('images/logo.png')} alt={alt} style={{ display: 'block', ...style }} />;
}

function LineCard({ line, onTap }: { line: BusinessLine; onTap: () => void }) {
  const bakery = line.key === 'bakery';
  const height = SizeConfig.widthMultiplier * 30;
  return (
    // Named by what it shows: the title, and the bakery's description or the chip.
    <button
      type="button"
      onClick={onTap}
      style={{
        position: 'relative',
        display: 'flex',
        alignItems: 'flex-end',
        width: '100%',
        // Its text holds the card open where it needs more room (a large text size, a zoomed page).
        minHeight: height,
        margin: '0 0 16px',
        padding: 0,
        border: 'none',
        borderRadius: 12,
        overflow: 'hidden',
        textAlign: 'left',
        cursor: 'pointer',
        background: (bakery ? bakeryColor : CustomColors.primaryColor).css,
        boxShadow: '0 4px 10px rgba(0, 0, 0, 0.18)',
      }}
    >
      {/* On a narrow (zoomed) card the picture gives way, so that the title keeps the room of its longest word. */}
      <img
        src={assetUrl(line.picture)}
        alt=""
        style={{
          position: 'absolute',
          right: 0,
          top: 0,
          height: '100%',
          width: 'auto',
          maxWidth: `calc(100% - ${TITLE_ROOM})`,
          objectFit: 'contain',
        }}
      />
      <span
        style={{
          position: 'relative',
          display: 'block',
          margin: `14px min(40%, calc(100% - ${TITLE_ROOM})) 14px 16px`,
          minWidth: 0,
        }}
      >
        <span
          style={{
            ...CustomFonts.googleBodyFont({
              color: bakery ? CustomColors.bodyTextColor : CustomColors.titleTextColor,
              fontSize: 22,
              fontWeight: 700,
            }),
            display: 'block',
          }}
        >
          {line.title}
        </span>
        {bakery ? (
          <span
            style={{
              ...CustomFonts.googleBodyFont({ color: CustomColors.bodyTextColor, fontSize: 13 }),
              ...clampLines(2),
              textOverflow: 'ellipsis',
              whiteSpace: 'pre-line',
            }}
          >
            {BAKERY_DESCRIPTION}
          </span>
        ) : (
          <span
            style={{
              ...CustomFonts.googleBodyFont({ color: CustomColors.titleTextColor, fontSize: 12, fontWeight: 700 }),
              display: 'inline-block',
              marginTop: 6,
              padding: '4px 12px',
              borderRadius: 999,
              background: CustomColors.tabBackgroundColor.css,
            }}
          >
            ORDER NOW
          </span>
        )}
      </span>
    </button>
  );
}

const updateButton: CSSProperties = {
  ...CustomFonts.googleBodyFont({ fontSize: 20, fontWeight: 700 }),
  flex: '1 1 0',
  minHeight: 48,
  borderRadius: 6,
  cursor: 'pointer',
};

/** The update prompt; it covers the whole screen so nothing beneath it can be tapped. */
function forceUpdateDialog(onCancel: () => void) {
  const textSize = SizeConfig.textMultiplier * 3;
  return (
    <div data-testid="update-overlay" style={{ position: 'absolute', inset: 0, zIndex: 50 }}>
      <div style={{ position: 'absolute', inset: 0, background: 'rgba(255, 255, 255, 0.5)' }} />
      <div style={{ position: 'absolute', inset: 0, background: CustomColors.buttonColor.withOpacity(0.2).css }} />
      <div
        role="alertdialog"
        aria-modal="true"
        aria-labelledby="update-title"
        style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <div
          style={{
            width: 'calc(100% - 48px)',
            boxSizing: 'border-box',
            padding: 20,
            borderRadius: 16,
            background: CustomColors.bodyBackgroundColor.css,
            textAlign: 'center',
          }}
        >
          <p
            id="update-title"
            style={{ ...CustomFonts.googleBodyFont({ fontSize: textSize, height: 1.6 }), margin: 0 }}
          >
            New Version Available
          </p>
          <p style={{ ...CustomFonts.googleBodyFont({ fontSize: textSize, height: 1.2 }), margin: '0 0 20px' }}>
            Please update app to new version
          </p>
          <div style={{ display: 'flex', gap: 12 }}>
            {!CacheData.isUpdateMandatory && (
              <button
                type="button"
                onClick={onCancel}
                style={{
                  ...updateButton,
                  color: CustomColors.primaryLogoColor.css,
                  background: 'transparent',
                  border: `1px solid ${CustomColors.primaryLogoColor.css}`,
                }}
              >
                Cancel
              </button>
            )}
            <button
              type="button"
              onClick={() => {
                void platform.launcher.openStorePage();
              }}
              style={{
                ...updateButton,
                color: '#FFFFFF',
                background: CustomColors.snackBgColorSuccess.withOpacity(0.8).css,
                border: 'none',
              }}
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
    CacheData.rootTabIndex = 0;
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
    <div
      style={{ position: 'absolute', inset: 0, overflow: 'hidden', background: CustomColors.bottomAppBarTextColor.css }}
    >
      <div inert={updateShown} style={{ position: 'absolute', inset: 0 }}>
        <div
          aria-hidden="true"
          style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          {myLogo({ width: '70%', height: 'auto', opacity: 0.15 }, '')}
        </div>
        <main
          style={{
            position: 'absolute',
            inset: 0,
            overflowY: 'auto',
            overscrollBehaviorY: 'auto',
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          <div style={{ margin: 'auto 0', padding: '24px 20px' }}>
            <div style={{ display: 'flex', justifyContent: 'center' }}>
              {myLogo({ width: '50%', height: 'auto' }, 'Tavorleni')}
            </div>
            <h1
              style={{
                ...CustomFonts.googleBodyFont({ color: CustomColors.bodyTextColor, fontSize: 22, fontWeight: 400 }),
                textAlign: 'center',
                margin: '16px 0 24px',
              }}
            >
              Welcome to Tavorleni!
            </h1>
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
