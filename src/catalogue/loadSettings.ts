import type { Service } from '../service/Service';
import { isSuccess } from '../service/contract';
import { buildConstant, type Settings } from './settings';

/** Loads the restaurant's settings; a failed load keeps whatever CONSTANT held before. */
export async function loadSettings(
  service: Service,
  setConstant: (record: Settings) => void,
): Promise<Settings | undefined> {
  const answer = await service.fireAjax('getConstant', '');
  if (!isSuccess(answer) || typeof answer.data !== 'object' || answer.data === null) return undefined;
  const record = buildConstant(answer.data as Record<string, unknown>);
  setConstant(record);
  return record;
}
