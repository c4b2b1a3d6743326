// The row of six icon links at the top of the account screens; each screen
// passes its own highlighted picture for its own link.
import { Pressable, StyleSheet, View } from 'react-native';
import { NavigationService } from '../../navigation_service';
import type { NamedRoute } from '../../route_names';
import { AssetImage } from '../../GlobalClass/SVGLoaderWithStyleTag/asset_image';

/**
 * Each property replaces the picture of one link. Null or an absent property keeps the default,
 * but an empty string doesn't, because the fallback is `??`.
 */
export type IconRowComponentProps = {
  editProfileIcon?: string | null;
  authenticationIcon?: string | null;
  safetyIcon?: string | null;
  userLevelIcon?: string | null;
  passwordIcon?: string | null;
  bankCardIcon?: string | null;
};

/**
 * `key` names the property that can override `picture`, so a misspelt one fails to compile. It is
 * also the React key of the link and must stay unique in the list.
 */
type Link = { key: keyof IconRowComponentProps; picture: string; route: NamedRoute; label: string };

const DIR = 'assets/images/componentRowIcon';

/** In the order they stand in the row. */
export const ICON_ROW_LINKS: readonly Link[] = [
  { key: 'editProfileIcon', picture: `${DIR}/rowIconEdit.svg`, route: '/edit_profile', label: 'ویرایش پروفایل' },
  { key: 'authenticationIcon', picture: `${DIR}/id-acount_gray.svg`, route: '/authenticator', label: 'احراز هویت' },
  { key: 'safetyIcon', picture: `${DIR}/rowIconSafety.svg`, route: '/account_safety', label: 'امنیت حساب' },
  { key: 'bankCardIcon', picture: `${DIR}/rowIconCard.svg`, route: '/bank_card', label: 'کارت بانکی' },
  { key: 'userLevelIcon', picture: `${DIR}/rowIconCup.svg`, route: '/userLevel', label: 'سطح کاربری' },
  { key: 'passwordIcon', picture: `${DIR}/rowIconPassword.svg`, route: '/change_pass', label: 'تغییر رمز عبور' },
];

/**
 * Draws the links in list order, looking up each override by the link's key. The cast on the route
 * only satisfies the compiler; at run time every link pushes its own route. The route also goes
 * into the testIDs, so changing one renames them. With hitSlop 6 on each side, the 36-unit picture
 * takes touches over 48 units.
 */
export function IconRowComponent(props: IconRowComponentProps) {
  return (
    <View style={styles.row} testID="icon-row">
      {ICON_ROW_LINKS.map((link) => (
        <Pressable
          key={link.key}
          onPress={() => NavigationService.pushNamed(link.route as '/edit_profile')}
          accessibilityRole="link"
          accessibilityLabel={link.label}
          testID={`icon-row-${link.route}`}
          hitSlop={6}
        >
          <AssetImage path={props[link.key] ?? link.picture} width={36} height={36} testID={`icon-row-picture-${link.route}`} />
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-around', alignItems: 'center', padding: 20 },
});
