/** Said in place of the order list, or inside the details, when they fail to load. */
export const ORDERS_LOAD_FAILED = 'Could not load your orders.';
