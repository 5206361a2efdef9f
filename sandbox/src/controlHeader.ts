/**
 * Every /sandbox/ control request must carry this header (any value). A web page cannot send
 * it to another origin without a preflight, and the control endpoints answer no preflight.
 */
export const CONTROL_HEADER = 'x-sandbox-control';
