import { readSettings } from './api';
import type { Settings } from '../records/settings';
import type { AnswerOf } from '../service/contract';

/** Applies the restaurant's settings once they arrive; a failed load keeps whatever CONSTANT held. */
export async function loadSettings(
  pending: Promise<AnswerOf<'getConstant'> | undefined>,
  setConstant: (record: Settings) => void,
): Promise<Settings | undefined> {
  const record = readSettings(await pending);
  if (record) setConstant(record);
  return record;
}
