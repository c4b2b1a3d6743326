// Colours of the app. Values are written as 0xAARRGGBB numbers where the
// screens name them; `argb` turns one into a style colour.

export function argb(value: number): string {
  const v = value >>> 0;
  const a = (v >>> 24) & 0xff;
  const r = (v >>> 16) & 0xff;
  const g = (v >>> 8) & 0xff;
  const b = v & 0xff;
  if (a === 0xff)
    return `#${[r, g, b]
      .map((c) => c.toString(16).padStart(2, '0'))
      .join('')
      .toUpperCase()}`;
  return `rgba(${r},${g},${b},${Math.round((a / 255) * 1000) / 1000})`;
}

/** The colour at the given opacity (0 to 1). */
export function withOpacity(value: number, opacity: number): string {
  const a = Math.round(Math.max(0, Math.min(1, opacity)) * 255);
  return argb(((a << 24) | (value & 0xffffff)) >>> 0);
}

/** Every colour the screens use, by what it is for. */
export const Colors = {
  /** Main text and outlines. */
  main: 0xff4a517d,
  /** Navy background of the start screens. */
  navy: 0xff171d41,
  /** The darker navy of the reset-code card. */
  cardNavy: 0xff15162d,
  /** The countdown box of the code screen. */
  countdownBox: 0xff283a5a,
  /** Pale boxes. */
  pale: 0xfff3f5fb,
  /** Light page background of the home and price screens. */
  page: 0xfff7f8fc,
  /** The grey square behind a service icon. */
  iconSquare: 0xfff3f4f8,
  /** The theme's surface colour. */
  surface: 0xfff5f5f5,
  /** Base colour of the loading placeholders. */
  skeleton: 0xffe0e3ee,
  /** Amber buttons, links and the warning badge. */
  amber: 0xffffb800,
  /** The filled terms check box. */
  checkAmber: 0xffe9ac15,
  /** Cyan of links, the guest sign-in bar, balances and the verification progress. */
  cyan: 0xff30b3cf,
  /** Red of failures, refusals, falling prices and danger titles. */
  red: 0xfffe6150,
  /** Red of a danger dialog's confirm button and of cancelled or rejected orders. */
  dangerButton: 0xffd9534f,
  /** Red of a field in error, and of its hint. */
  fieldError: 0xfff44336,
  fieldErrorHint: 0xffe57373,
  /** Success green of titles and badges. */
  green: 0xff1dc574,
  /** Bright green of snack bars, rising prices and the default badge. */
  snackGreen: 0xff30bf62,
  /** Green of switches that are on and of the app bar's badge. */
  switchGreen: 0xff4caf50,
  /** Grey of switches that are off, outlines of tiles and unselected tabs. */
  grey: 0xff9e9e9e,
  /** The spinner's arc. */
  spinner: 0xff333333,
  /** Blue of the progress bar and the info badge. */
  progressBlue: 0xff2196f3,
  /** The platform's plain snack bar. */
  plainSnack: 0xff323232,
  /** Order states. */
  orderPending: 0xfff0ad4e,
  orderDone: 0xff5cb85c,
  orderBuying: 0xffd01fa9,
  orderInvoicing: 0xff0275d8,
  orderPaying: 0xff5bc0de,
  orderAutomatic: 0xff61159c,
  orderQueue: 0xff6658dd,
  white: 0xffffffff,
  black: 0xff000000,
} as const;

/** The dimming behind the side menu and the dialogs. */
export const BARRIER = withOpacity(Colors.black, 0.54);
/** The touch ripple of buttons. */
export const RIPPLE = withOpacity(Colors.black, 0.12);
