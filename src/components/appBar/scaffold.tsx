// A screen page: an optional app bar, the side menu as a drawer opening from
// the start side (the right, in the app's right-to-left layout), the body and
// an optional bottom bar. The app bar's user icon opens the drawer.
import { createContext, type ReactNode, useCallback, useContext, useEffect, useMemo, useState } from 'react';
import { Animated, BackHandler, Platform, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { NavigationContext } from '@react-navigation/native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { argb, BARRIER, Colors } from '../../colors';
import { NavigationService } from '../../navigation_service';
import { NavBarBody } from '../../Screen/SideMenu/nav_bar_body';
import { rtlViewProps } from '../../platform/rtl';

type ScaffoldHandle = { openDrawer: () => void; closeDrawer: () => void; isDrawerOpen: boolean };

const ScaffoldContext = createContext<ScaffoldHandle | null>(null);

/** The enclosing page's drawer controls, or null outside a page. */
export function useScaffold(): ScaffoldHandle | null {
  return useContext(ScaffoldContext);
}

export type ScaffoldProps = {
  appBar?: ReactNode;
  /** Whether the page has the side menu (on by default). */
  drawer?: boolean;
  bottomBar?: ReactNode;
  backgroundColor?: string;
  children?: ReactNode;
  testID?: string;
};

const MODAL_ROUTES: ReadonlySet<string> = new Set(['KorvelDialog', 'KorvelSheet', 'CardSheet']);

export function Scaffold({ appBar, drawer = true, bottomBar, backgroundColor, children, testID = 'scaffold' }: ScaffoldProps) {
  const insets = useSafeAreaInsets();
  const [open, setOpen] = useState(false);
  const openDrawer = useCallback(() => {
    if (drawer) setOpen(true);
  }, [drawer]);
  const closeDrawer = useCallback(() => setOpen(false), []);
  const handle = useMemo(() => ({ openDrawer, closeDrawer, isDrawerOpen: open }), [openDrawer, closeDrawer, open]);

  // Leaving the page for another screen closes the menu; a dialog on top keeps it.
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (!navigation || !open) return;
    return navigation.addListener('blur', () => {
      const top = NavigationService.currentRouteName();
      if (top === undefined || !MODAL_ROUTES.has(top)) setOpen(false);
    });
  }, [navigation, open]);

  useEffect(() => {
    if (!open || Platform.OS === 'web') return;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      setOpen(false);
      return true;
    });
    return () => sub.remove();
  }, [open]);

  return (
    <ScaffoldContext.Provider value={handle}>
      <View {...rtlViewProps} testID={testID} style={[styles.page, { backgroundColor: backgroundColor ?? argb(Colors.white) }]}>
        <View style={{ paddingTop: insets.top }}>{appBar}</View>
        <View style={styles.body}>{children}</View>
        {bottomBar ? <View style={{ paddingBottom: insets.bottom }}>{bottomBar}</View> : null}
        {drawer && open ? <Drawer onClose={closeDrawer} topInset={insets.top} /> : null}
      </View>
    </ScaffoldContext.Provider>
  );
}

function Drawer({ onClose, topInset }: { onClose: () => void; topInset: number }) {
  const { width } = useWindowDimensions();
  const panelWidth = width / 1.4;
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const anim = Animated.timing(progress, { toValue: 1, duration: 250, useNativeDriver: Platform.OS !== 'web' });
    anim.start();
    return () => anim.stop();
  }, [progress]);
  // The panel slides in from the right edge.
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [panelWidth, 0] });
  return (
    <View style={StyleSheet.absoluteFill} testID="side-menu">
      <Animated.View style={[StyleSheet.absoluteFill, styles.barrier, { opacity: progress }]}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="بستن منو"
          testID="side-menu-barrier"
        />
      </Animated.View>
      <Animated.View style={[styles.panel, { width: panelWidth, paddingTop: topInset, transform: [{ translateX }] }]}>
        <NavBarBody />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  barrier: { backgroundColor: BARRIER },
  // The start edge is the right one in the app's right-to-left layout.
  panel: { position: 'absolute', top: 0, bottom: 0, start: 0, backgroundColor: argb(Colors.white), elevation: 16 },
});
