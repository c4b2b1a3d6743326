// Web twin of fonts.ts. The page declares the start font's face and preloads
// its file (public/index.html), so the first screen only waits for a file
// already on its way; expo-font and the other faces come after the first
// frame.
import { Fonts } from './theme_config';
import { logger } from './GlobalClass/Logger/logger';

/** What the start screens draw, awaited before the first frame. */
export async function loadStartFonts(): Promise<void> {
  const faces = await document.fonts.load(`16px "${Fonts.bold}"`);
  if (faces.length > 0) return;
  // The page declares no face for it (or its file did not come): register it the usual way.
  const Font = await import('expo-font');
  await Font.loadAsync({ [Fonts.bold]: require('vazirmatn/fonts/ttf/Vazirmatn-Bold.ttf') });
}

/** Every other family; called once after the first frame. */
export async function loadRemainingFonts(): Promise<void> {
  try {
    const Font = await import('expo-font');
    await Font.loadAsync({
      [Fonts.regular]: require('vazirmatn/fonts/ttf/Vazirmatn-Regular.ttf'),
      [Fonts.extraBold]: require('vazirmatn/fonts/ttf/Vazirmatn-ExtraBold.ttf'),
      [Fonts.iranSans]: require('vazirmatn/fonts/ttf/Vazirmatn-Regular.ttf'),
      [Fonts.numerals]: require('@expo-google-fonts/tomorrow/400Regular/Tomorrow_400Regular.ttf'),
      [Fonts.numeralsBold]: require('@expo-google-fonts/tomorrow/700Bold/Tomorrow_700Bold.ttf'),
    });
  } catch (error) {
    // Texts in these families fall back to the system font.
    logger.error('fonts failed to load', { message: error instanceof Error ? error.message : 'unknown' });
  }
}
