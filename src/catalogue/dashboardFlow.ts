// The Dashboard's start-up steps, with what they need passed in: the screen binds them and
// draws what they report. The three steps are independent; none waits for another.
import { readHomeContent, readSettings, type HomeContent } from './api';
import { loadSettings } from './loadSettings';
import { arrivedStartAnswer, startRequest, takeStartAnswer } from './startRequests';
import { decideAfterSettings } from './startupRestore';
import type { Settings } from '../records/settings';
import { imgUrl } from '../service/config';
import { parseStoredLoyalty } from '../service/deviceStore';
import type { Service } from '../service/Service';
import type { AppState, SetStoreField } from '../state/initialState';

export type DashboardDeps = {
  service: Service;
  getState: () => AppState;
  setTempData: SetStoreField;
  showPopup: (fields: Partial<AppState>) => void;
};

/** Puts back the signed-in flag the device keeps. */
export async function restoreSignedIn(deps: DashboardDeps): Promise<void> {
  if ((await deps.service.getLocal('app_user_logged')) === '1') deps.setTempData('appLogged', true);
}

/**
 * Loads the settings (a failed load keeps what CONSTANT held), then puts back the stored order
 * type and location, or opens the location list or the order-type chooser.
 */
export async function loadSettingsAndOrderType(deps: DashboardDeps): Promise<void> {
  const { service, setTempData, showPopup } = deps;
  const loaded = await loadSettings(startRequest(service, 'getConstant'), (record) =>
    setTempData('CONSTANT', record),
  );
  const constant = loaded ?? deps.getState().CONSTANT;
  const [storedStatus, storedLocation] = await Promise.all([
    service.getLocal('chooseStatus'),
    service.getLocal('multiLocationKey'),
  ]);
  const decision = decideAfterSettings(constant, storedStatus, storedLocation);
  if (decision.chooseStatus) setTempData('chooseStatus', decision.chooseStatus);
  if (decision.multiLocationKey) setTempData('multiLocationKey', decision.multiLocationKey);
  if (decision.openLocationList) showPopup({ showLocPopup: true });
  if (decision.openChooser) showPopup({ showOrderType: true });
}

/** Puts back the loyalty record the device keeps. */
export async function restoreLoyalty(deps: DashboardDeps): Promise<void> {
  const loyalty = parseStoredLoyalty(await deps.service.getLocal('userLoyalty'));
  if (loyalty) deps.setTempData('userLoyalty', loyalty);
}

/** The home content, or undefined when its answer is unusable; the stored loyalty is put back meanwhile. */
export async function loadHomeContent(deps: DashboardDeps): Promise<HomeContent | undefined> {
  const answer = await startRequest(deps.service, 'getDashboardUtils');
  await restoreLoyalty(deps);
  return readHomeContent(answer, imgUrl);
}

/**
 * The home content at once, when its early answer has already come; undefined when it has not,
 * and the content is loaded as usual. Only reads: `tookHomeAtOnce` follows once it is shown.
 */
export function homeContentAtOnce(
  deps: DashboardDeps,
): { value: HomeContent | undefined } | undefined {
  const arrived = arrivedStartAnswer(deps.service, 'getDashboardUtils');
  return arrived ? { value: readHomeContent(arrived.answer, imgUrl) } : undefined;
}

/** The home answer drawn at once is taken, and the loyalty record put back as a load would. */
export function tookHomeAtOnce(deps: DashboardDeps): void {
  takeStartAnswer(deps.service, 'getDashboardUtils');
  void restoreLoyalty(deps);
}

/**
 * The settings at once, when their early answer has come: the first frame draws with them, so
 * nothing it shows moves when the settings step puts them into the store. Only looked at; that
 * step takes the answer as usual.
 */
export function settingsAtOnce(deps: DashboardDeps): Settings | undefined {
  const arrived = arrivedStartAnswer(deps.service, 'getConstant');
  return arrived ? readSettings(arrived.answer) : undefined;
}
