// The app's icons, each one path on a 24 by 24 grid. Most are Google's Material Icons (Apache License 2.0),
// taken from their package (@material-design-icons/svg) at build time; the few below them are the app's own.
// An icon is decorative unless it is given a label: the control around it carries the name and the state.

import addFilled from '@material-design-icons/svg/filled/add.svg?path';
import arrowBackFilled from '@material-design-icons/svg/filled/arrow_back.svg?path';
import arrowDropDownFilled from '@material-design-icons/svg/filled/arrow_drop_down.svg?path';
import bookFilled from '@material-design-icons/svg/filled/book.svg?path';
import cancelFilled from '@material-design-icons/svg/filled/cancel.svg?path';
import checkBoxFilled from '@material-design-icons/svg/filled/check_box.svg?path';
import checkBoxOutlineBlankFilled from '@material-design-icons/svg/filled/check_box_outline_blank.svg?path';
import checkCircleFilled from '@material-design-icons/svg/filled/check_circle.svg?path';
import chevronRightFilled from '@material-design-icons/svg/filled/chevron_right.svg?path';
import closeFilled from '@material-design-icons/svg/filled/close.svg?path';
import deleteFilled from '@material-design-icons/svg/filled/delete.svg?path';
import errorFilled from '@material-design-icons/svg/filled/error.svg?path';
import historyFilled from '@material-design-icons/svg/filled/history.svg?path';
import infoFilled from '@material-design-icons/svg/filled/info.svg?path';
import locationOnFilled from '@material-design-icons/svg/filled/location_on.svg?path';
import lockFilled from '@material-design-icons/svg/filled/lock.svg?path';
import lockOpenFilled from '@material-design-icons/svg/filled/lock_open.svg?path';
import mailFilled from '@material-design-icons/svg/filled/mail.svg?path';
import menuFilled from '@material-design-icons/svg/filled/menu.svg?path';
import personFilled from '@material-design-icons/svg/filled/person.svg?path';
import phoneFilled from '@material-design-icons/svg/filled/phone.svg?path';
import powerSettingsNewFilled from '@material-design-icons/svg/filled/power_settings_new.svg?path';
import radioButtonUncheckedFilled from '@material-design-icons/svg/filled/radio_button_unchecked.svg?path';
import removeFilled from '@material-design-icons/svg/filled/remove.svg?path';
import searchFilled from '@material-design-icons/svg/filled/search.svg?path';
import todayFilled from '@material-design-icons/svg/filled/today.svg?path';
import visibilityFilled from '@material-design-icons/svg/filled/visibility.svg?path';
import visibilityOffFilled from '@material-design-icons/svg/filled/visibility_off.svg?path';
import vpnKeyFilled from '@material-design-icons/svg/filled/vpn_key.svg?path';
import arrowBackIosOutlined from '@material-design-icons/svg/outlined/arrow_back_ios.svg?path';
import checkCircleOutlineOutlined from '@material-design-icons/svg/outlined/check_circle_outline.svg?path';
import homeOutlined from '@material-design-icons/svg/outlined/home.svg?path';
import infoOutlined from '@material-design-icons/svg/outlined/info.svg?path';
import locationOnOutlined from '@material-design-icons/svg/outlined/location_on.svg?path';
import notificationsOutlined from '@material-design-icons/svg/outlined/notifications.svg?path';
import permIdentityOutlined from '@material-design-icons/svg/outlined/perm_identity.svg?path';
import radioButtonCheckedOutlined from '@material-design-icons/svg/outlined/radio_button_checked.svg?path';
import type { CSSProperties } from 'react';

