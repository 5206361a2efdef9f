// Texts of the coupon and loyalty dialogs and of the checks before Checkout.
export const COUPON_CODE_MISSING = 'please enter coupon code!';
export const COUPON_SERVER_ERROR = 'server error!';
export const COUPON_NOT_VALID = 'Not a valid coupon code!';
export const couponMinimumText = (minimum: number) =>
  `Sorry, Your order amount should be minimum ($${minimum})`;

export const LOYALTY_BALANCE_SHORT =
  "Sorry, You don't have sufficient loyalty bal. in your account.";
export const loyaltyCapText = (percent: number) =>
  `Sorry, You can't avail your loyalty more than ${percent}% of total order amount.`;
/** Our own refusal of an amount that cannot be redeemed at all. */
export const LOYALTY_AMOUNT_INVALID = 'Please enter a valid amount to redeem!';

export const ZIP_ALERT_TITLE = 'Mandatory Fields!';
export const ZIP_ALERT_MESSAGE = 'Please enter ZIP code.';
export const TIP_ALERT = 'Please select one of those tip options !!';

/** The Cart's words for a delivery below the restaurant's minimum; Checkout repeats them. */
export const deliveryMinimumText = (minimum: unknown) => `Delivery Minimum $${minimum}`;
