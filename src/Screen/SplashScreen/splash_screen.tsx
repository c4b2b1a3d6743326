// Route "/splash": the five intro slides, shown until the user has gone
// through them once. The last button stores "displayed" = "shown" and opens
// first loading. The pager runs right to left: the first slide is on the
// right and the next ones come in from the left.
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  FlatList,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  StatusBar,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { argb, Colors, withOpacity } from '../../colors';
import { Fonts, txtFontReqWhiteOpa12 } from '../../theme_config';
import { NativeSplash } from '../../platform/app_shell';
import { NavigationService } from '../../navigation_service';
import { SizeConfig } from '../../size_config';
import { ResponsiveHandler } from '../../responsive_handler';
import { store } from '../../GlobalClass/Storage/store';
import { Keys } from '../../GlobalClass/Storage/schema';
import { AssetImage } from '../../GlobalClass/SVGLoaderWithStyleTag/asset_image';
import { CommonButton } from '../../components/CommonButton/common_button';
import { type Slide, SLIDES } from './slides';

export const SKIP_TEXT = 'رد کردن';
export const NEXT_TEXT = 'بعدی';
export const CONTINUE_TEXT = 'ادامه';

/**
 * `still` draws the slides' first frame only: the first slide without the
 * pager and the dots without their motion, for the web build's start frame,
 * which the navigator's slides replace a moment later.
 */
export function SplashScreen({ still = false }: { still?: boolean }) {
  const window = useWindowDimensions();
  SizeConfig.init(window);
  useEffect(() => {
    NativeSplash.release();
  }, []);
  return (
    <View style={styles.page} testID="splash-screen">
      <StatusBar translucent backgroundColor="transparent" barStyle="light-content" animated />
      <SplashScreenBody still={still} />
    </View>
  );
}

/** The page's padding on each side; the pager spans the rest of the window's width. */
const PAGE_PADDING = 8;

export function SplashScreenBody({ still = false }: { still?: boolean }) {
  const [currentIndex, setCurrentIndex] = useState(0);
  // The window's width less the padding: the pager's width on a screen
  // without side insets, so the first frame draws the slides at their size
  // (the pager's own measure corrects it where it differs).
  const { width: windowWidth } = useWindowDimensions();
  const [pageWidth, setPageWidth] = useState(() => Math.max(0, windowWidth - 2 * PAGE_PADDING));
  const pager = useRef<FlatList<Slide>>(null);
  // The page a button is moving to; the pages passed on the way there do not change the index.
  const movingTo = useRef<number | null>(null);
  const last = SLIDES.length - 1;

  const goTo = useCallback((index: number) => {
    movingTo.current = index;
    setCurrentIndex(index);
    pager.current?.scrollToIndex({ index, animated: true });
  }, []);

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const width = e.nativeEvent.layoutMeasurement.width || pageWidth;
      if (width <= 0) return;
      const index = Math.max(0, Math.min(last, Math.round(e.nativeEvent.contentOffset.x / width)));
      if (movingTo.current !== null) {
        if (index !== movingTo.current) return;
        movingTo.current = null;
      }
      setCurrentIndex(index);
    },
    [pageWidth, last],
  );

  const onContinue = () => {
    store.default.write(Keys.displayed, 'shown');
    StatusBar.setBackgroundColor(argb(Colors.white));
    StatusBar.setBarStyle('dark-content');
    // The slides stay beneath first loading.
    NavigationService.pushNamed('/firstlogin');
  };

  return (
    <SafeAreaView style={styles.safe}>
      <ResponsiveHandler>
        <View style={styles.logo}>
          <AssetImage path="assets/images/MyAccount/tavrinLogoWhit.svg" height={40} accessibilityLabel="تاورین" />
        </View>
        {/* The pager scrolls in its own left-to-right frame, inverted so it pages right to left. */}
        <View style={styles.pagerFrame} onLayout={(e: LayoutChangeEvent) => setPageWidth(e.nativeEvent.layout.width)}>
          {still ? (
            // Laid out as the pager lays out its page: a row, the page as tall as what it holds.
            <View style={styles.stillRow}>
              <SplashContent slide={SLIDES[0]!} width={pageWidth} />
            </View>
          ) : (
            <FlatList
              ref={pager}
              testID="splash-pager"
              data={SLIDES}
              keyExtractor={(s) => s.image}
              horizontal
              inverted
              pagingEnabled
              showsHorizontalScrollIndicator={false}
              onScroll={onScroll}
              onScrollBeginDrag={() => {
                movingTo.current = null;
              }}
              scrollEventThrottle={16}
              getItemLayout={(_d, index) => ({ length: pageWidth, offset: pageWidth * index, index })}
              // The first frame draws the slide in view; the others follow right after it.
              initialNumToRender={1}
              renderItem={({ item }) => <SplashContent slide={item} width={pageWidth} />}
            />
          )}
        </View>
        <View style={styles.dots} testID="splash-dots">
          {SLIDES.map((s, i) =>
            still ? (
              <View key={s.image} style={[styles.dot, dotLook(i === currentIndex)]} />
            ) : (
              <Dot key={s.image} active={i === currentIndex} index={i} />
            ),
          )}
        </View>
        <View style={styles.buttons}>
          {currentIndex === last ? (
            <CommonButton text={CONTINUE_TEXT} height={46} isLoading={false} isEnabled onTap={onContinue} testID="splash-continue" />
          ) : (
            <View style={styles.buttonRow}>
              <Pressable
                onPress={() => goTo(last)}
                accessibilityRole="button"
                accessibilityLabel={SKIP_TEXT}
                testID="splash-skip"
                hitSlop={8}
              >
                <Text style={styles.skip}>{SKIP_TEXT}</Text>
              </Pressable>
              <CommonButton
                text={NEXT_TEXT}
                height={46}
                width={100}
                isLoading={false}
                isEnabled
                onTap={() => goTo(Math.min(last, currentIndex + 1))}
                testID="splash-next"
              />
            </View>
          )}
        </View>
      </ResponsiveHandler>
    </SafeAreaView>
  );
}

