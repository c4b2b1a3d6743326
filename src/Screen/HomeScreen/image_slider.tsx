// The home carousel: one slide per view, moving on by itself every 3 s and
// endless: after the last slide comes the first again, moving forward (a
// copy of the first slide stands after the last, and the pager jumps back to
// the real one once it is shown). A slide with a link opens it outside the app.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { CommonUsage } from '../../GlobalClass/CommonUsegeClass/common_usage';
import { logger } from '../../GlobalClass/Logger/logger';
import type { Slide } from './home_start';
import { CachedImage } from '../../GlobalClass/SVGLoaderWithStyleTag/cached_image';
import { useScreenFocused } from '../../GlobalClass/HandelRoute/use_screen_focused';

export const SLIDE_INTERVAL_MS = 3000;
/** How long a move to the next slide takes. */
export const SLIDE_TRANSITION_MS = 800;

/** Whether a tap on the slide opens something. */
export function slideOpens(slide: Slide): boolean {
  return slide.link !== 'null' && slide.link !== '';
}

function openSlide(slide: Slide): void {
  if (!slideOpens(slide)) return;
  CommonUsage.gotoLink(slide.link).catch((e: unknown) => logger.warn((e as Error).message));
}

export function ImageSlider({ slides, height }: { slides: readonly Slide[]; height: number }) {
  const screen = useWindowDimensions();
  const [width, setWidth] = useState(screen.width);
  const list = useRef<FlatList<Slide>>(null);
  const index = useRef(0);

  const onLayout = useCallback((e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width), []);
  const endless = slides.length > 1;
  const pages = useMemo(() => (endless ? [...slides, slides[0]] : [...slides]), [slides, endless]);

  // On the copy of the first slide, go back to the real one without a move.
  const wrapIfOnCopy = useCallback(() => {
    if (index.current < slides.length) return;
    index.current = 0;
    list.current?.scrollToOffset({ offset: 0, animated: false });
  }, [slides.length]);

  // Paused while another screen covers this one; it goes on from the slide it showed.
  const focused = useScreenFocused();

  useEffect(() => {
    if (!focused || !endless || width === 0) return;
    let wrap: ReturnType<typeof setTimeout> | null = null;
    const timer = setInterval(() => {
      index.current = Math.min(index.current + 1, slides.length);
      list.current?.scrollToOffset({ offset: index.current * width, animated: true });
      if (index.current === slides.length) wrap = setTimeout(wrapIfOnCopy, SLIDE_TRANSITION_MS);
    }, SLIDE_INTERVAL_MS);
    return () => {
      clearInterval(timer);
      // Paused on the copy of the first slide: settle on the real one now.
      if (wrap) {
        clearTimeout(wrap);
        wrapIfOnCopy();
      }
    };
  }, [focused, endless, slides.length, width, wrapIfOnCopy]);

  const onScrollEnd = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (width === 0) return;
      index.current = Math.round(e.nativeEvent.contentOffset.x / width);
      wrapIfOnCopy();
    },
    [width, wrapIfOnCopy],
  );

  return (
    // The pager runs left to right; in the right-to-left layout its index would not move.
    <View style={[styles.frame, { height }]} onLayout={onLayout} testID="image-slider">
      {width > 0 ? (
        <FlatList
          ref={list}
          data={pages}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          keyExtractor={(_s, i) => `${i}`}
          getItemLayout={(_d, i) => ({ length: width, offset: width * i, index: i })}
          onMomentumScrollEnd={onScrollEnd}
          renderItem={({ item, index: i }) => (
            <Pressable
              onPress={() => openSlide(item)}
              accessibilityRole={slideOpens(item) ? 'link' : 'image'}
              testID={`slide-${i}`}
              style={{ width, height }}
            >
              <CachedImage
                uri={item.image}
                width={width - 20}
                height={height}
                style={styles.picture}
                resizeMode="contain"
                testID={`slide-picture-${i}`}
              />
            </Pressable>
          )}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { direction: 'ltr', alignSelf: 'stretch' },
  picture: { alignSelf: 'center', borderRadius: 20 },
});
