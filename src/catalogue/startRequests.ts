import type { AnswerOf } from '../service/contract';
import type { Service } from '../service/Service';

type StartAction = 'getConstant' | 'getDashboardUtils';
type Pending = { [A in StartAction]?: Promise<AnswerOf<A> | undefined> };

let early: { service: Service; pending: Pending } | undefined;

/**
 * Sends the Dashboard's two start requests from the entry, both at once, while the first
 * screen is still being evaluated and drawn, so they do not wait for it.
 */
export function sendStartRequests(service: Service): void {
  early = {
    service,
    pending: {
      getConstant: service.fireAjax('getConstant', ''),
      getDashboardUtils: service.fireAjax('getDashboardUtils', ''),
    },
  };
}

/**
 * The answer to a start request: the one sent early through this service, once; after that (a
 * retry, a later Dashboard) the request is sent anew.
 */
export function startRequest<A extends StartAction>(
  service: Service,
  action: A,
): Promise<AnswerOf<A> | undefined> {
  if (early && early.service !== service) early = undefined;
  const sent = early?.pending[action] as Promise<AnswerOf<A> | undefined> | undefined;
  if (early) delete early.pending[action];
  return sent ?? service.fireAjax(action, '');
}
