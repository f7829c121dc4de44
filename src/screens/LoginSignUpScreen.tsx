// The sign-in screen: e-mail and password, the password reset link, the sign-up form for a new account and,
// where the business offers it, the guest card. Passwords live only in this screen's state and in the one
// request that carries them; leaving the screen drops them.

import { useReducer, useState } from 'react';
import { Apis } from '../apis/Apis';
import { CustomColors } from '../app-config/CustomColors';
import { CustomFonts } from '../app-config/CustomFonts';
import { debugPrint } from '../app-config/debug';
import { Navigation } from '../app-config/Navigation';
import { Utils } from '../app-config/Utils';
import { setBusyFlag } from '../constants/busyFlag';
import { CacheData } from '../constants/CacheData';
import { User } from '../models/User';
import { platform } from '../platform';
import { GuestCheckoutService } from '../services/GuestCheckoutService';
import { RemoteConfigurationService } from '../services/RemoteConfigurationService';
import { CartStream } from '../streams/CartStream';
import type { ScreenContext } from '../toolkit/context';
import { useInitOnce } from '../toolkit/hooks';
import { useLeaveHandler, useScreenContext } from '../toolkit/routeContext';
import { FormButton } from '../widgets/forms/FormButton';
import {
  containsAt,
  FieldIcon,
  FormField,
  icons,
  PasswordField,
  required,
  validate,
} from '../widgets/forms/FormFields';
import { BackArrowBar, LogoWatermark } from '../widgets/forms/FormPage';
import { GlobalWidgets } from '../widgets/GlobalWidgets';

export const NO_EMAIL = 'Please enter your email';
export const INVALID_EMAIL = 'Invalid email';
export const NO_PASSWORD = 'Please enter your password';
export const NO_NAME = 'Please enter your name';
export const NO_PHONE = 'Please enter your phone number';
export const NO_ADDRESS = 'Please enter your address';

const emailRules = [required(NO_EMAIL), containsAt(INVALID_EMAIL)];

/** Logs whether the business has social logins; nothing on the screen depends on it. */
export function socialLoginConfigurations(): void {
  const config = RemoteConfigurationService.remoteController.socialLoginConfig;
  if (config === null) return;
  if (config.kolvin_id === CacheData.kolvinId && config.social_logins === '1') {
    debugPrint('\n*** Social Logins Enabled ***\n');
  }
}

/** The back action: Basket or More go back to Home, the screen closes and the root screen redraws. */
export function popScope(context: ScreenContext): void {
  if (CacheData.rootTabIndex === 2 || CacheData.rootTabIndex === 3) CacheData.rootTabIndex = 0;
  Navigation.pop(context);
  CartStream.updateCartCount();
}

interface SignInForm {
  email: string;
  password: string;
}

interface SignUpForm extends SignInForm {
  name: string;
  phone: string;
  address: string;
}

type Messages<F> = Partial<Record<keyof F, string | null>>;

const emptySignIn: SignInForm = { email: '', password: '' };
const emptySignUp: SignUpForm = { name: '', email: '', phone: '', address: '', password: '' };

function signInMessages(form: SignInForm): Messages<SignInForm> {
  return { email: validate(form.email, ...emailRules), password: validate(form.password, required(NO_PASSWORD)) };
}

function signUpMessages(form: SignUpForm): Messages<SignUpForm> {
  return {
    name: validate(form.name.trim(), required(NO_NAME)),
    email: validate(form.email, ...emailRules),
    phone: validate(form.phone.trim(), required(NO_PHONE)),
    address: validate(form.address.trim(), required(NO_ADDRESS)),
    password: validate(form.password, required(NO_PASSWORD)),
  };
}

const passes = <F,>(messages: Messages<F>): boolean => Object.values(messages).every((m) => m === null);

/** Sends the sign-in: the e-mail without its surrounding spaces, the password exactly as typed. */
export function login(form: SignInForm): void {
  setBusyFlag(true);
  Apis.login(
    new User({ userEmail: form.email.trim(), userPass: form.password, userFbid: '', googleId: '', appleId: '' }),
  );
}

/** Sends the sign-up with the device's push token; a device without one signs up without it. */
export async function signUp(form: SignUpForm): Promise<void> {
  setBusyFlag(true);
  let token = '';
  try {
    token = (await platform.messaging.getToken()) ?? '';
  } catch (error) {
    debugPrint('Sign up: no push token', error);
  }
  const user = new User({
    userFullname: form.name.trim(),
    userEmail: form.email.trim(),
    userCphone: form.phone.trim(),
    userAddress: form.address.trim(),
    userPass: form.password,
    userCity: '',
    token,
    userDevice: 'android',
    userFbid: '',
    googleId: '',
    appleId: '',
  });
  await Apis.signUp(user);
}

function Heading({ text }: { text: string }) {
  return (
    <h1
      style={{
        ...CustomFonts.googleBodyFont({ color: CustomColors.bodyTextColor, fontSize: 28, fontWeight: 700 }),
        margin: '0 0 40px',
      }}
    >
      {text}
    </h1>
  );
}

function LinkButton({
  label,
  onPress,
  align = 'right',
}: {
  label: string;
  onPress: () => void;
  align?: 'right' | 'center';
}) {
  return (
    <div style={{ textAlign: align, margin: '4px 0 20px' }}>
      <button
        type="button"
        onClick={onPress}
        style={{
          ...CustomFonts.googleBodyFont({ color: CustomColors.primaryLogoColor, fontSize: 15, fontWeight: 600 }),
          border: 'none',
          background: 'transparent',
          padding: 6,
          cursor: 'pointer',
        }}
      >
        {label}
      </button>
    </div>
  );
}

