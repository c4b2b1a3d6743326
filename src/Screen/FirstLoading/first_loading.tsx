// Route "/firstlogin": the screen every start passes through once the intro
// slides were seen. It runs the loading sequence and replaces itself with
// the home screen; when offline, refused or stopped it offers a retry.
import { useEffect, useState } from 'react';
import { Image, Pressable, StatusBar, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { argb, Colors } from '../../colors';
import { Fonts } from '../../theme_config';
import { NativeSplash } from '../../platform/app_shell';
import { store } from '../../GlobalClass/Storage/store';
import { Keys } from '../../GlobalClass/Storage/schema';
import { toText } from '../../GlobalClass/ValueText/value_text';
import { LoadingIcon } from '../../GlobalClass/LoadingIcon/loading_icon';
import { AssetImage } from '../../GlobalClass/SVGLoaderWithStyleTag/asset_image';
import { appImage } from '../../assets_map';
import { useLatestRequest } from '../../GlobalClass/HttpRequest/use_api';
import { useBusyAction } from '../../GlobalClass/HttpRequest/use_busy_action';
import { type FirstLoadingResult, initLocalAuthSwitch, runFirstLoading, unlockAndEnter } from './first_loading_sequence';
import { RETRY_TEXT } from '../../components/PageKit/retry_box';

export { RETRY_TEXT };

export function FirstLoading() {
  useEffect(() => {
    NativeSplash.release();
  }, []);
  return (
    <View style={styles.page} testID="first-loading">
      <StatusBar backgroundColor={argb(Colors.navy)} barStyle="light-content" />
      <FirstLoadingBody />
    </View>
  );
}

export function FirstLoadingBody() {
  const { height } = useWindowDimensions();
  // Null while a run is going (the spinner shows); else how the last run stopped.
  const [stoppedBy, setStoppedBy] = useState<FirstLoadingResult | null>(null);
  const latest = useLatestRequest();
  // One run at a time: a tap while a run is going does nothing. The sequence is
  // steps that wait on one another and navigate, not one reply to show, so it
  // is a busy action rather than the data hook.
  const sequence = useBusyAction(async (step: (isAlive: () => boolean) => Promise<FirstLoadingResult>) => {
    setStoppedBy(null);
    const isAlive = latest.next();
    let result: FirstLoadingResult;
    try {
      result = await step(isAlive);
    } catch {
      result = 'failed';
    }
    if (isAlive() && result !== 'done') setStoppedBy(result);
  });
  const start = sequence.run;

  useEffect(() => {
    initLocalAuthSwitch();
    start(runFirstLoading);
  }, [start]);

  // A refused prompt asks again; anything else runs the whole sequence again.
  const retry = () => start(stoppedBy === 'locked' ? unlockAndEnter : runFirstLoading);
  const versionShow = toText(store.default.read(Keys.versionShow));

  return (
    <SafeAreaView style={styles.safe}>
      <View style={[StyleSheet.absoluteFill, styles.backdrop]} pointerEvents="none">
        <Backdrop height={height} />
      </View>
      <View style={styles.center}>
        <AssetImage path="assets/images/splash_icon.png" width={160} height={160} />
        {stoppedBy === null ? (
          <LoadingIcon testID="first-loading-spinner" />
        ) : (
          <View style={styles.retryBox}>
            <Pressable
              onPress={retry}
              accessibilityRole="button"
              accessibilityLabel={RETRY_TEXT}
              testID="first-loading-retry"
              style={styles.retryPress}
            >
              <Text style={styles.retryText}>{RETRY_TEXT}</Text>
            </Pressable>
          </View>
        )}
      </View>
      <Text style={styles.version} testID="first-loading-version">
        {`نسخه ${versionShow}`}
      </Text>
    </SafeAreaView>
  );
}

/** The splash picture, stretched over the full width and the screen height. */
function Backdrop({ height }: { height: number }) {
  const image = appImage('assets/images/splash.png');
  if (!image || image.kind !== 'raster') return null;
  return <Image source={image.source} resizeMode="stretch" style={[styles.backdropImage, { height }]} />;
}

const white = argb(Colors.white);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(Colors.navy) },
  safe: { flex: 1 },
  backdrop: { alignItems: 'stretch', overflow: 'hidden' },
  backdropImage: { width: '100%' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  retryBox: {
    width: 150,
    height: 40,
    marginTop: 20,
    borderRadius: 30,
    borderWidth: 1,
    borderColor: argb(Colors.pale),
    backgroundColor: 'transparent',
    overflow: 'hidden',
  },
  retryPress: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  retryText: { color: white, fontFamily: Fonts.bold, fontSize: 14 },
  version: { position: 'absolute', bottom: 35, start: 0, end: 0, textAlign: 'center', color: white, fontFamily: Fonts.bold, fontSize: 14 },
});
