// The five-tab bottom navigation of the main screens. A tap highlights the
// tab; unless the holding screen is that tab's route, it reports the tab's
// screen name to analytics and opens its route on top of the current screen.
import { useContext, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { NavigationRouteContext } from '@react-navigation/native';
import { argb, Colors } from '../../colors';
import { Fonts } from '../../theme_config';
import { NavigationService } from '../../navigation_service';
import type { RouteName } from '../../route_names';
import { ZNIsLogin } from '../../GlobalClass/UserIsLogin/zn_is_login';
import { Analytics } from '../../platform/firebase';
import { AssetImage } from '../../GlobalClass/SVGLoaderWithStyleTag/asset_image';

/**
 * One tab as data. The route doubles as the React key in the bar, so two tabs must not share one.
 */
export type BottomTab = {
  label: string;
  route: string;
  screenName: string;
  /** Whether the route gets a LoginState with the sign-in flag. */
  passesLoginState: boolean;
  /**
   * File name inside the bottomBar folder.
   */
  picture: string;
  /**
   * File name inside the bottomBarSelected folder. The names differ from the unselected ones in
   * spaces and capitals, so one cannot be derived from the other.
   */
  selectedPicture: string;
};

/**
 * The order matters: a tab's position is the index that selectedIndex, HOME_TAB, tabAction and the
 * bottom-tab test IDs refer to. Moving an entry means updating those as well.
 */
export const BOTTOM_TABS: readonly BottomTab[] = [
  {
    label: 'حساب کاربری',
    route: '/my_account',
    screenName: 'MyAccount',
    passesLoginState: false,
    picture: 'menuAccount.svg',
    selectedPicture: 'menu account.svg',
  },
  {
    label: 'سفارشات',
    route: '/orders',
    screenName: 'ServiceList',
    passesLoginState: true,
    picture: 'menuOrders.svg',
    selectedPicture: 'menu orders.svg',
  },
  {
    label: 'داشبورد',
    route: '/home',
    screenName: 'HomePage',
    passesLoginState: false,
    picture: 'menuDashboard.svg',
    selectedPicture: 'menu dashboard.svg',
  },
  {
    label: 'مالی',
    route: '/finance',
    screenName: 'FinancePage',
    passesLoginState: true,
    picture: 'menuFinancial.svg',
    selectedPicture: 'menu Financial.svg',
  },
  {
    label: 'لیست قیمت',
    route: '/moment_price',
    screenName: 'PricesList',
    passesLoginState: false,
    picture: 'menuList.svg',
    selectedPicture: 'menu list.svg',
  },
];

/**
 * Position of '/home' in BOTTOM_TABS, highlighted when the bar gets no selectedIndex.
 */
export const HOME_TAB = 2;

/** What a tap on tab `index` does from the screen whose route is `currentRoute`. */
export function tabAction(
  index: number,
  currentRoute: string | undefined,
  loginStatus: string,
): { screenName: string; route: string; params?: { loginStatus: string } } | null {
  // An index outside the list finds no tab and gives null, as does the tab of the current route.
  // From '/home', index 2 gives null, while index 1 with status 'true' gives '/orders',
  // 'ServiceList' and { loginStatus: 'true' }. An undefined currentRoute matches no tab, so each
  // valid index then opens its route.
  const tab = BOTTOM_TABS[index];
  if (!tab || currentRoute === tab.route) return null;
  return tab.passesLoginState
    ? { screenName: tab.screenName, route: tab.route, params: { loginStatus } }
    : { screenName: tab.screenName, route: tab.route };
}

/**
 * Two guards are needed: the try block covers a call that throws at once, the catch handler a
 * promise that rejects later. Nothing waits for the promise, so slow analytics cannot delay the
 * navigation.
 */
function reportScreen(name: string): void {
  try {
    void Analytics.logScreenView(name).catch(() => undefined);
  } catch {
    // Analytics failures never reach the user.
  }
}

const SELECTED = argb(Colors.main);
const UNSELECTED = argb(Colors.grey);

export function BottomBarZN({ selectedIndex }: { selectedIndex?: number | null }) {
  // selectedIndex only seeds the state; a later change of the prop does not move the highlight.
  // The ?? keeps index 0, the account tab, which || would replace with HOME_TAB.
  const [current, setCurrent] = useState(selectedIndex ?? HOME_TAB);
  // Read once when the bar is first shown.
  const [loginStatus] = useState(() => (ZNIsLogin.getLoginStatus() ? 'true' : 'false'));
  // Reading the context directly gives undefined outside a navigator's screen, where the useRoute
  // hook would throw. onTap then falls back to the route name NavigationService reports.
  const route = useContext(NavigationRouteContext);

  function onTap(index: number) {
    // Set before the route check, so tapping the tab of the holding screen moves the highlight
    // back to it even though nothing opens.
    setCurrent(index);
    const action = tabAction(index, route?.name ?? NavigationService.currentRouteName(), loginStatus);
    if (!action) return;
    reportScreen(action.screenName);
    const push = NavigationService.pushNamed as (name: RouteName, params?: object) => void;
    if (action.params) push(action.route as RouteName, action.params);
    else push(action.route as RouteName);
  }

  return (
    <View style={styles.bar} testID="bottom-bar" accessibilityRole="tablist">
      {BOTTOM_TABS.map((tab, i) => {
        // Picks the folder, the file name and the label colour together, and is also what screen
        // readers are told.
        const selected = i === current;
        return (
          <Pressable
            key={tab.route}
            onPress={() => onTap(i)}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            accessibilityLabel={tab.label}
            testID={`bottom-tab-${i}`}
            style={styles.item}
          >
            <AssetImage
              path={`assets/images/${selected ? 'bottomBarSelected' : 'bottomBar'}/${selected ? tab.selectedPicture : tab.picture}`}
              width={24}
              height={24}
            />
            <Text style={[styles.label, { color: selected ? SELECTED : UNSELECTED }]} numberOfLines={1}>
              {tab.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    minHeight: 90,
    backgroundColor: argb(Colors.white),
    borderTopStartRadius: 25,
    borderTopEndRadius: 25,
    boxShadow: '0px -4px 20px rgba(74,81,125,0.149)',
    alignItems: 'center',
  },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 6, paddingVertical: 10 },
  label: { fontFamily: Fonts.bold, fontSize: 12 },
});
