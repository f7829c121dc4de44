// Pick-up choices of the checkout: the location labels of the pick-up branches, the date texts and the
// slot time the order carries.

import { debugPrint } from '../../app-config/debug';
import { CacheData } from '../../constants/CacheData';
import type { BranchesResponse } from '../../models/BranchesResponse';

type Branch = BranchesResponse.Result;

/** A branch's pick-up label, character for character as the branch list builds it. */
export function pickupLocationLabel(branch: Branch): string {
  return `${branch.rname}-${branch.address}, ${branch.area}, ${branch.city}`;
}

/** The branches that offer pick-up, in list order. */
export function pickupBranches(): Branch[] {
  return (CacheData.branchesResponse?.result ?? []).filter((branch) => branch.pickup === '1');
}

/** The last pick-up branch whose label is exactly this one. */
export function branchOfLabel(label: string | null): Branch | undefined {
  if (label === null) return undefined;
  return pickupBranches().findLast((branch) => pickupLocationLabel(branch) === label);
}

/** The slot request's branch: the first pick-up branch whose label contains the chosen one, ignoring case. */
export function requestBranchId(location: string): string {
  const wanted = location.trim().toLowerCase();
  const branch = pickupBranches().find((b) => pickupLocationLabel(b).trim().toLowerCase().includes(wanted));
  return branch?.branchId ?? '';
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** The local date as "yyyy-MM-dd". */
export function dateText(at: Date): string {
  return `${at.getFullYear()}-${pad2(at.getMonth() + 1)}-${pad2(at.getDate())}`;
}

/** "yyyy-MM-dd" as "dd-MM-yyyy". */
export function reverse(date: string): string {
  const [year, month, day] = date.split('-');
  return `${day}-${month}-${year}`;
}

/** The local time as "kk:mm:ss": hours 01 to 24, midnight being 24. */
function clockText(at: Date): string {
  return `${pad2(at.getHours() === 0 ? 24 : at.getHours())}:${pad2(at.getMinutes())}:${pad2(at.getSeconds())}`;
}

const HOUR = /^\d+$/;

/**
 * A slot as the platform writes it ("1:30 PM", "09:05 AM") in the 24-hour form the order carries
 * ("13:30:00", "9:05:00"). A slot of another shape gives the current time of day, so an order always
 * carries a time.
 */
export function getTimeIn24(slot: string, now: () => Date = () => new Date()): string {
  const hourDigits = slot.length === 7 ? 1 : slot.length === 8 ? 2 : 0;
  const suffix = slot.includes('PM') ? 'PM' : slot.includes('AM') ? 'AM' : null;
  if (hourDigits === 0 || suffix === null) {
    const at = now();
    debugPrint(at.toLocaleTimeString([], { hour: 'numeric', minute: '2-digit' }));
    return clockText(at);
  }
  const hourText = slot.slice(0, hourDigits);
  if (!HOUR.test(hourText)) {
    debugPrint('\nException in getTimeIn24 method\n');
    return clockText(now());
  }
  const hour = Number(hourText);
  const minutes = slot.slice(hourDigits, hourDigits + 3);
  const hour24 = suffix === 'PM' && hour !== 12 ? hour + 12 : hour;
  debugPrint(slot);
  return `${hour24}${minutes}:00`;
}
