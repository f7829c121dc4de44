// The sign-in screen: e-mail and password, the password reset link and, where the business offers it, the
// guest card. New accounts come only from the guest sign-up an order makes, so there is no sign-up form here.
// The password lives only in this screen's state and in the one request that carries it; leaving drops it.

import { useReducer, useState } from 'react';
import { Apis } from '../apis/Apis';
import { CustomColors } from '../app-config/CustomColors';
import { Navigation } from '../app-config/Navigation';
import { Utils } from '../app-config/Utils';
import { setBusyFlag } from '../http/busyFlag';
import { User } from '../models/User';
import { debugPrint } from '../platform/debug';
import { RemoteConfigurationService } from '../services/RemoteConfigurationService';
import { CacheData } from '../state/CacheData';
import { BASKET_TAB, HOME_TAB, MORE_TAB } from '../state/rootTabs';
import { CartStream } from '../streams/CartStream';
import type { ScreenContext } from '../toolkit/context';
import { useInitOnce, useSendOnce } from '../toolkit/hooks';
import { useLeaveHandler, useSavedScreenContext } from '../toolkit/routeContext';
import { FormButton } from '../widgets/forms/FormButton';
import { containsAt, FieldIcon, FormField, PasswordField, required, validate } from '../widgets/forms/FormFields';
import { BackArrowBar, LogoWatermark } from '../widgets/forms/FormPage';
import { GlobalWidgets } from '../widgets/GlobalWidgets';
import { guestCheckoutButton } from '../widgets/GuestCheckoutButton';
import './LoginSignUpScreen.css';

export const NO_EMAIL = 'Please enter your email';
export const INVALID_EMAIL = 'Invalid email';
export const NO_PASSWORD = 'Please enter your password';

const emailRules = [required(NO_EMAIL), containsAt(INVALID_EMAIL)];

/** Logs whether the business has social logins; nothing on the screen depends on it. */
function socialLoginConfigurations(): void {
  const config = RemoteConfigurationService.remoteController.socialLoginConfig;
  if (config === null) return;
  if (config.kolvin_id === CacheData.kolvinId && config.social_logins === '1') {
    debugPrint('\n*** Social Logins Enabled ***\n');
  }
}

/** The back action: Basket or More go back to Home, the screen closes and the root screen redraws. */
function popScope(context: ScreenContext): void {
  if (CacheData.rootTabIndex === BASKET_TAB || CacheData.rootTabIndex === MORE_TAB) CacheData.rootTabIndex = HOME_TAB;
  Navigation.pop(context);
  CartStream.updateCartCount();
}

interface SignInForm {
  email: string;
  password: string;
}

type Messages<F> = Partial<Record<keyof F, string | null>>;

const emptySignIn: SignInForm = { email: '', password: '' };

function signInMessages(form: SignInForm): Messages<SignInForm> {
  return { email: validate(form.email, ...emailRules), password: validate(form.password, required(NO_PASSWORD)) };
}

const passes = <F,>(messages: Messages<F>): boolean => Object.values(messages).every((m) => m === null);

/** Sends the sign-in: the e-mail without its surrounding spaces, the password exactly as typed. */
function login(form: SignInForm): Promise<void> {
  setBusyFlag(true);
  return Apis.login(
    new User({ userEmail: form.email.trim(), userPass: form.password, userFbid: '', googleId: '', appleId: '' }),
  );
}

function Heading({ text }: { text: string }) {
  return <h1 className="login-heading">{text}</h1>;
}

function LinkButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <div className="login-link-row">
      <button type="button" onClick={onPress} className="login-link">
        {label}
      </button>
    </div>
  );
}

export function LoginSignUpScreen() {
  const context = useSavedScreenContext((saved) => {
    CacheData.loginContext = saved;
    CacheData.signUpContext = saved;
  });
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [signIn, setSignIn] = useState<SignInForm>(emptySignIn);
  const [signInShown, setSignInShown] = useState<Messages<SignInForm>>({});
  const [hidePassword, setHidePassword] = useState(true);
  const sendOnce = useSendOnce(context);

  useInitOnce(() => {
    setBusyFlag(false);
    socialLoginConfigurations();
  });

  // The typed password goes with the screen (its state ends when it closes); leaving drops it first.
  const leave = () => {
    setSignIn(emptySignIn);
    popScope(context);
  };
  useLeaveHandler(leave);

  const togglePassword = () => setHidePassword((hidden) => !hidden);

  const loginButton = () =>
    sendOnce(() => {
      Utils.hideKeyboard(context);
      const messages = signInMessages(signIn);
      setSignInShown(messages);
      if (!passes(messages)) return undefined;
      const request = login(signIn);
      redraw();
      return request;
    });

  return (
    <div className="login-page">
      <LogoWatermark />
      <div className="login-scroll">
        <BackArrowBar onBack={leave} />
        <div className="login-content">
          <form aria-label="Login" noValidate onSubmit={(event) => event.preventDefault()}>
            <Heading text="Login" />
            <FormField
              id="login-email"
              label="Email"
              hint="Enter user email"
              type="email"
              autoComplete="email"
              value={signIn.email}
              onChange={(email) => setSignIn((f) => ({ ...f, email }))}
              message={signInShown.email ?? null}
              leading={<FieldIcon name="mail" />}
            />
            <PasswordField
              id="login-password"
              label="Password"
              hint="Enter password"
              value={signIn.password}
              onChange={(password) => setSignIn((f) => ({ ...f, password }))}
              autoComplete="current-password"
              hidden={hidePassword}
              onToggle={togglePassword}
              message={signInShown.password ?? null}
              leading={
                // The lock (masked) or key (shown) flips the field too, as its eye does.
                <span aria-hidden="true" onClick={togglePassword} className="login-reveal">
                  <FieldIcon name={hidePassword ? 'lock' : 'key'} />
                </span>
              }
            />
            <LinkButton
              label="Forgot Password ?"
              onPress={() => Navigation.pushNamed(context, '/forgotPasswordScreen')}
            />
            <FormButton
              label="LOGIN"
              onPress={loginButton}
              background={CustomColors.primaryColor}
              radius={32}
              fullWidth
            />
          </form>
          {guestCheckoutButton()}
        </div>
      </div>
      {GlobalWidgets.loader()}
    </div>
  );
}
