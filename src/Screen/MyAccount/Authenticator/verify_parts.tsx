// What the step screens share: the rejection and waiting boxes, the dashed
// picture slot, and the success dialog that leads back to the hub.
import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Rect } from 'react-native-svg';
import { argb, Colors, withOpacity } from '../../../colors';
import { Fonts } from '../../../theme_config';
import { NavigationService } from '../../../navigation_service';
import { KorvelAlertBox } from '../../../GlobalClass/AlertBox/korvel_alert_box';
import { KorvelAlertDialog } from '../../../GlobalClass/AlertMessage/korvel_alert_dialog';
import { AssetImage } from '../../../GlobalClass/SVGLoaderWithStyleTag/asset_image';
import type { PickedImage } from '../../../platform/image_picker';
import { ProfileColors } from '../profile_page';
import { rejectionReason, type VerifyRecord } from './verify_map';

/**
 * Renders nothing unless the record's status is "REJECTED" and its message is neither empty nor
 * the text "null", so a step screen can place it unconditionally.
 */
export function RejectionBox({ record }: { record: VerifyRecord }) {
  const reason = rejectionReason(record);
  if (reason === null) return null;
  return (
    <KorvelAlertBox
      color={ProfileColors.rejected}
      iconAsset="assets/images/MyAccount/cancel.svg"
      heading="دلیل رد مدرک"
      text={reason}
      testID="rejection-box"
    />
  );
}

/**
 * Has no condition of its own, unlike the rejection box: whoever renders it decides when a record
 * counts as waiting.
 */
export function WaitingBox({ heading, text }: { heading: string; text: string }) {
  return (
    <KorvelAlertBox
      color={ProfileColors.waiting}
      iconAsset="assets/images/MyAccount/timer.svg"
      heading={heading}
      text={text}
      testID="waiting-box"
    />
  );
}

/** The success dialog of a step; its button pushes the hub over it. */
export function successToHub(message: string): Promise<void> {
  // The dialog's promise is handed back, so a caller can hold its own work until it settles.
  return KorvelAlertDialog.buildKorvelDialog({
    message,
    type: 'success',
    onPressed: () => NavigationService.pushNamed('/authenticator'),
  });
}

/**
 * Shared by the clipping container and the dashed outline, which must curve alike or the corners
 * would cut the dashes.
 */
const SLOT_RADIUS = 12;

/** A dashed, rounded slot; empty it shows the camera and its label, filled the picked picture. */
export function PictureSlot({
  label,
  picture,
  onPress,
  emptyHeight,
  minHeight = 0,
  testID,
}: {
  label: string;
  picture: PickedImage | null;
  onPress: () => void;
  /**
   * Applies only while the slot is empty. With emptyHeight 150 and minHeight 100 the empty slot is
   * 150 high; once filled only the minimum of 100 remains, so the height can follow the picture.
   */
  emptyHeight?: number;
  minHeight?: number;
  testID: string;
}) {
  // The outline is drawn in numbers, so it waits for the first layout to report a width above 0. A
  // slot of 200 by 100 gets a rectangle of 199 by 99 starting at 0.5, which keeps the one-wide
  // stroke inside the clipped edge.
  const [size, setSize] = useState({ width: 0, height: 0 });
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      onLayout={(e) => setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })}
      style={[
        styles.slot,
        { minHeight: picture ? minHeight : Math.max(minHeight, emptyHeight ?? 0) },
        picture || !emptyHeight ? null : { height: emptyHeight },
      ]}
    >
      {picture ? (
        <PickedPicture picture={picture} testID={`${testID}-picture`} />
      ) : (
        <View style={styles.empty}>
          <AssetImage path="assets/images/MyAccount/camera.png" width={45} height={45} />
          <Text style={styles.label}>{label}</Text>
        </View>
      )}
      {size.width > 0 ? (
        <Svg width={size.width} height={size.height} style={StyleSheet.absoluteFill} pointerEvents="none">
          <Rect
            x={0.5}
            y={0.5}
            width={size.width - 1}
            height={size.height - 1}
            rx={SLOT_RADIUS}
            ry={SLOT_RADIUS}
            fill="none"
            stroke={withOpacity(Colors.main, 0.5)}
            strokeWidth={1}
            strokeDasharray="3,1"
          />
        </Svg>
      ) : null}
    </Pressable>
  );
}

/** The picked picture across the slot's width, at its own proportions. */
function PickedPicture({ picture, testID }: { picture: PickedImage; testID: string }) {
  // Null when the picker gave no width or height, or a 0; 1200 by 900 gives about 1.33.
  const known = picture.width && picture.height ? picture.width / picture.height : null;
  const [ratio, setRatio] = useState<number | null>(known);
  // Asks the platform for the size only when the picker did not supply it. The cleanup lowers the
  // flag, so an answer that arrives after unmounting, or for a picture since replaced, sets
  // nothing.
  useEffect(() => {
    if (known !== null) return;
    let alive = true;
    // A failed lookup is ignored: with no ratio at all the picture is laid out at 4:3.
    Image.getSize(
      picture.path,
      (w, h) => {
        // A zero height would make the division infinite or NaN, which is no usable aspect ratio.
        if (alive && w > 0 && h > 0) setRatio(w / h);
      },
      () => undefined,
    );
    return () => {
      alive = false;
    };
  }, [picture.path, known]);
  return (
    <Image
      source={{ uri: picture.path }}
      style={[styles.picture, { aspectRatio: ratio ?? known ?? 4 / 3 }]}
      resizeMode="cover"
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  slot: { borderRadius: SLOT_RADIUS, overflow: 'hidden', justifyContent: 'center' },
  empty: { alignItems: 'center', justifyContent: 'center', gap: 8, padding: 10 },
  label: { fontFamily: Fonts.bold, fontSize: 12, color: argb(Colors.main) },
  picture: { width: '100%' },
});
