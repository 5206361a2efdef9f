import { isMultiLocation } from '../location/locationSwitch';
import type { Settings } from '../records/settings';
import { parseStoredRecord } from '../service/deviceStore';

export type StartupDecision = {
  /** The stored order type to put back into the store. */
  chooseStatus?: Record<string, any>;
  /** The stored chosen location to put back into the store. */
  multiLocationKey?: Record<string, any>;
  openChooser: boolean;
  openLocationList: boolean;
};

/**
 * What the Dashboard puts back, and what it asks, once the settings step is over. A customer
 * of a restaurant with several menus who has not chosen one gets the location list first; the
 * list hands over to the order-type chooser when a location is chosen.
 */
export function decideAfterSettings(
  constant: Partial<Settings> | undefined,
  storedChooseStatus: string | undefined,
  storedLocation: string | undefined,
): StartupDecision {
  const chooseStatus = parseStoredRecord(storedChooseStatus);
  let multiLocationKey: Record<string, any> | undefined;
  let openLocationList = false;
  if (isMultiLocation(constant)) {
    multiLocationKey = parseStoredRecord(storedLocation);
    openLocationList = multiLocationKey === undefined;
  }
  return {
    chooseStatus,
    multiLocationKey,
    openChooser: chooseStatus === undefined && !openLocationList,
    openLocationList,
  };
}