/** One slide: its picture, title, intro and description. */
function SplashContent({ slide, width }: { slide: Slide; width: number }) {
  // The width is given explicitly because a row in a horizontal list does not stretch to the page
  // by itself. The picture loses 90 for the two side margins of 45, so a 400 page leaves 310. At
  // 90 or less, as before layout, undefined is passed instead of a zero or negative width. The
  // three flex spacers share the height left over.
  return (
    <View style={[styles.slide, { width }]} testID={`splash-slide-${slide.image}`}>
      <View style={styles.slidePicture}>
        <AssetImage path={slide.image} height={320} width={width > 90 ? width - 90 : undefined} />
      </View>
      <View style={styles.flex} />
      <Text style={styles.title}>{slide.title}</Text>
      <View style={styles.flex} />
      <Text style={styles.intro}>{slide.intro}</Text>
      <View style={styles.gap3} />
      <Text style={[txtFontReqWhiteOpa12, styles.desc]}>{slide.desc}</Text>
      <View style={styles.flex} />
    </View>
  );
}

/** A dot at rest: the current page's is wide and white. */
const dotLook = (active: boolean) => ({
  width: active ? 20 : 6,
  backgroundColor: active ? argb(Colors.white) : withOpacity(Colors.white, 0.3),
});

/** One page dot; the current page's is wide and white. */
function Dot({ active, index }: { active: boolean; index: number }) {
  const [progress] = useState(() => new Animated.Value(active ? 1 : 0));
  // The first frame already shows the dot as it is: only a change moves it.
  const shown = useRef(active);
  useEffect(() => {
    if (shown.current === active) return undefined;
    shown.current = active;
    const anim = Animated.timing(progress, { toValue: active ? 1 : 0, duration: 200, useNativeDriver: false });
    anim.start();
    return () => anim.stop();
  }, [active, progress]);
  const [off, on] = [dotLook(false), dotLook(true)];
  const width = progress.interpolate({ inputRange: [0, 1], outputRange: [off.width, on.width] });
  const backgroundColor = progress.interpolate({ inputRange: [0, 1], outputRange: [off.backgroundColor, on.backgroundColor] });
  return (
    <Animated.View
      testID={`splash-dot-${index}`}
      accessibilityState={{ selected: active }}
      style={[styles.dot, { width, backgroundColor }]}
    />
  );
}

const white = argb(Colors.white);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(Colors.navy) },
  safe: { flex: 1, padding: PAGE_PADDING },
  logo: { alignItems: 'center' },
  pagerFrame: { flex: 1, direction: 'ltr' },
  stillRow: { flexDirection: 'row' },
  slide: { flex: 1, alignItems: 'center' },
  slidePicture: { height: 320, marginTop: 20, marginHorizontal: 45, alignItems: 'center', justifyContent: 'center' },
  flex: { flex: 1 },
  title: { color: white, fontFamily: Fonts.bold, fontSize: 16, textAlign: 'center' },
  intro: { color: white, fontFamily: Fonts.bold, fontSize: 14, textAlign: 'center' },
  gap3: { height: 3 },
  desc: { textAlign: 'center', margin: 19 },
  dots: { flexDirection: 'row', justifyContent: 'center', marginTop: 15 },
  dot: { height: 6, borderRadius: 3, marginRight: 5 },
  buttons: { marginTop: 60, marginHorizontal: 20, marginBottom: 25 },
  buttonRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  skip: { color: white, fontFamily: Fonts.bold, fontSize: 14 },
});
