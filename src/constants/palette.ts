/** The colours the shared components draw with. */
export const Palette = {
  primary: '#008CFF',
  white: '#FFFFFF',
  black: '#000000',
  errorLine: '#FF4B26',
  labelGrey: '#676767',
  fieldFill: '#F3F3F3',
  fieldOutline: '#BDBDBD',
  searchFill: '#F4F1F1',
  searchIcon: '#98A8BA',
  grey: '#9E9E9E',
  grey300: '#E0E0E0',
  lightGreen: '#8BC34A',
  logout: '#FF6D50',
  /** Around the app's column on a screen wider than a phone. */
  desktopOutside: '#E8EEF4',
  /** Secondary text on white that still reads at 4.5:1 (dialog text, "Batal"). */
  textSecondary: '#616161',
  deleteRed: '#F44336',
} as const;

/** The soft shadow of cards and fields: black at 10 %, 4 down, blur 4. */
export const softShadow = { boxShadow: '0px 4px 4px rgba(0, 0, 0, 0.1)' } as const;