/** Each icon's path, by the app's name for it. */
const iconPaths = {
  back: arrowBackFilled,
  chevronBack: arrowBackIosOutlined,
  chevronForward: chevronRightFilled,
  dropDown: arrowDropDownFilled,
  close: closeFilled,
  cancel: cancelFilled,
  search: searchFilled,
  home: homeOutlined,
  menu: menuFilled,
  bell: notificationsOutlined,
  info: infoFilled,
  infoOutline: infoOutlined,
  error: errorFilled,
  checkCircle: checkCircleFilled,
  checkCircleOutline: checkCircleOutlineOutlined,
  delete: deleteFilled,
  calendar: todayFilled,
  place: locationOnFilled,
  placeOutline: locationOnOutlined,
  phone: phoneFilled,
  mail: mailFilled,
  book: bookFilled,
  person: personFilled,
  personOutline: permIdentityOutlined,
  lock: lockFilled,
  lockOpen: lockOpenFilled,
  key: vpnKeyFilled,
  eye: visibilityFilled,
  eyeOff: visibilityOffFilled,
  history: historyFilled,
  power: powerSettingsNewFilled,
  add: addFilled,
  remove: removeFilled,
  radio_button_unchecked: radioButtonUncheckedFilled,
  radio_button_checked: radioButtonCheckedOutlined,
  check_box_outline_blank: checkBoxOutlineBlankFilled,
  check_box: checkBoxFilled,
  // Shapes the set has not: the stroked cross and the filter funnel of the search panel, the squares of the
  // More tab, and the set's shield outline with an exclamation mark of our own.
  cross: 'M6 6 L18 18 M18 6 L6 18',
  filter: 'M4 5h16l-6 8v6l-4-2v-4z',
  more: 'M10 4h4v4h-4zM10 10h4v4h-4zM10 16h4v4h-4z',
  shield:
    'M12 1 3 5v6c0 5.55 3.84 10.74 9 12 5.16-1.26 9-6.45 9-12V5l-9-4zm7 10c0 4.52-2.98 8.69-7 9.93-4.02-1.24-7-5.41-7-9.93V6.3l7-3.11 7 3.11V11zm-8-4h2v6h-2zm0 8h2v2h-2z',
};

// The set draws its calendar page a step above the middle of the grid; the app shows it centred.
const lowered: Partial<Record<IconName, number>> = { calendar: 1 };

/**
 * Taken from the table's keys, so a new entry is usable at once, and renaming or removing one
 * makes its typed uses fail to compile.
 */
export type IconName = keyof typeof iconPaths;

/**
 * Only `name` is required. Leaving out `strokeWidth` or `label` is itself a choice, since `Icon`
 * compares both with undefined to pick what it draws.
 */
export interface IconProps {
  /**
   * Also written to the `data-icon` attribute, so a renamed key changes the markup as well as the
   * types.
   */
  name: IconName;
  /**
   * Side of the square in CSS pixels, 24 when absent. The grid stays 24 units wide whatever the
   * size, so lines scale along: a `strokeWidth` of 2 is 1 px wide at size 12 and 4 px at size 48.
   */
  size?: number;
  /** Any CSS colour; the text colour around the icon when absent. */
  color?: string;
  /** Draws the path as a line of this width instead of filling it. */
  strokeWidth?: number;
  /** Makes the icon an image with this name; without one it is hidden from assistive technology. */
  label?: string;
  /**
   * Lands on the `svg` element, not on the path. A CSS width or height given here wins over
   * `size`, which is set through plain attributes, and a CSS `color` tints the icon as long as the
   * `color` prop is absent.
   */
  style?: CSSProperties;
}

export function Icon({ name, size = 24, color = 'currentColor', strokeWidth, label, style }: IconProps) {
  const line = strokeWidth !== undefined;
  return (
    <svg
      role={label === undefined ? undefined : 'img'}
      aria-label={label}
      aria-hidden={label === undefined ? 'true' : undefined}
      focusable="false"
      width={size}
      height={size}
      viewBox={`0 ${-(lowered[name] ?? 0)} 24 24`}
      data-icon={name}
      style={style}
    >
      <path
        d={iconPaths[name]}
        fill={line ? 'none' : color}
        stroke={line ? color : undefined}
        strokeWidth={strokeWidth}
        strokeLinecap={line ? 'round' : undefined}
      />
    </svg>
  );
}

/** The back arrow of the top bars. */
export function BackArrowIcon(props: Pick<IconProps, 'size' | 'color'>) {
  return <Icon name="back" {...props} />;
}
