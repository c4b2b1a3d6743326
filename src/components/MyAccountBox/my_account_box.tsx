// The outlined tile of the account hub; the caller wraps it for taps.
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { argb, Colors } from '../../colors';
import { Fonts } from '../../theme_config';
import { AssetImage } from '../../GlobalClass/SVGLoaderWithStyleTag/asset_image';

/**
 * Reads the window size through a hook, so the tile is drawn again when the window changes. A 400
 * × 800 window gives a tile 120 wide with a 20 × 40 icon. The View has no button role or
 * accessibility label, so a tappable wrapper has to bring its own.
 */
export function MyAccountBox({ iconAsset, title, testID = 'my-account-box' }: { iconAsset: string; title: string; testID?: string }) {
  const { width, height } = useWindowDimensions();
  return (
    <View testID={testID} style={[styles.tile, { width: width * 0.3 }]}>
      <AssetImage path={iconAsset} width={width * 0.05} height={height * 0.05} />
      <Text style={styles.title}>{title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  tile: {
    height: 110,
    borderRadius: 15,
    borderWidth: 1,
    borderColor: argb(Colors.grey),
    backgroundColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
  },
  title: { fontFamily: Fonts.bold, fontSize: 12, color: argb(Colors.main), textAlign: 'center' },
});
