/**
 * Holds the app's names; startApp registers the root component under APP_NAME.
 */
export const APP_NAME = 'VelmoraRazavo';
export const DISPLAY_NAME = 'Velmora Razavo';
