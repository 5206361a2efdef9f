/** The Dashboard's title while no location of a group has been chosen. */
export const DASHBOARD_TITLE = 'Velmora Razavo';
