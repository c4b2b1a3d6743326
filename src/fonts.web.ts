// Web twin of fonts.ts. The page declares every family's face
// (public/index.html) and preloads the start font, so the first screen only
// waits for a file already on its way, and the other families are fetched
// by the browser's own font loading once the first frame is out. A family
// the page does not declare (or whose file did not come) is registered
// through expo-font instead.
import { Fonts } from './theme_config';
import { logger } from './GlobalClass/Logger/logger';

/** The families the page should declare, with their files for expo-font. */
const FILES: Record<string, () => number> = {
  [Fonts.bold]: () => require('vazirmatn/fonts/ttf/Vazirmatn-Bold.ttf'),
  [Fonts.regular]: () => require('vazirmatn/fonts/ttf/Vazirmatn-Regular.ttf'),
  [Fonts.extraBold]: () => require('vazirmatn/fonts/ttf/Vazirmatn-ExtraBold.ttf'),
  [Fonts.iranSans]: () => require('vazirmatn/fonts/ttf/Vazirmatn-Regular.ttf'),
  [Fonts.numerals]: () => require('@expo-google-fonts/tomorrow/400Regular/Tomorrow_400Regular.ttf'),
  [Fonts.numeralsBold]: () => require('@expo-google-fonts/tomorrow/700Bold/Tomorrow_700Bold.ttf'),
};

/** Loads the families through the page's faces; those without one through expo-font. */
async function loadFamilies(families: string[]): Promise<void> {
  const found = await Promise.all(families.map((family) => document.fonts.load(`16px "${family}"`)));
  const missing = families.filter((_family, i) => found[i]!.length === 0);
  if (missing.length === 0) return;
  const Font = await import('expo-font');
  await Font.loadAsync(Object.fromEntries(missing.map((family) => [family, FILES[family]!()])));
}

/** What the start screens draw, awaited before the first frame. */
export async function loadStartFonts(): Promise<void> {
  await loadFamilies([Fonts.bold]);
}

/** Every other family; called once after the first frame. */
export async function loadRemainingFonts(): Promise<void> {
  try {
    await loadFamilies([Fonts.regular, Fonts.extraBold, Fonts.iranSans, Fonts.numerals, Fonts.numeralsBold]);
  } catch (error) {
    // Texts in these families fall back to the system font.
    logger.error('fonts failed to load', { message: error instanceof Error ? error.message : 'unknown' });
  }
}
