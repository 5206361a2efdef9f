// Readers for the checkout's answers. A placement counts only when the answer names the order:
// a "success" without an order id is not shown as a placed order.
import { readRecord, readText, successAnswer } from '../../service/answerReader';

export type Placement = { orderId: string };

/** The placed order's id, or undefined when the answer does not show an order was placed. */
export function readPlacementAnswer(answer: unknown): Placement | undefined {
  const data = readRecord(successAnswer(answer)?.data);
  const orderId = readText(data?.order_id).trim();
  return orderId === '' ? undefined : { orderId };
}
