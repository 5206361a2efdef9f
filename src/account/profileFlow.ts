// The Profile screen's requests, with the service passed in: the screen binds them and draws.
import { readLoyaltyAnswer } from './api';
import {
  PASSWORD_CHANGE_TOASTS,
  passwordChangeOutcome,
  walletFigures,
  type PasswordChangeOutcome,
  type WalletFigures,
} from './profileRecord';
import type { PasswordChangeForm } from './validation';
import { isSuccess } from '../service/contract';
import { parseCustomerRecord } from '../service/deviceStore';
import type { Service } from '../service/Service';

export type ProfileService = Pick<Service, 'fireAjax' | 'getLocal' | 'saveLocal' | 'showToast'>;

/** The customer's record as the device keeps it ("uInfo"); empty when none is readable. */
export async function readStoredCustomer(service: ProfileService): Promise<Record<string, any>> {
  return parseCustomerRecord(await service.getLocal('uInfo'));
}

/** The loyalty wallet's figures, or undefined when the answer is unusable. */
export async function loadWallet(service: ProfileService): Promise<WalletFigures | undefined> {
  const figures = readLoyaltyAnswer(await service.fireAjax('getUserLoyalty', ''));
  return figures ? walletFigures(figures) : undefined;
}

export const PROFILE_SAVED = 'Saved, successfully';
/** Said beside "Save" when the back end did not confirm the save; the edits stay on screen. */
export const PROFILE_NOT_SAVED = 'Your changes were not saved. Please try again.';

/**
 * Sends the edited record; once the back end has it, the device's copy follows. True when saved:
 * the screen then says so beside its "Save" button (a bottom toast covered the password card).
 */
export async function saveProfile(
  service: ProfileService,
  updated: Record<string, unknown>,
): Promise<boolean> {
  const answer = await service.fireAjax('saveProfile', updated);
  if (!isSuccess(answer)) return false;
  await service.saveLocal('uInfo', JSON.stringify(updated));
  return true;
}

/** Sends the password change and toasts its outcome, which it returns. */
export async function changePassword(
  service: ProfileService,
  form: PasswordChangeForm,
): Promise<PasswordChangeOutcome> {
  const answer = await service.fireAjax('changePassword', {
    newPwd: form.newPwd,
    oldPwd: form.oldPwd,
  });
  const outcome = passwordChangeOutcome(answer);
  service.showToast(...PASSWORD_CHANGE_TOASTS[outcome]);
  return outcome;
}
