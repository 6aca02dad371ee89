// The one table of the colours the app draws with: a colour the design fixes is written here once and
// every screen names it. Lint refuses colour literals anywhere else under src/.

const brandBlue = '#008CFF';
const grey400 = '#BDBDBD';
const grey100 = '#F5F5F5';

// Text and the fills under white text read at 4.5:1 at least: where a design colour fell short, the
// nearest tone of the same hue (same hue and saturation, less light) that passes takes its place.
/** #008CFF (3.38:1 with white) darkened: 4.58:1. */
const brandBlueText = '#0076D8';
/** The same blue one step darker, for text on the grey field fill (#0076D8 there: 4.12:1; this: 4.58:1). */
const brandBlueOnGrey = '#006FCB';
/** #FF4B26 (3.34:1) darkened: 4.58:1. */
const warningRed = '#E42700';
/** #FF6D50 (2.77:1) darkened: 4.56:1. */
const failureRed = '#E52600';
/** #4CAF50 (2.77:1) darkened: 4.56:1. */
const green = '#3A853D';
/** #F44336 (3.68:1) darkened: 4.56:1. */
const red = '#E81C0D';
/** #9E9E9E (2.68:1) darkened: 4.61:1. */
const greyText = '#757575';

export const Palette = {
  primary: brandBlueText,
  /** The page tint: the brand blue fading to white behind the titles (large white text, 3:1). */
  brandTint: brandBlue,
  /** Links ("Forgot Password?", "Sign Up", "Login") share the brand blue. */
  link: brandBlueText,
  /** A link inside a grey box (the product's origin address). */
  linkOnGrey: brandBlueOnGrey,
  white: '#FFFFFF',
  black: '#000000',
  /** The red line under a field that fails its check. */
  errorLine: warningRed,
  /** The warning colour of the verification notice and the emphasised words of the registration terms. */
  warning: warningRed,
  labelGrey: '#676767',
  fieldFill: '#F3F3F3',
  fieldOutline: grey400,
  searchFill: '#F4F1F1',
  searchIcon: '#98A8BA',
  grey: '#9E9E9E',
  grey100,
  grey200: '#EEEEEE',
  grey300: '#E0E0E0',
  grey400,
  lightGreen: '#8BC34A',
  logout: failureRed,
  /** Around the app's column on a screen wider than a phone. */
  desktopOutside: '#E8EEF4',
  /** Behind every screen, light and dark: the tones React Navigation's themes give Android's stack. */
  stackBackground: 'rgb(242, 242, 242)',
  stackBackgroundDark: 'rgb(1, 1, 1)',
  /** Secondary text on white that still reads at 4.5:1 (dialog text, "Batal"). */
  textSecondary: '#616161',
  deleteRed: red,
  /** Failure message bars and the main button of a confirmation dialog. */
  failure: failureRed,
  /** Success message bars. */
  /** #2E9E4F (3.43:1 under white text) darkened: 4.59:1. */
  success: '#278643',
  /** A message bar given no colour of its own. */
  notice: '#333333',
  /** The dark blue of the sign-in, registration and welcome headings. */
  heading: '#0B2545',
  /** The welcome screen's sentence under its title. */
  welcomeText: '#36454F',
  /** The welcome picture's fade starts from clear white. */
  clearWhite: 'rgba(255, 255, 255, 0)',
  /** Laid over a tile while it is pressed. */
  pressedVeil: 'rgba(0, 0, 0, 0.08)',
  /** The dim behind a dialog or bottom sheet. */
  barrier: 'rgba(0, 0, 0, 0.45)',
  /** The profile form's panel. */
  panel: '#F0F0F0',
  /** The chosen entry of an open drop-down. */
  selectedItem: '#EEF6FF',
  /** The veil over a PDF page while it renders, and the page badge. */
  pdfRenderingVeil: 'rgba(255, 255, 255, 0.4)',
  pdfBadge: 'rgba(0, 0, 0, 0.65)',
  pdfPageShadow: 'rgba(0, 0, 0, 0.2)',
  /** Order status badges (the same on the seller's and the customer's cards). */
  /** #FF9800 (2.15:1 under white text) darkened: 4.56:1. */
  orderPending: '#AA6600',
  /** #448AFF (3.32:1) darkened: 4.59:1. */
  orderConfirmed: '#136BFF',
  /** #009688 (3.67:1) darkened: 4.59:1. */
  orderProcessing: '#008478',
  orderCompleted: green,
  orderFailed: red,
  /** The failure red as text on the grey box of a cancelled order's reason: #F44336 (3.28:1 there) darkened, 4.56:1. */
  cancelReason: '#D91A0C',
  orderCancelled: greyText,
  /** Black at 54 %, the badge of a status the app does not know. */
  orderUnknown: 'rgba(0, 0, 0, 0.541)',
  price: green,
  nearBlack: '#212121',
  outOfStock: red,
  deleteButton: failureRed,
  refuseButton: warningRed,
  buyerBox: '#F4F1F1',
  viewerBackdrop: 'rgba(0, 0, 0, 0.9)',
  mutedText: '#757575',
  divider: '#E0E0E0',
  /** #A2A2A2 (2.55:1) darkened: 4.61:1. */
  captionGrey: greyText,
  cultivationCard: '#E3F2FD',
  seaweedGreen: '#1B5E20',
  harvestedChipFill: '#DCEDC8',
  harvestedChipText: '#1B5E20',
  unharvestedChipFill: '#FFE0B2',
  /** #E65100 (2.98:1 on its chip) darkened: 4.56:1. */
  unharvestedChipText: '#B33F00',
  otherChipFill: '#EEEEEE',
  otherChipText: '#212121',
  photoTile: '#EEEEEE',
  cardBorder: '#E0E0E0',
  chosenTile: 'rgba(0, 140, 255, 0.3)',
  tabInactive: '#5F6B7A',
  /** The badge of a cultivation whose expected harvest day has come, and the growth chart. */
  harvestDueFill: '#C62828',
  harvestDueText: '#FFFFFF',
  chartLine: '#008CFF',
  /** The wave along the bottom edge: two layers of the brand blue behind a deeper one. */
  waveLight: brandBlue,
  waveDeep: '#0066CC',
  chartGrid: '#CFD8DC',
} as const;

/** The soft shadow of cards and fields: black at 10 %, 4 down, blur 4. */
export const softShadow = { boxShadow: '0px 4px 4px rgba(0, 0, 0, 0.1)' } as const;
