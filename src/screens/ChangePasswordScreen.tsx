// The password change of a signed-in customer: the old and the new password, sent for the e-mail of the
// stored profile. The platform's answer shows here and the screen stays open.

import { useReducer, useState } from 'react';
import { Apis } from '../apis/Apis';
import { CustomColors } from '../app-config/CustomColors';
import { Navigation } from '../app-config/Navigation';
import { Utils } from '../app-config/Utils';
import { setBusyFlag } from '../http/busyFlag';
import { CacheData } from '../state/CacheData';
import { assetUrl } from '../toolkit/assets';
import { Color } from '../toolkit/Color';
import { useSendOnce } from '../toolkit/hooks';
import { useLeaveHandler, useSavedScreenContext } from '../toolkit/routeContext';
import { FormButton } from '../widgets/forms/FormButton';
import { PasswordField } from '../widgets/forms/FormFields';
import { BackArrowBar, PromptAndForm } from '../widgets/forms/FormPage';
import { loadedProfile, NO_PROFILE } from '../widgets/forms/storedProfile';
import { GlobalWidgets } from '../widgets/GlobalWidgets';

export const FILL_ALL_FIELDS = 'Fill all fields';

/**
 * Used in full for the back arrow and at half opacity for the prompt.
 */
const white = Color.fromRgb(0xffffff);

/**
 * Keeps the two texts and their visibility as its own state and sends them through sendOnce, which
 * holds back repeated taps. While a request runs, the loader drawn over the form follows the
 * shared busy flag.
 */
export function ChangePasswordScreen() {
  const context = useSavedScreenContext((saved) => {
    CacheData.changePasswordContext = saved;
  });
  // The busy flag is not React state of this screen, so raising it draws nothing; redraw is called
  // for that.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [oldPassword, setOldPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [obscureOldPassword, setObscureOldPassword] = useState(true);
  const [obscureNewPassword, setObscureNewPassword] = useState(true);
  const sendOnce = useSendOnce(context);

  // Leaving drops the typed passwords before the screen goes.
  const leave = () => {
    setOldPassword('');
    setNewPassword('');
    Navigation.pop(context);
  };
  // The system back takes the same path as the arrow in the bar, so the typed texts are dropped
  // either way.
  useLeaveHandler(leave);

  const info = (text: string) =>
    Utils.showSnackBar(context, text, CustomColors.snackBgColorInfo, CustomColors.snackTxtColorInfo);

  // The checks run from cheap to final: empty fields, then the profile, then the request.
  // Returning undefined tells sendOnce that no request was started, while the promise of
  // Apis.changePassword lets it follow the running one.
  const myChangePasswordButton = () =>
    sendOnce(() => {
      Utils.hideKeyboard(context);
      // The texts are compared untrimmed, so a single space counts as filled in and is sent as
      // typed. With both checks failing, the customer is told about the empty fields first.
      if (oldPassword === '' || newPassword === '') {
        info(FILL_ALL_FIELDS);
        return undefined;
      }
      // Without the profile's e-mail the platform cannot tell whose password this is.
      if (loadedProfile() === null) {
        info(NO_PROFILE);
        return undefined;
      }
      // The flag goes up and the screen is redrawn before the call, so the loader is already
      // showing while the request is under way. Nothing in this component lowers it again; that is
      // left to the code behind the call.
      setBusyFlag(true);
      redraw();
      return Apis.changePassword(oldPassword, newPassword);
    });

  // The hint is the body text colour at half strength, which keeps it apart from a typed text.
  const hint = CustomColors.bodyTextColor.withOpacity(0.5);

  // The form's own submit is cancelled, since it would reload the page; sending is done by the
  // button's press handler. The loader comes after the form, outside it, so that it is not part of
  // the form's column.
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        // The picture covers the screen under black at half opacity; the colour shows until it has loaded.
        background: `linear-gradient(rgba(0,0,0,0.5), rgba(0,0,0,0.5)), url(${assetUrl('images/bg_login.png')}) center / cover no-repeat, ${CustomColors.titleBackgroundColor.css}`,
      }}
    >
      <form
        aria-label="Change Password"
        noValidate
        onSubmit={(event) => event.preventDefault()}
        className="form-column"
      >
        <BackArrowBar onBack={leave} color={white} />
        <h1 className="form-title password-title">Change Password</h1>
        <PromptAndForm prompt="Enter your password" color={white.withOpacity(0.5)}>
          <PasswordField
            id="old-password"
            label="Old Password"
            hint="Old Password"
            value={oldPassword}
            onChange={setOldPassword}
            autoComplete="current-password"
            hidden={obscureOldPassword}
            onToggle={() => setObscureOldPassword((v) => !v)}
            radius={8}
            hintColor={hint}
            fontSize={20}
          />
          <PasswordField
            id="new-password"
            label="New Password"
            hint="New Password"
            value={newPassword}
            onChange={setNewPassword}
            autoComplete="new-password"
            hidden={obscureNewPassword}
            onToggle={() => setObscureNewPassword((v) => !v)}
            radius={8}
            hintColor={hint}
            fontSize={20}
          />
          <div className="password-submit">
            <FormButton label="Change Password" onPress={myChangePasswordButton} radius={8} fontWeight={700} />
          </div>
        </PromptAndForm>
      </form>
      {GlobalWidgets.loader()}
    </div>
  );
}
