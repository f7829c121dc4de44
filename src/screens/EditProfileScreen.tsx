// The profile editor: name, phone and address start empty with the stored values as hints; a field left
// empty keeps its stored value, so only what the customer types changes. The e-mail cannot be changed.

import { type FormEvent, useRef, useState } from 'react';
import { Apis } from '../apis/Apis';
import { CustomColors } from '../app-config/CustomColors';
import { CustomFonts } from '../app-config/CustomFonts';
import { Utils } from '../app-config/Utils';
import { setBusyFlag } from '../http/busyFlag';
import { User } from '../models/User';
import type { UserProfile } from '../models/UserProfile';
import { CacheData } from '../state/CacheData';
import { ApiLoaderStream } from '../streams/ApiLoaderStream';
import { useSendOnce, useStream } from '../toolkit/hooks';
import { useSavedScreenContext } from '../toolkit/routeContext';
import { loadedProfile, NO_PROFILE, profileValue } from '../widgets/forms/storedProfile';
import { EnvelopeIcon, PersonIcon, PhoneIcon, PinIcon, ProfileField, ProfilePage } from '../widgets/ProfileFields';

const NAME_MAX = 15;
const PHONE_MAX = 15;
export const INVALID_PHONE = 'Invalid Phone Number';
export const NO_PHONE = 'Please enter a valid phone number';
export const NO_ADDRESS = 'Please enter a valid address';
/** The address field (and its hint) grows to this many lines, then scrolls. */
const ADDRESS_LINES = 5;

/**
 * A typed change as the field lets it through: characters outside `allowed` are dropped, and a text over the
 * limit is cut to it, unless the field was already full, which then keeps its text.
 */
export function acceptTyped(previous: string, typed: string, allowed: RegExp, limit: number): string {
  const kept = [...typed].filter((c) => allowed.test(c));
  if (kept.length <= limit) return kept.join('');
  return [...previous].length === limit ? previous : kept.slice(0, limit).join('');
}

const nameCharacter = /^[a-zA-Z ]$/;
const digit = /^[0-9]$/;

const blank = (text: string) => text.trim() === '';

interface Texts {
  name: string;
  phone: string;
  address: string;
}

type Messages = Record<keyof Texts, string | null>;

/** The stored values a field falls back on; a value the profile reply lacked is no value. */
function stored(result: UserProfile.Result | null): Texts {
  return {
    name: profileValue(result?.userFullname),
    phone: profileValue(result?.userCphone),
    address: profileValue(result?.userAddress),
  };
}

/** Runs the three validators: blank fields take their stored values; gives the texts and the messages. */
function validate(texts: Texts, saved: Texts): { texts: Texts; messages: Messages; valid: boolean } {
  const name = blank(texts.name) ? saved.name : texts.name;
  let phone = texts.phone;
  let phoneMessage: string | null = null;
  if (!blank(phone)) {
    if (phone.length !== 11) phoneMessage = INVALID_PHONE;
  } else {
    phone = saved.phone;
    if (blank(phone)) phoneMessage = NO_PHONE;
  }
  let address = texts.address;
  let addressMessage: string | null = null;
  if (blank(address)) {
    address = saved.address;
    if (blank(address)) addressMessage = NO_ADDRESS;
  }
  return {
    texts: { name, phone, address },
    messages: { name: null, phone: phoneMessage, address: addressMessage },
    valid: phoneMessage === null && addressMessage === null,
  };
}

const noMessages: Messages = { name: null, phone: null, address: null };

