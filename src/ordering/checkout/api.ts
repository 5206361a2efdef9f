// Readers for the checkout's answers. A placement counts only when the answer names the order:
// a "success" without an order id is not shown as a placed order.
import { readRecord, readText, successAnswer } from '../../service/answerReader';
import { isAnswer } from '../../service/contract';

export type Placement = { orderId: string };

/** The placed order's id, or undefined when the answer does not show an order was placed. */
export function readPlacementAnswer(answer: unknown): Placement | undefined {
  const data = readRecord(successAnswer(answer)?.data);
  const orderId = readText(data?.order_id).trim();
  return orderId === '' ? undefined : { orderId };
}

export type PlacementOutcome =
  | { kind: 'placed'; orderId: string }
  /** The back end read the order and said no: nothing was placed. */
  | { kind: 'refused'; msg: string; code: string; result: string }
  /** No answer, or one that says nothing clear: the order may or may not stand. */
  | { kind: 'unknown' };

/**
 * What a placement answer tells. Only a readable refusal (a `result` other than "success") says
 * that no order was placed; silence, a malformed body or a success without an id do not.
 */
export function placementOutcome(answer: unknown): PlacementOutcome {
  const placed = readPlacementAnswer(answer);
  if (placed) return { kind: 'placed', orderId: placed.orderId };
  if (
    !isAnswer(answer) ||
    typeof answer.result !== 'string' ||
    answer.result === '' ||
    answer.result === 'success'
  ) {
    return { kind: 'unknown' };
  }
  return {
    kind: 'refused',
    result: answer.result,
    msg: readText(answer.msg).trim(),
    code: readText(answer.code).trim(),
  };
}
