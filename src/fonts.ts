// The app's font families, registered under the names the screens use.
import * as Font from 'expo-font';
import { Fonts } from './theme_config';

export async function loadFonts(): Promise<void> {
  await Font.loadAsync({
    [Fonts.regular]: require('vazirmatn/fonts/ttf/Vazirmatn-Regular.ttf'),
    [Fonts.bold]: require('vazirmatn/fonts/ttf/Vazirmatn-Bold.ttf'),
    [Fonts.extraBold]: require('vazirmatn/fonts/ttf/Vazirmatn-ExtraBold.ttf'),
    [Fonts.iranSans]: require('vazirmatn/fonts/ttf/Vazirmatn-Regular.ttf'),
    [Fonts.numerals]: require('@expo-google-fonts/tomorrow/400Regular/Tomorrow_400Regular.ttf'),
    [Fonts.numeralsBold]: require('@expo-google-fonts/tomorrow/700Bold/Tomorrow_700Bold.ttf'),
  });
}
