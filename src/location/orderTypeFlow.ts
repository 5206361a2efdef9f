// The order-type chooser's requests and writes, with the service, the ports and the setter
// passed in: the dialog binds them and draws what they report.
import {
  chooserStart,
  deliveryVerdict,
  pickupLaterStatus,
  pickupNowStatus,
  type ChooserStart,
  type DeliveryVerdict,
  type PickupTiming,
} from './chooseStatus';
import type { AlertPort } from '../platform/alerts.types';
import type { GeolocationPort } from '../platform/geolocation.types';
import { log } from '../platform/log';
import type { Settings } from '../records/settings';
import { isSuccess } from '../service/contract';
import type { Service } from '../service/Service';
import type { SetStoreField } from '../state/initialState';

export type OrderTypeService = Pick<Service, 'fireAjax' | 'getLocal' | 'saveLocal'>;

/** Where the dialog starts: the stored choice, or undefined when none is stored. */
export async function storedChoice(
  service: OrderTypeService,
  constant: Partial<Settings>,
): Promise<ChooserStart | undefined> {
  const stored = await service.getLocal('chooseStatus');
  return stored ? chooserStart(stored, constant) : undefined;
}

/** The address at the device's position, or undefined (the customer has been told why, if it matters). */
export async function addressHere(
  service: OrderTypeService,
  geolocation: GeolocationPort,
  alert: AlertPort,
): Promise<string | undefined> {
  const position = await geolocation.currentPosition();
  if (!position) {
    alert('Please enable your Location!', undefined, [{ text: 'OK' }]);
    return undefined;
  }
  try {
    const answer = await service.fireAjax('getAddressFromGeo', {
      lat: position.latitude,
      long: position.longitude,
    });
    if (!isSuccess(answer) || typeof answer.data !== 'string' || !answer.data) return undefined;
    return answer.data;
  } catch (e) {
    log.error('address lookup could not be sent', e);
    alert('location not found!', undefined, [{ text: 'OK' }]);
    return undefined;
  }
}

/** Checks the delivery address; an accepted one becomes the order type, in the store and on the device. */
export async function chooseDelivery(
  service: OrderTypeService,
  setTempData: SetStoreField,
  address: string,
  constant: Partial<Settings>,
): Promise<DeliveryVerdict> {
  const answer = await service.fireAjax('validateDeliveryAddress', {
    addressTo: address,
    restoAddress: String(constant.STORE_ADDRESS ?? ''),
  });
  const verdict = deliveryVerdict(address, answer);
  if (verdict.kind === 'accepted') {
    setTempData('chooseStatus', verdict.record);
    await service.saveLocal('chooseStatus', JSON.stringify(verdict.record));
  }
  return verdict;
}

/** Pickup now or at the chosen time becomes the order type, in the store and on the device. */
export function choosePickup(
  service: OrderTypeService,
  setTempData: SetStoreField,
  timing: PickupTiming,
  chosenTime: string,
): void {
  const record = timing === 'later' ? pickupLaterStatus(chosenTime) : pickupNowStatus();
  setTempData('chooseStatus', record);
  void service.saveLocal('chooseStatus', JSON.stringify(record));
}
