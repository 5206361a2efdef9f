// The card under the cart that shows the order type, its messages and the checkout button.
import { isOn } from '../../common/format';
import { decimal } from '../../common/numbers';
import type { Settings } from '../../records/settings';
import type { BillingInfo } from '../../state/initialState';
import { deliveryMinimumText } from '../bill/billMessages';

type AnyRecord = Record<string, any>;

// "0" and 0 say closed; an absent or empty flag says nothing.
function isOffFlag(flag: unknown): boolean {
  // Number('') is 0, so without the empty-string test a blank flag would read as closed. The
  // typeof test keeps out null and false, which also convert to 0.
  return (
    (typeof flag === 'number' || typeof flag === 'string') && flag !== '' && Number(flag) === 0
  );
}

export type OrderTypeLine = { text: string; tone: 'plain' | 'red' | 'orange' };

export type OrderTypeCard = {
  status: 'delivery' | 'pickup' | 'browse';
  lines: OrderTypeLine[];
  address?: string;
  guestPrompt: boolean;
  /**
   * Left undefined when no button is to be offered, which differs from a button that is offered
   * but disabled.
   */
  checkout?: { label: string; disabled: boolean };
  closedNow: boolean;
};

export function orderTypeCard(view: {
  chooseStatus: AnyRecord;
  CONSTANT: Partial<Settings>;
  appLogged: boolean;
  billingInfo: BillingInfo;
}): OrderTypeCard {
  const { chooseStatus, CONSTANT: c, appLogged, billingInfo } = view;
  const raw = chooseStatus?.status;
  // No choice made yet reads as "browse": nothing to check out with.
  const status = raw === 'delivery' || raw === 'pickup' ? raw : 'browse';
  const lines: OrderTypeLine[] = [];
  if (status === 'browse') lines.push({ text: 'You are not selected yet!', tone: 'red' });
  else lines.push({ text: status, tone: 'plain' });
  if (status === 'delivery') {
    lines.push({ text: '', tone: 'plain' });
    lines.push({ text: String(c.MINIMUM_DELIVERY_MSG ?? ''), tone: 'orange' });
  }
  if (status === 'pickup') {
    // Another or missing pickupStatus adds no message, which leaves the status word as the card's
    // single line.
    if (chooseStatus.pickupStatus === 'now')
      lines.push({ text: String(c.PICKUP_MSG ?? ''), tone: 'plain' });
    if (chooseStatus.pickupStatus === 'later')
      lines.push({ text: String(c.PICKUP_MSG_LATER ?? ''), tone: 'plain' });
  }

  const card: OrderTypeCard = {
    status,
    lines,
    address: undefined,
    guestPrompt: false,
    checkout: undefined,
    closedNow: false,
  };
  const later = chooseStatus?.laterOrder === true;
  const open = isOn(c.STORE_OPEN_STATUS) && c.STORE_OPEN_STATUS !== true;
  // A later order gets past a closed store: with status "0" and laterOrder true the checkout is
  // filled in and closedNow stays false. With neither condition met, the address, guest prompt and
  // checkout keep their initial values.
  if (open || later) {
    if (status === 'delivery') card.address = String(chooseStatus.address ?? '');
    if (status !== 'browse') {
      // The guest test comes first, so a guest gets the prompt and no button even below the
      // minimum. The minimum binds delivery alone, and strictly: a subtotal of 15 against 15
      // checks out, 14.99 does not.
      if (!appLogged) card.guestPrompt = true;
      else if (
        status === 'delivery' &&
        decimal(billingInfo.subTotal) < decimal(c.DELIVERY_MINIMUM)
      ) {
        card.checkout = { label: deliveryMinimumText(c.DELIVERY_MINIMUM), disabled: true };
      } else card.checkout = { label: 'Checkout', disabled: false };
    }
  } else if (isOffFlag(c.STORE_OPEN_STATUS)) {
    card.closedNow = true;
  }
  return card;
}
