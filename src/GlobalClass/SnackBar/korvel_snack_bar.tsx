// The app's one style of transient message. Builders return a snack bar;
// `showSnackBar` queues it, and the host at the root shows one at a time,
// in the order they were shown.
import { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { argb, Colors } from '../../colors';
import { Fonts } from '../../theme_config';

export type SnackBar = {
  message: string;
  milliseconds: number;
  color: number;
  /**
   * "copied": the narrow bar of a copy action (side margins 100, 20 below).
   * "plain": the platform's standard bar, square and across the whole
   * bottom edge (messages of the service's own web pages).
   */
  look?: 'copied' | 'plain';
};

export const COPIED_TEXT = 'کپی شد';

/** The bar a copy action shows: "کپی شد" on dark blue for half a second. */
export function korvelCopiedSnackBar(): SnackBar {
  return { message: COPIED_TEXT, milliseconds: 500, color: Colors.main, look: 'copied' };
}

/** The standard snack bar of a screen, without the app's styling: dark grey, 4 s. */
export function plainSnackBar(message: string): SnackBar {
  return { message, milliseconds: 4000, color: Colors.plainSnack, look: 'plain' };
}

export function korvelSnackBarWithMessage(message: string): SnackBar {
  return { message, milliseconds: 3000, color: Colors.main };
}

export function korvelSnackBarWithMessageAndTime(message: string, milliseconds: number): SnackBar {
  return { message, milliseconds, color: Colors.main };
}

export function korvelSnackBarWithMessageAndTimeAndColor(message: string, milliseconds: number, color: number): SnackBar {
  return { message, milliseconds, color };
}

type Listener = () => void;

const queue: SnackBar[] = [];
let current: SnackBar | null = null;
let timer: ReturnType<typeof setTimeout> | null = null;
const listeners = new Set<Listener>();

function publish() {
  listeners.forEach((l) => l());
}

function next() {
  timer = null;
  current = queue.shift() ?? null;
  publish();
  if (current) timer = setTimeout(next, current.milliseconds);
}

export function showSnackBar(snack: SnackBar): void {
  queue.push(snack);
  if (!current && !timer) next();
}

/** Hides the visible snack bar and drops the queued ones. */
export function clearSnackBars(): void {
  queue.length = 0;
  if (timer) clearTimeout(timer);
  timer = null;
  current = null;
  publish();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function useCurrentSnackBar(): SnackBar | null {
  return useSyncExternalStore(
    subscribe,
    () => current,
    () => current,
  );
}

/** Mounted once above the navigator. */
export function SnackBarHost() {
  const snack = useCurrentSnackBar();
  const insets = useSafeAreaInsets();
  if (!snack) return null;
  const plain = snack.look === 'plain';
  const gap = snack.look === 'copied' ? 20 : plain ? 0 : 10;
  return (
    <View
      pointerEvents="none"
      style={[
        styles.wrap,
        snack.look === 'copied' ? styles.copiedWrap : null,
        plain ? styles.plainWrap : null,
        { bottom: gap + insets.bottom },
      ]}
    >
      <View
        style={[styles.bar, plain ? styles.plainBar : null, { backgroundColor: argb(snack.color) }]}
        testID="snack-bar"
        accessible
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        accessibilityLabel={snack.message}
      >
        <Text style={[styles.text, plain ? styles.plainText : null]} testID="snack-bar-text">
          {snack.message}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Floating: detached from the bottom edge, with the standard side margins.
  wrap: { position: 'absolute', left: 15, right: 15, alignItems: 'stretch' },
  copiedWrap: { left: 100, right: 100 },
  plainWrap: { left: 0, right: 0 },
  // No elevation and no border.
  bar: { borderRadius: 20, paddingVertical: 14, paddingHorizontal: 16, elevation: 0, borderWidth: 0 },
  plainBar: { borderRadius: 0 },
  text: { color: argb(Colors.white), fontFamily: Fonts.bold, fontSize: 14 },
  plainText: { fontFamily: Fonts.regular },
});
