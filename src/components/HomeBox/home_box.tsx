// The tappable service tile of the home screen.
import { Pressable, StyleSheet, Text } from 'react-native';
import { argb, Colors } from '../../colors';
import { Fonts } from '../../theme_config';
import type { MediaQueryData } from '../../size_config';
import { AssetImage } from '../../GlobalClass/SVGLoaderWithStyleTag/asset_image';

export type HomeBoxProps = {
  mediaQuery: MediaQueryData;
  iconAsset: string;
  title: string;
  onTap: () => void;
  /** Default: 5 % of the screen height. */
  iconHeight?: number | null;
  testID?: string;
};

/**
 * Sizes come from the mediaQuery passed in, not from the window, so the caller must keep it
 * current. On a 400 × 800 screen the tile is 120 wide and its icon 20 × 40.
 */
export function HomeBox({ mediaQuery, iconAsset, title, onTap, iconHeight, testID = 'home-box' }: HomeBoxProps) {
  const iconWidth = mediaQuery.width * 0.05;
  // Only null or undefined falls back to the screen share; an iconHeight of 0 is used as given.
  const height = iconHeight ?? mediaQuery.height * 0.05;
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={title}
      testID={testID}
      style={[styles.tile, { width: mediaQuery.width * 0.3 }]}
    >
      <AssetImage path={iconAsset} width={iconWidth} height={height} testID={`${testID}-icon`} />
      <Text style={styles.title}>{title}</Text>
    </Pressable>
  );
}

/**
 * The tile's height stays 110 while its width follows the screen. The title's 0x804a517d is
 * Colors.main with alpha 0x80, which argb writes as rgba(74,81,125,0.502).
 */
const styles = StyleSheet.create({
  tile: {
    height: 110,
    borderRadius: 15,
    backgroundColor: argb(Colors.white),
    boxShadow: '0px 2px 3px rgba(92,104,160,0.149)',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
  },
  title: { fontFamily: Fonts.bold, fontSize: 12, color: argb(0x804a517d), textAlign: 'center' },
});
