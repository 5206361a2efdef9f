export const appColor = '#d36719';
export const appColorLight = '#e0955e';
export const appDarkColor = '#6a340d';
export const skinBg = '#f6e1d1';
export const linkColor = '#3b99fb';
/** Errors, refusals, "closed", destructive buttons and discount badges: one red. */
export const errorRed = '#d32f2f';

/**
 * Every other colour the app draws, named by what it is for. Screens take colours only from
 * here (a unit test keeps colour literals out of the rest of src/); entries with the same value
 * stay apart where their roles differ, so one can change without the other.
 */
export const palette = {
  // Text, darkest first
  textStrong: '#222',
  text: '#333',
  textSoft: '#444',
  textSecondary: '#555',
  textHint: '#666',
  textMuted: '#777',
  textDim: '#888',
  textFaint: '#999',
  textDisabled: '#bbb',
  placeholder: '#999',
  placeholderLight: '#aaa',
  // Text and icons on the brand colour, photos and dark backgrounds
  textInverse: '#fff',
  textInverseMuted: '#eee',
  textInverse70: 'rgba(255,255,255,0.7)',
  textInverse75: 'rgba(255,255,255,0.75)',
  linkOnDark: '#ffd7b8',
  // Surfaces
  surface: '#fff',
  black: '#000',
  pageGrey: '#f4f4f4',
  frame: '#ece6e0',
  fillMuted: '#eee',
  disabledFill: '#aaa',
  groupFill: '#f7f7f7',
  pressedTint: '#fbeee4',
  glass40: 'rgba(255,255,255,0.4)',
  accountBackground: '#2a1608',
  imageBackdrop: '#3a2a20',
  slideBackdrop: '#e6e0dc',
  mapBackdrop: '#eef0f2',
  shimmerBase: '#d3cfce',
  shimmerBand: '#dfdedf',
  transparent: 'transparent',
  // Lines
  border: '#ccc',
  borderStrong: '#bbb',
  borderInput: '#aaa',
  divider: '#ddd',
  dividerLight: '#eee',
  groupBorder: '#e3e3e3',
  locationRowBorder: '#929292',
  shadow: '#000',
  pinStroke: '#00000055',
  // Veils behind dialogs, sheets and captions (black at the given opacity)
  overlay30: 'rgba(0,0,0,0.3)',
  overlay40: 'rgba(0,0,0,0.4)',
  overlay45: 'rgba(0,0,0,0.45)',
  overlay50: 'rgba(0,0,0,0.5)',
  overlay55: 'rgba(0,0,0,0.55)',
  overlay60: 'rgba(0,0,0,0.6)',
  overlay65: 'rgba(0,0,0,0.65)',
  overlay70: 'rgba(0,0,0,0.7)',
  // States
  vegGreen: '#2e9e47',
  goGreen: '#5cb85c',
  successGreen: '#2e7d32',
  successOnDark: '#5fd068',
  dateGreen: '#2e8b2e',
  restaurantPin: '#69ce61',
  toastDanger: '#c62828',
  warningOrange: '#f0ad4e',
  noticeOrange: '#f28c00',
} as const;

/** Black at any opacity, for veils whose strength is computed. */
export const overlayOf = (opacity: number) => `rgba(0,0,0,${opacity})`;

export const Currency = '$';
