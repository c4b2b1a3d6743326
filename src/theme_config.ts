// The light theme and the named text styles shared by every screen.
import type { TextStyle } from 'react-native';
import { argb, Colors, withOpacity } from './colors';

/**
 * Weight is picked by family name here, not by fontWeight, so each string must match the name its
 * font is registered under, character for character.
 */
export const Fonts = {
  regular: 'YekanBakh-Reqular',
  bold: 'YekanBakh-Bold',
  extraBold: 'YekanBakh-ExtraBold',
  iranSans: 'IranSans',
  numerals: 'Tomorrow',
  /** "Tomorrow" at weight 700 (one family name per weight). */
  numeralsBold: 'Tomorrow-Bold',
} as const;

/**
 * The TextStyle casts keep values such as '700' and 'italic' from widening to plain string, which
 * a style prop would reject.
 */
export const lightTheme = {
  primaryColor: argb(Colors.surface),
  brightness: 'light' as const,
  scaffoldBackgroundColor: argb(Colors.white),
  cardColor: argb(Colors.white),
  backgroundColor: argb(Colors.white),
  iconColor: 'grey',
  appBar: { backgroundColor: argb(Colors.white), titleColor: withOpacity(Colors.white, 0.54) },
  text: {
    displayLarge: { fontSize: 72, fontWeight: '700' } as TextStyle,
    titleLarge: { fontSize: 36, fontStyle: 'italic' } as TextStyle,
    bodyLarge: { fontFamily: Fonts.iranSans } as TextStyle,
    bodyMedium: { fontFamily: Fonts.iranSans } as TextStyle,
  },
};

/**
 * The border is transparent, but its width still takes up layout space: going from 2 to 1 on focus
 * changes the inset by 1 per side.
 */
export const inputDecorationTheme = {
  labelStyle: { fontFamily: Fonts.bold, fontSize: 14, color: withOpacity(Colors.main, 0.5) } as TextStyle,
  hintStyle: { fontFamily: Fonts.bold, fontSize: 14, color: withOpacity(Colors.main, 0.5) } as TextStyle,
  contentPadding: { paddingLeft: 15, paddingRight: 0, paddingTop: 0, paddingBottom: 0 },
  suffixIconColor: argb(Colors.black),
  borderRadius: 5,
  enabledBorderWidth: 2,
  focusedBorderWidth: 1,
  borderColor: 'transparent',
};

/**
 * Computed once at module load and shared by the three styles below; the label and hint styles
 * above work out the same colour themselves.
 */
const faded = withOpacity(Colors.main, 0.5);

/**
 * The number in the name is the font size, not the opacity, which stays 0.5.
 */
export const txtFontReqOpa12: TextStyle = { fontFamily: Fonts.regular, fontSize: 12, color: faded };
export const txtFontReqOpa14: TextStyle = { fontFamily: Fonts.regular, fontSize: 14, color: faded };
export const txtFontReqOpa16: TextStyle = { fontFamily: Fonts.regular, fontSize: 16, color: faded };
/**
 * Builds its own colour because faded is based on Colors.main, not white.
 */
export const txtFontReqWhiteOpa12: TextStyle = {
  fontFamily: Fonts.regular,
  fontSize: 12,
  color: withOpacity(Colors.white, 0.5),
};
