/** Said in place of the order list, or inside the details, when they fail to load. */
export const ORDERS_LOAD_FAILED = 'Could not load your orders.';

/** A toast when a cancellation was not confirmed: the order stays as it was, "Cancel" still there. */
export const CANCEL_FAILED = 'The order could not be cancelled. Please try again.';
