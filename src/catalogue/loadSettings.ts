import type { Service } from '../service/Service';
import { readSettings } from './api';
import type { Settings } from './settings';

/** Loads the restaurant's settings; a failed load keeps whatever CONSTANT held before. */
export async function loadSettings(
  service: Service,
  setConstant: (record: Settings) => void,
): Promise<Settings | undefined> {
  const record = readSettings(await service.fireAjax('getConstant', ''));
  if (record) setConstant(record);
  return record;
}
