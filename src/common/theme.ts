export const appColor = '#d36719';
export const appColorLight = '#e0955e';
export const appDarkColor = '#6a340d';
export const skinBg = '#f6e1d1';
export const linkColor = '#3b99fb';
/** Errors, refusals, "closed", destructive buttons and discount badges: one red. */
export const errorRed = '#d32f2f';

export const Currency = '$';
