// A network raster picture (slider, icons, avatars) drawn from the on-disk
// cache: fetched once, then served from its file, offline too. A picture
// that cannot be loaded leaves an empty space of size 0.
import { useEffect, useState } from 'react';
import { Image, type ImageResizeMode, type ImageStyle, type StyleProp, View } from 'react-native';
import { ImageCache } from '../../platform/image_cache';

export type CachedImageProps = {
  uri: string;
  width?: number | `${number}%`;
  height?: number | `${number}%`;
  resizeMode?: ImageResizeMode;
  style?: StyleProp<ImageStyle>;
  testID?: string;
  accessibilityLabel?: string;
  onError?: () => void;
};

export function CachedImage({
  uri,
  width,
  height,
  resizeMode = 'contain',
  style,
  testID = 'cached-image',
  accessibilityLabel,
  onError,
}: CachedImageProps) {
  const [shown, setShown] = useState<{ uri: string; local: string | undefined }>(() => ({
    uri,
    local: ImageCache.peek(uri),
  }));
  // The URI whose picture failed to draw; a new URI starts afresh.
  const [failedUri, setFailedUri] = useState<string | null>(null);

  useEffect(() => {
    let alive = true;
    ImageCache.resolve(uri).then((local) => alive && setShown({ uri, local }));
    return () => {
      alive = false;
    };
  }, [uri]);

  if (failedUri === uri) return <View testID={`${testID}-failed`} style={{ width: 0, height: 0 }} />;
  const local = shown.uri === uri ? shown.local : ImageCache.peek(uri);
  if (!local) return <View testID={`${testID}-pending`} style={{ width, height }} />;
  return (
    <Image
      source={{ uri: local }}
      testID={testID}
      resizeMode={resizeMode}
      accessible={accessibilityLabel !== undefined}
      accessibilityRole={accessibilityLabel !== undefined ? 'image' : undefined}
      accessibilityLabel={accessibilityLabel}
      style={[{ width, height }, style]}
      onError={() => {
        // A cached file that no longer draws is dropped, so the next showing fetches it anew.
        if (local !== uri) void ImageCache.forget(uri);
        setFailedUri(uri);
        onError?.();
      }}
    />
  );
}
