import { isWithinOpeningHours } from './openingHours';
import { isOn } from '../common/format';
import type { Settings } from '../records/settings';
import { readNumeric, readRecord, readText, successAnswer } from '../service/answerReader';
import { parseStoredRecord } from '../service/deviceStore';

// The chosen order type and schedule. Field order matters: it is the order of the stored JSON.
export type DeliveryStatus = {
  laterOrder: false;
  address: string;
  status: 'delivery';
  deliveryCharge: unknown;
};
export type PickupNowStatus = { laterOrder: false; status: 'pickup'; pickupStatus: 'now' };
export type PickupLaterStatus = {
  laterOrder: true;
  status: 'pickup';
  pickupStatus: 'later';
  customTime: string;
};
export type ChooseStatus = DeliveryStatus | PickupNowStatus | PickupLaterStatus;

export function deliveryStatus(address: string, deliveryCharge: unknown): DeliveryStatus {
  return { laterOrder: false, address, status: 'delivery', deliveryCharge };
}

export function pickupNowStatus(): PickupNowStatus {
  return { laterOrder: false, status: 'pickup', pickupStatus: 'now' };
}

export function pickupLaterStatus(customTime: string): PickupLaterStatus {
  return { laterOrder: true, status: 'pickup', pickupStatus: 'later', customTime };
}

const two = (n: number) => String(n).padStart(2, '0');

/** "MM-DD-YYYY h:mm:ss a" in local time, e.g. 03-07-2031 6:30:00 pm. */
export function formatCustomTime(date: Date): string {
  const hours = date.getHours();
  const hour12 = hours % 12 === 0 ? 12 : hours % 12;
  return (
    `${two(date.getMonth() + 1)}-${two(date.getDate())}-${date.getFullYear()} ` +
    `${hour12}:${two(date.getMinutes())}:${two(date.getSeconds())} ${hours < 12 ? 'am' : 'pm'}`
  );
}

export type OrderTypeChoice = 'delivery' | 'pickup' | 'browse';
export type PickupTiming = 'now' | 'later';

export type ChooserStart = {
  orderType: OrderTypeChoice | undefined;
  pickupTiming: PickupTiming;
  chosenTime: string;
};

/**
 * A closed restaurant (by its flag, or outside its weekly hours) suggests a later pickup; the
 * customer may still pick "Now?", which is then refused while it stays closed.
 */
export function initialPickupTiming(
  constant: Partial<Settings> | undefined,
  now: Date = new Date(),
): PickupTiming {
  const open = constant?.STORE_OPEN_STATUS;
  return open === 0 || open === '0' || !isWithinOpeningHours(constant, now) ? 'later' : 'now';
}

/**
 * The chooser's working values when it is created, from the stored record. A delivery
 * restores only the type (its address must be validated again); a pickup also restores its
 * timing and time; any other status shows neither section.
 */
export function chooserStart(
  stored: string | null | undefined,
  constant: Partial<Settings> | undefined,
  now: Date = new Date(),
): ChooserStart {
  const start: ChooserStart = {
    orderType: undefined,
    pickupTiming: initialPickupTiming(constant, now),
    chosenTime: '',
  };
  const record = parseStoredRecord(stored);
  if (!record) return start;
  if (record.status === 'delivery') return { ...start, orderType: 'delivery' };
  if (record.status === 'pickup') {
    const timing: PickupTiming | undefined =
      record.pickupStatus === 'later' ? 'later' : record.pickupStatus === 'now' ? 'now' : undefined;
    return {
      orderType: 'pickup',
      pickupTiming: timing ?? start.pickupTiming,
      chosenTime: typeof record.customTime === 'string' ? record.customTime : '',
    };
  }
  return { ...start, orderType: 'browse' };
}

export type DeliveryVerdict =
  | { kind: 'accepted'; record: DeliveryStatus }
  | { kind: 'refused'; message: string }
  | { kind: 'failed' };

/** The back end's word on a delivery address; only a success with status 1 (or "1") accepts it. */
export function deliveryVerdict(address: string, answer: unknown): DeliveryVerdict {
  const data = readRecord(successAnswer(answer)?.data);
  // No answer, a refusal of the request or a check of the wrong shape: nothing was decided.
  if (!data) return { kind: 'failed' };
  if (isOn(data.status) && data.status !== true) {
    const charge = data.delivery_charge;
    const blank = charge === undefined || charge === null || charge === '';
    // A charge that is not an amount would put "$NaN" on the bill.
    if (!blank && readNumeric(charge) === undefined) return { kind: 'failed' };
    return { kind: 'accepted', record: deliveryStatus(address, charge) };
  }
  return { kind: 'refused', message: readText(data.msg) };
}