export function LoginSignUpScreen() {
  const context = useScreenContext();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [mode, setMode] = useState<'login' | 'signUp'>('login');
  const [signIn, setSignIn] = useState<SignInForm>(emptySignIn);
  const [signInShown, setSignInShown] = useState<Messages<SignInForm>>({});
  const [signUpForm, setSignUpForm] = useState<SignUpForm>(emptySignUp);
  const [signUpShown, setSignUpShown] = useState<Messages<SignUpForm>>({});
  const [hidePassword, setHidePassword] = useState(true);

  CacheData.loginContext = context;
  CacheData.signUpContext = context;

  useInitOnce(() => {
    setBusyFlag(false);
    socialLoginConfigurations();
  });

  // The typed passwords go with the screen (its state ends when it closes); leaving drops them first.
  const leave = () => {
    setSignIn(emptySignIn);
    setSignUpForm(emptySignUp);
    popScope(context);
  };
  useLeaveHandler(leave);

  const togglePassword = () => setHidePassword((hidden) => !hidden);

  const loginButton = () => {
    Utils.hideKeyboard(context);
    const messages = signInMessages(signIn);
    setSignInShown(messages);
    if (!passes(messages)) return;
    login(signIn);
    redraw();
  };

  const signUpButton = () => {
    Utils.hideKeyboard(context);
    const messages = signUpMessages(signUpForm);
    setSignUpShown(messages);
    if (!passes(messages)) return;
    signUp(signUpForm).catch((error: unknown) => debugPrint('Sign up failed:', error));
    redraw();
  };

  const passwordField = (
    value: string,
    onChange: (text: string) => void,
    message: string | null | undefined,
    id: string,
    autoComplete: string,
  ) => (
    <PasswordField
      id={id}
      label="Password"
      hint="Enter password"
      value={value}
      onChange={onChange}
      autoComplete={autoComplete}
      hidden={hidePassword}
      onToggle={togglePassword}
      message={message ?? null}
      leading={
        // The lock (masked) or key (shown) flips the field too, as its eye does.
        <span aria-hidden="true" onClick={togglePassword} style={{ cursor: 'pointer' }}>
          <FieldIcon d={hidePassword ? icons.lock : icons.key} />
        </span>
      }
    />
  );

  const emailField = (
    value: string,
    onChange: (text: string) => void,
    message: string | null | undefined,
    id: string,
  ) => (
    <FormField
      id={id}
      label="Email"
      hint="Enter user email"
      type="email"
      autoComplete="email"
      value={value}
      onChange={onChange}
      message={message ?? null}
      leading={<FieldIcon d={icons.mail} />}
    />
  );

  return (
    <div style={{ position: 'absolute', inset: 0, background: CustomColors.bodyBackgroundColor.css }}>
      <LogoWatermark />
      <div style={{ position: 'absolute', inset: 0, overflowY: 'scroll', zIndex: 1 }}>
        <BackArrowBar onBack={leave} />
        <div style={{ padding: '8px 24px 32px' }}>
          {mode === 'login' ? (
            <form aria-label="Login" noValidate onSubmit={(event) => event.preventDefault()}>
              <Heading text="Login" />
              {emailField(
                signIn.email,
                (email) => setSignIn((f) => ({ ...f, email })),
                signInShown.email,
                'login-email',
              )}
              {passwordField(
                signIn.password,
                (password) => setSignIn((f) => ({ ...f, password })),
                signInShown.password,
                'login-password',
                'current-password',
              )}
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
              <LinkButton label="New here? Sign Up" align="center" onPress={() => setMode('signUp')} />
            </form>
          ) : (
            <form aria-label="Sign Up" noValidate onSubmit={(event) => event.preventDefault()}>
              <Heading text="Sign Up" />
              <FormField
                id="signup-name"
                label="Full Name"
                hint="Enter full name"
                autoComplete="name"
                value={signUpForm.name}
                onChange={(name) => setSignUpForm((f) => ({ ...f, name }))}
                message={signUpShown.name ?? null}
                leading={<FieldIcon d={icons.person} />}
              />
              {emailField(
                signUpForm.email,
                (email) => setSignUpForm((f) => ({ ...f, email })),
                signUpShown.email,
                'signup-email',
              )}
              <FormField
                id="signup-phone"
                label="Phone"
                hint="Enter phone number"
                type="tel"
                autoComplete="tel"
                value={signUpForm.phone}
                onChange={(phone) => setSignUpForm((f) => ({ ...f, phone }))}
                message={signUpShown.phone ?? null}
                leading={<FieldIcon d={icons.phone} />}
              />
              <FormField
                id="signup-address"
                label="Address"
                hint="Enter address"
                autoComplete="street-address"
                value={signUpForm.address}
                onChange={(address) => setSignUpForm((f) => ({ ...f, address }))}
                message={signUpShown.address ?? null}
                leading={<FieldIcon d={icons.pin} />}
              />
              {passwordField(
                signUpForm.password,
                (password) => setSignUpForm((f) => ({ ...f, password })),
                signUpShown.password,
                'signup-password',
                'new-password',
              )}
              <div style={{ height: 16 }} />
              <FormButton
                label="SIGN UP"
                onPress={signUpButton}
                background={CustomColors.primaryColor}
                radius={32}
                fullWidth
              />
              <LinkButton label="Have an account? Login" align="center" onPress={() => setMode('login')} />
            </form>
          )}
          {GuestCheckoutService.controller.guestCheckoutButton()}
        </div>
      </div>
      {GlobalWidgets.loader()}
    </div>
  );
}
