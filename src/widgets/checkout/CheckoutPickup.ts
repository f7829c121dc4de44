// The pick-up steps of the checkout: the location, the date with its slot request, the slot, and the
// choices kept in the preference store.

import { Apis } from '../../apis/Apis';
import { setBusyFlag } from '../../http/busyFlag';
import { platform } from '../../platform';
import { debugPrint } from '../../platform/debug';
import { CacheData } from '../../state/CacheData';
import { CheckoutFormState, errorSnackBar } from './CheckoutFormState';
import { branchOfLabel, getTimeIn24, requestBranchId } from './pickup';

/** The pick-up location, date and slot steps of the checkout form. */
export class CheckoutPickup extends CheckoutFormState {
  /** Stores the checkout choices; the switches say which preference keys are written. */
  async setSharedPreferences(area: boolean, location: boolean, time: boolean): Promise<void> {
    CacheData.selectArea = this.selectedArea;
    CacheData.selectTime = this.selectedTime;
    CacheData.selectLocation = this.selectedLocation;
    const store = await platform.preferences.open();
    CacheData.sharedPreferences = store;
    if (area && CacheData.selectArea !== null) await store.setString('selectArea', CacheData.selectArea);
    if (location && CacheData.selectLocation !== null)
      await store.setString('selectLocation', CacheData.selectLocation);
    if (time && CacheData.selectTime !== null) await store.setString('selectTime', CacheData.selectTime);
  }

  private storeChoice(location: boolean): void {
    this.setSharedPreferences(false, location, !location).catch((error: unknown) =>
      debugPrint('Checkout choice not stored:', error),
    );
  }

  // --- pick-up ---------------------------------------------------------------------------------------

  /** The pick-up labels of the branch list; none before a branch list arrived. */
  pickupLabels(): readonly string[] {
    return CacheData.branchesResponsePickup ?? [];
  }

  /** At the start: the stored location, while still offered, is the chosen one. */
  preselectLocation(): void {
    for (const label of this.pickupLabels()) {
      if (label !== CacheData.selectLocation) continue;
      this.selectedLocation = label;
      this.setServiceCharges();
    }
  }

  updatePickUpLocation(label: string): void {
    this.selectedLocation = label;
    this.storeChoice(true);
    this.setServiceCharges();
    this.redraw();
  }

  /**
   * The chosen branch's id; with two equal labels the later branch wins. Its area is where the customer
   * collects, not where a delivery goes, so it leaves the delivery fee alone.
   */
  setServiceCharges(): void {
    const branch = branchOfLabel(this.selectedLocation);
    if (branch !== undefined) this.orderBranchId = branch.branchId ?? '';
  }

  populateTimeList(): void {
    this.timeList = [];
    const slots = CacheData.pickupHoursResponse?.slots;
    if (slots !== undefined && slots.length > 0) this.timeList = slots;
  }

  /** The slots on offer follow the held reply: at the start, and whenever a date choice changes it. */
  refreshTimeItems(): void {
    if (this.timeListReady === 0) {
      this.timeListReady = 1;
      this.populateTimeList();
    }
    if (this.timeList !== null) this.timeItems = [...this.timeList];
  }

  tapDateWithoutLocation(): void {
    errorSnackBar('Please select a location');
  }

  /** The date picker's answer: a date as "yyyy-MM-dd", or "" when the choice was cancelled or cleared. */
  async pickDate(picked: string): Promise<void> {
    if (picked === '') {
      debugPrint('No date selected');
      this.timeListReady = 0;
      if (CacheData.pickupHoursResponse !== null) CacheData.pickupHoursResponse.slots.length = 0;
      this.refreshTimeItems();
      this.selectedDate = null;
      this.clearSelectedTime();
      this.redraw();
      return;
    }
    debugPrint(`pickedDate: ${picked}`);
    setBusyFlag(true);
    this.selectedDate = picked;
    const branchId = requestBranchId(this.selectedLocation);
    if (CacheData.pickupHoursResponse !== null) CacheData.pickupHoursResponse.slots.length = 0;
    this.refreshTimeItems();
    this.redraw();
    try {
      await Apis.getPickupHours(picked, branchId, { setsBusyFlag: true });
    } catch (error) {
      // The busy flag is already off and the customer told; no slot is offered.
      debugPrint('Pick-up slots not received:', error);
    }
    this.timeListReady = 0;
    this.refreshTimeItems();
    this.clearSelectedTime();
    this.redraw();
  }

  tapTimeWithoutSlots(): void {
    errorSnackBar(this.selectedDate === null ? 'Please select date' : 'No pick up time available');
  }

  updatePickUpTime(slot: string): void {
    getTimeIn24(slot);
    this.selectedTime = slot;
    this.storeChoice(false);
    this.redraw();
  }
}
