// The password reset: the customer gives the e-mail of the account and the platform answers; a success
// closes the screen two seconds later (the reply handler does that).

import { useReducer, useState } from 'react';
import { Apis } from '../apis/Apis';
import { CustomColors } from '../app-config/CustomColors';
import { Navigation } from '../app-config/Navigation';
import { Utils } from '../app-config/Utils';
import { setBusyFlag } from '../http/busyFlag';
import { CacheData } from '../state/CacheData';
import { CartStream } from '../streams/CartStream';
import type { ScreenContext } from '../toolkit/context';
import { useSendOnce } from '../toolkit/hooks';
import { useLeaveHandler, useSavedScreenContext } from '../toolkit/routeContext';
import { FormButton } from '../widgets/forms/FormButton';
import { FormField } from '../widgets/forms/FormFields';
import { BackArrowBar, LogoWatermark, PromptAndForm } from '../widgets/forms/FormPage';
import { GlobalWidgets } from '../widgets/GlobalWidgets';

export const INVALID_EMAIL = 'Invalid email';

// A local part without spaces or "@", then a domain of dot-separated labels ending in a top-level name of
// letters. Any ending passes: ".org", ".co.uk", ".COM".
const emailAddress = /^[^\s@]+@(?:[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?\.)+[A-Za-z]{2,}$/;

/** Whether the text, without its surrounding spaces, is a well-formed e-mail address. */
export function isResetEmail(text: string): boolean {
  return emailAddress.test(text.trim());
}

/** The app bar's back: closes the screen and redraws the root screen (the locations screen uses it too). */
function appBarBack(context: ScreenContext): void {
  Navigation.pop(context);
  CartStream.updateCartCount();
}

export function ForgotPasswordScreen() {
  const context = useSavedScreenContext((saved) => {
    CacheData.forgotPasswordContext = saved;
  });
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [email, setEmail] = useState('');
  const sendOnce = useSendOnce(context);

  // The system back only closes the screen.
  useLeaveHandler(() => Navigation.pop(context));

  const submitButton = () =>
    sendOnce(() => {
      Utils.hideKeyboard(context);
      if (!isResetEmail(email)) {
        Utils.showSnackBar(
          CacheData.forgotPasswordContext,
          INVALID_EMAIL,
          CustomColors.snackBgColorInfo,
          CustomColors.snackTxtColorInfo,
        );
        return undefined;
      }
      setBusyFlag(true);
      redraw();
      return Apis.forgotPassword(email.trim());
    });

  return (
    <div className="form-page">
      <LogoWatermark />
      <form
        aria-label="Forgot Password"
        noValidate
        onSubmit={(event) => event.preventDefault()}
        className="form-column form-over-watermark"
      >
        <BackArrowBar onBack={() => appBarBack(context)} />
        <div className="form-title-room">
          <h1 className="form-title forgot-title">Forgot Password</h1>
        </div>
        <PromptAndForm prompt="Please enter your email" color={CustomColors.bodyTextColor}>
          <FormField
            id="forgot-email"
            label="Email"
            hint="Email"
            type="email"
            autoComplete="email"
            value={email}
            onChange={setEmail}
            radius={32}
          />
          <div className="form-gap" />
          <FormButton label="Submit" onPress={submitButton} radius={32} fullWidth />
        </PromptAndForm>
      </form>
      {GlobalWidgets.loader()}
    </div>
  );
}
