// The notices ticker: the blog icon and a vertical carousel of one title at
// a time, moving on every 8 s and starting over after the last. A tap opens
// the notice's page.
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { argb, Colors } from '../../colors';
import { Fonts } from '../../theme_config';
import { AssetImage } from '../../GlobalClass/SVGLoaderWithStyleTag/asset_image';
import { NavigationService } from '../../navigation_service';
import type { Notice } from './home_start';
import { useScreenFocused } from '../../GlobalClass/HandelRoute/use_screen_focused';

export const TICKER_INTERVAL_MS = 8000;
const ROW = 35;
const useNative = Platform.OS !== 'web';

export function openNotice(notice: Notice): void {
  NavigationService.pushNamed('/attentions-url', { url: notice.url });
}

export function NewsTicker({ notices }: { notices: readonly Notice[] }) {
  const [offset] = useState(() => new Animated.Value(0));
  const [index, setIndex] = useState(0);
  // Paused while another screen covers this one; it goes on from the notice it showed.
  const focused = useScreenFocused();
  const shown = useRef(0);

  useEffect(() => {
    if (!focused || notices.length < 2) return;
    let current = shown.current;
    const timer = setInterval(() => {
      current += 1;
      // The copy of the first notice after the last one makes the loop seamless.
      Animated.timing(offset, {
        toValue: -current * ROW,
        duration: 800,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: useNative,
        // A decoration: it must not hold back work waiting for interactions (list windows).
        isInteraction: false,
      }).start(() => {
        if (current === notices.length) {
          current = 0;
          offset.setValue(0);
        }
        shown.current = current;
        setIndex(current);
      });
    }, TICKER_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [focused, notices.length, offset]);

  const rows = notices.length > 1 ? [...notices, notices[0]] : notices;
  return (
    <View style={styles.box} testID="news-ticker">
      <Pressable style={styles.icon} accessibilityRole="button" accessibilityLabel="اخبار" testID="news-ticker-icon">
        <AssetImage path="assets/images/HomeScreen/blog.svg" width={22} height={22} />
      </Pressable>
      <View style={styles.window}>
        <Animated.View style={{ transform: [{ translateY: offset }] }}>
          {rows.map((notice, i) => (
            <Pressable
              // The list is fixed while the screen lives; a row's place is its identity.
              key={i}
              onPress={() => openNotice(notice)}
              accessibilityRole="link"
              accessibilityLabel={notice.title}
              accessibilityElementsHidden={i !== index}
              testID={i < notices.length ? `notice-${i}` : 'notice-loop'}
              style={styles.row}
            >
              <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
                {notice.title}
              </Text>
            </Pressable>
          ))}
        </Animated.View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 10,
    marginTop: 10,
    paddingHorizontal: 10,
    borderRadius: 10,
    backgroundColor: argb(Colors.white),
  },
  icon: { flex: 1, alignItems: 'center', justifyContent: 'center', height: ROW },
  window: { flex: 8, height: ROW, overflow: 'hidden' },
  row: { height: ROW, justifyContent: 'center' },
  title: { fontFamily: Fonts.regular, fontSize: 12, color: argb(Colors.main) },
});
