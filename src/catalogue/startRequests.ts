import type { AnswerOf } from '../service/contract';
import type { Service } from '../service/Service';

type StartAction = 'getConstant' | 'getDashboardUtils';
type Pending = { [A in StartAction]?: Promise<AnswerOf<A> | undefined> };
type Settled = { [A in StartAction]?: AnswerOf<A> | undefined };

let early: { service: Service; pending: Pending; settled: Settled } | undefined;

/**
 * Sends the Dashboard's two start requests from the entry, both at once, while the first
 * screen is still being evaluated and drawn, so they do not wait for it.
 */
export function sendStartRequests(service: Service): void {
  const sent: typeof early = { service, pending: {}, settled: {} };
  const send = <A extends StartAction>(action: A) => {
    const answer = service.fireAjax(action, '');
    // Kept as it comes, so that a Dashboard drawn after it can take it without waiting.
    answer.then(
      (value) => {
        if (sent.pending[action] === answer) sent.settled[action] = value as Settled[A];
      },
      () => {},
    );
    sent.pending[action] = answer as Pending[A];
  };
  send('getConstant');
  send('getDashboardUtils');
  early = sent;
}

/**
 * An early answer that has already come and was not taken yet, to draw at once (the Dashboard
 * then draws its content in its first frame instead of a loader first). Only looked at: a
 * drawing may be started again before it is shown, so it is taken by `takeStartAnswer` once
 * the screen is there. Undefined when it has not come, was taken, or was sent through another
 * service.
 */
export function arrivedStartAnswer<A extends StartAction>(
  service: Service,
  action: A,
): { answer: AnswerOf<A> | undefined } | undefined {
  if (!early || early.service !== service || !(action in early.settled)) return undefined;
  return { answer: early.settled[action] as AnswerOf<A> | undefined };
}

/** Takes an early answer drawn at once, so that no later load is handed it again. */
export function takeStartAnswer(service: Service, action: StartAction): void {
  if (!early || early.service !== service) return;
  delete early.settled[action];
  delete early.pending[action];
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
  if (early) {
    delete early.pending[action];
    delete early.settled[action];
  }
  return sent ?? service.fireAjax(action, '');
}