export function EditProfileScreen() {
  const context = useSavedScreenContext((saved) => {
    CacheData.editProfileContext = saved;
  });
  useStream(ApiLoaderStream.apiLoaderBloc.getStream);
  const [texts, setTexts] = useState<Texts>({ name: '', phone: '', address: '' });
  const [messages, setMessages] = useState<Messages>(noMessages);
  const [isChanged, setChanged] = useState(false);
  const listRef = useRef<HTMLDivElement>(null);
  const sendOnce = useSendOnce(context);

  const result = loadedProfile();
  const saved = stored(result);

  const scrollToEnd = () => {
    const list = listRef.current;
    if (list !== null) list.scrollTop = list.scrollHeight;
  };

  /** What the customer typed; text put in by a tap or by saving is no such edit. */
  const edit = (key: keyof Texts, text: string) => {
    if (text === texts[key]) return;
    setTexts((t) => ({ ...t, [key]: text }));
    setChanged(true);
  };

  /** A tap on an empty field puts the stored value in. */
  const fillOnTap = (key: keyof Texts): boolean => {
    if (texts[key] !== '') return false;
    setTexts((t) => ({ ...t, [key]: saved[key] }));
    return true;
  };

  const update = () =>
    sendOnce(() => {
      Utils.hideKeyboard(context);
      // The fields fall back on the stored values and the request names the account by its e-mail.
      if (result === null) {
        Utils.showSnackBar(context, NO_PROFILE, CustomColors.snackBgColorInfo, CustomColors.snackTxtColorInfo);
        return undefined;
      }
      const checked = validate(texts, saved);
      setTexts(checked.texts);
      setMessages(checked.messages);
      if (!checked.valid) return undefined;
      setBusyFlag(true);
      // A date of birth or city the profile lacks goes empty: the platform would keep the text "null".
      return Apis.updateProfile(
        new User({
          userFullname: checked.texts.name,
          userEmail: profileValue(result.userEmail),
          userCphone: checked.texts.phone,
          userAddress: checked.texts.address,
          gender: profileValue(result.userGender),
          userDob: profileValue(result.userDob),
          userCity: profileValue(result.userCity),
        }),
      );
    });

  const hint = { hintColor: CustomColors.bodyTextColor.withOpacity(0.5), hintWeight: 400 } as const;
  return (
    <ProfilePage listRef={listRef}>
      {/* Submitting a field from the keyboard saves nothing. */}
      <form aria-label="Personal Details" noValidate onSubmit={(e: FormEvent) => e.preventDefault()}>
        <ProfileField
          {...hint}
          id="edit-name"
          label="Full Name"
          hint={saved.name}
          icon={<PersonIcon />}
          value={texts.name}
          onChange={(text) => edit('name', acceptTyped(texts.name, text, nameCharacter, NAME_MAX))}
          onTap={() => fillOnTap('name')}
          message={messages.name}
        />
        <ProfileField
          {...hint}
          id="edit-email"
          label="Email"
          hint={Utils.checkProfileInfo('Email', profileValue(result?.userEmail))}
          icon={<EnvelopeIcon />}
          readOnly
        />
        <ProfileField
          {...hint}
          id="edit-phone"
          label="Phone"
          hint={Utils.checkProfileInfo('Phone', saved.phone)}
          icon={<PhoneIcon />}
          inputMode="tel"
          value={texts.phone}
          onChange={(text) => edit('phone', acceptTyped(texts.phone, text, digit, PHONE_MAX))}
          onTap={() => {
            if (fillOnTap('phone')) scrollToEnd();
          }}
          message={messages.phone}
        />
        <ProfileField
          {...hint}
          id="edit-address"
          label="Address"
          hint={Utils.checkProfileInfo('Address', saved.address)}
          icon={<PinIcon />}
          multiline
          maxLines={ADDRESS_LINES}
          value={texts.address}
          onChange={(text) => edit('address', text)}
          onTap={() => {
            // Later, so the keyboard has opened and the list has its final size.
            if (fillOnTap('address')) setTimeout(scrollToEnd, 500);
          }}
          message={messages.address}
        />
        {isChanged && (
          <button
            type="button"
            onClick={update}
            style={{
              display: 'block',
              boxSizing: 'border-box',
              width: 'calc(100% - 32px)',
              height: 50,
              margin: '20px 16px',
              border: 'none',
              borderRadius: 8,
              background: CustomColors.buttonColor.css,
              cursor: 'pointer',
              ...CustomFonts.googleBodyFont({ color: CustomColors.buttonTextColor, fontSize: 18 }),
            }}
          >
            SAVE CHANGES
          </button>
        )}
      </form>
    </ProfilePage>
  );
}
