// The six service tiles of the home screen, in two rows of three; the first
// tile of each row stands at the start (right) side.
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { HomeBox } from '../../components/HomeBox/home_box';
import { NavigationService } from '../../navigation_service';
import type { LoginStateLanding } from '../../route_names';

/**
 * A tile with no iconHeight passes undefined on to HomeBox, which then settles the height itself.
 * The title also serves as the React key, so two tiles of one row must not share it.
 */
export type ServiceTile = {
  title: string;
  iconAsset: string;
  iconHeight?: number;
  open: () => void;
};

/**
 * The arguments are built once, when the tile table is evaluated, and every tap on that tile
 * pushes the same object; only the navigation waits for the tap.
 */
function landing(categoryId: string, title: string): () => void {
  const args: LoginStateLanding = { categoryId, backRoute: '/home', title };
  return () => NavigationService.pushNamed('/orders/landing', args);
}

/**
 * Position decides placement: entries 0 to 2 form the first row and 3 to 5 the second, so
 * reordering moves tiles and changes their test ids.
 */
export const SERVICE_TILES: readonly ServiceTile[] = [
  {
    title: 'معامله ارز دیجیتال',
    iconAsset: 'assets/images/HomeScreen/crypto.svg',
    open: () => NavigationService.pushNamed('CryptoOrder', { mode: 'buy', backRoute: '/home' }),
  },
  { title: 'گیفت کارت', iconAsset: 'assets/images/HomeScreen/giftcard.svg', iconHeight: 45, open: landing('5', ' گیفت کارت ها') },
  { title: 'فروش ارز به ما', iconAsset: 'assets/images/HomeScreen/sell.svg', open: landing('16', 'نقد درآمد ارز - فروش ارز به ما') },
  { title: 'خدمات پرفکت مانی', iconAsset: 'assets/images/HomeScreen/perfectM.svg', iconHeight: 45, open: landing('3', 'خدمات پرفکت مانی') },
  {
    title: 'پرداخت خارجی',
    iconAsset: 'assets/images/HomeScreen/payKh.svg',
    iconHeight: 45,
    open: () => NavigationService.pushNamed('/orders', undefined),
  },
  { title: 'خدمات پی پال', iconAsset: 'assets/images/HomeScreen/paypal.svg', iconHeight: 45, open: landing('1', 'خدمات پی پال') },
];

export function ServiceTiles() {
  const media = useWindowDimensions();
  // The slices stop at index 6, so a seventh entry would not be drawn without another slice. The
  // test id restores the flat index from the row and the place in it: row 1, place 2 gives 1 * 3 +
  // 2 = 5.
  const rows = [SERVICE_TILES.slice(0, 3), SERVICE_TILES.slice(3, 6)];
  return (
    <View style={styles.column} testID="service-tiles">
      {rows.map((row, r) => (
        <View key={r} style={styles.row}>
          {row.map((tile, i) => (
            <HomeBox
              key={tile.title}
              mediaQuery={media}
              iconAsset={tile.iconAsset}
              title={tile.title}
              iconHeight={tile.iconHeight}
              onTap={tile.open}
              testID={`service-tile-${r * 3 + i}`}
            />
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 12, paddingVertical: 15 },
  row: { flexDirection: 'row', justifyContent: 'space-evenly' },
});
