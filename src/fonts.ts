// The app's font families, registered under the names the screens use.
// The first screens (the intro slides, first loading) draw only the bold
// face, so start-up waits for that one; the others load right after the
// first frame, long before a screen that uses them can open.
import * as Font from 'expo-font';
import { Fonts } from './theme_config';
import { logger } from './GlobalClass/Logger/logger';

/** What the start screens draw, awaited before the first frame. */
export async function loadStartFonts(): Promise<void> {
  await Font.loadAsync({
    [Fonts.bold]: require('vazirmatn/fonts/ttf/Vazirmatn-Bold.ttf'),
  });
}

/** Every other family; called once after the first frame. */
export async function loadRemainingFonts(): Promise<void> {
  try {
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
