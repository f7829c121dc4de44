// Pick-up choices of the checkout: the location labels of the pick-up branches, the date texts and the
// slot time the order carries.

import type { BranchesResponse } from '../../models/BranchesResponse';
import { debugPrint } from '../../platform/debug';
import { CacheData } from '../../state/CacheData';

type Branch = BranchesResponse.Result;

/** A branch's pick-up label, character for character as the branch list builds it. */
export function pickupLocationLabel(branch: Branch): string {
  return `${branch.rname}-${branch.address}, ${branch.area}, ${branch.city}`;
}

/** The branches that offer pick-up, in list order. */
function pickupBranches(): Branch[] {
  return (CacheData.branchesResponse?.result ?? []).filter((branch) => branch.pickup === '1');
}

/** The last pick-up branch whose label is exactly this one. */
export function branchOfLabel(label: string | null): Branch | undefined {
  if (label === null) return undefined;
  return pickupBranches().findLast((branch) => pickupLocationLabel(branch) === label);
}

/** The slot request's branch: the one the order goes to, so the slots offered are that branch's. */
export function requestBranchId(location: string | null): string {
  return branchOfLabel(location)?.branchId ?? '';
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

const SLOT = /^(\d{1,2}):([0-5]\d) (AM|PM)$/;

/**
 * A slot as the platform writes it ("1:30 PM", "09:05 AM") in the 24-hour form the order carries
 * ("13:30:00", "9:05:00"): twelve in the morning is hour 00, twelve noon hour 12. A slot of another shape
 * gives null, so no order goes out with a time the customer did not choose.
 */
export function getTimeIn24(slot: string): string | null {
  const m = SLOT.exec(slot);
  const hour = Number(m?.[1]);
  if (m === null || hour < 1 || hour > 12) {
    debugPrint('\nException in getTimeIn24 method\n');
    return null;
  }
  const hour24 = (hour % 12) + (m[3] === 'PM' ? 12 : 0);
  debugPrint(slot);
  // Other hours keep the form the platform has always received, without a leading zero.
  return `${hour24 === 0 ? '00' : hour24}:${m[2]}:00`;
}
