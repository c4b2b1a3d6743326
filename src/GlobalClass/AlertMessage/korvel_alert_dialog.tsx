// The family of modal dialogs. Buttons run the caller's callback only;
// closing is the callback's job (it gets the dialog's handle). The close
// mark, the barrier and the back button close a dialog directly. Each
// operation returns a promise that settles when the dialog leaves the stack.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { argb, Colors, withOpacity } from '../../colors';
import { Fonts } from '../../theme_config';
import { CommonButton } from '../../components/CommonButton/common_button';
import { AssetImage } from '../SVGLoaderWithStyleTag/asset_image';
import { type DialogHandle, openDialog } from './dialog_registry';
import { isRecord, toText } from '../ValueText/value_text';

export type DialogType = 'danger' | 'success' | 'alert' | (string & {});
export type { DialogHandle };

export const DEFAULT_BUTTON = 'متوجه شدم';
export const TITLE_DANGER = 'خطا ...';
export const TITLE_SUCCESS = 'با موفقیت انجام شد ...';

export const DIALOG_PICTURES = {
  close: 'assets/images/MyAccount/cancelPopup.svg',
  danger: 'assets/images/MyAccount/dialogDanger.svg',
  success: 'assets/images/MyAccount/dialogSuccess.svg',
} as const;

/** The text shown for a map message: each value's text and " \n", then "[" and "]" removed. */
export function messageBuilder(message: Record<string, unknown>): string {
  let out = '';
  for (const value of Object.values(message)) out += `${toText(value)} \n`;
  return out.replace(/[[\]]/g, '');
}

/** A text as it is, a map through messageBuilder; anything else (a caller's slip) as its text. */
function messageText(message: unknown): string {
  if (typeof message === 'string') return message;
  return isRecord(message) ? messageBuilder(message) : toText(message);
}

/**
 * A button's press: the caller's callback, unless the dialog is already
 * leaving (a second quick tap while it closes must not run it again).
 */
function press(dialog: DialogHandle, callback: (dialog: DialogHandle) => void): () => void {
  return () => {
    if (!dialog.closed) callback(dialog);
  };
}

function CloseMark({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="بستن"
      testID="korvel-dialog-close"
      hitSlop={10}
      style={styles.closeMark}
    >
      <AssetImage path={DIALOG_PICTURES.close} width={12} height={12} />
    </Pressable>
  );
}

function CloseRow({ onPress }: { onPress: () => void }) {
  return (
    <View style={styles.closeRow}>
      <CloseMark onPress={onPress} />
    </View>
  );
}

function Title({ text, color, centred = true }: { text: string; color: number; centred?: boolean }) {
  return (
    <Text
      style={[styles.title, centred ? styles.centred : null, { color: argb(color) }]}
      accessibilityRole="header"
      testID="korvel-dialog-title"
    >
      {text}
    </Text>
  );
}

/** The title at the start and the close mark at the end. */
function TitleRow({ title, onClose }: { title: string; onClose: () => void }) {
  return (
    <View style={styles.titleRow}>
      <View style={styles.titleBox}>
        <Title text={title} color={Colors.main} centred={false} />
      </View>
      <CloseMark onPress={onClose} />
    </View>
  );
}

function OutlinedButton({ label, onPress, height, testID }: { label: string; onPress: () => void; height: number; testID: string }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      style={({ pressed }) => [styles.outlined, { height }, pressed ? styles.pressed : null]}
    >
      <Text style={styles.outlinedLabel}>{label}</Text>
    </Pressable>
  );
}

export const KorvelAlertDialog = {
  /** The message dialog: the type's picture, a title, the message and one button. */
  buildKorvelDialog(opts: {
    title?: string | null;
    message: string | Record<string, unknown>;
    type: DialogType;
    onPressed: (dialog: DialogHandle) => void;
    buttonText?: string | null;
  }): Promise<void> {
    const danger = opts.type === 'danger';
    // Built once, before the dialog is shown.
    const text = messageText(opts.message);
    const title = opts.title ?? (danger ? TITLE_DANGER : TITLE_SUCCESS);
    const buttonText = opts.buttonText ?? DEFAULT_BUTTON;
    return openDialog({
      identity: JSON.stringify(['message', danger, title, text, buttonText]),
      render: (dialog) => (
        <View style={styles.column} testID={`korvel-dialog-${danger ? 'danger' : 'success'}`}>
          {danger ? <CloseRow onPress={dialog.close} /> : null}
          <AssetImage
            path={danger ? DIALOG_PICTURES.danger : DIALOG_PICTURES.success}
            testID={`korvel-dialog-picture-${danger ? 'danger' : 'success'}`}
          />
          <View style={styles.gap10} />
          <Title text={title} color={danger ? Colors.red : Colors.green} />
          <View style={styles.gap15} />
          <View style={styles.flexible}>
            <Text style={styles.message} testID="korvel-dialog-message">
              {text}
            </Text>
          </View>
          <View style={styles.gap15} />
          <OutlinedButton label={buttonText} onPress={press(dialog, opts.onPressed)} height={30} testID="korvel-dialog-button" />
        </View>
      ),
    });
  },

  /** The question dialog: a title row, the caller's content, a cancel and a confirm button. */
  buildKorvelDialogCustom(opts: {
    title: string;
    content: ReactNode;
    type: DialogType;
    onCancel: (dialog: DialogHandle) => void;
    cancelText: string;
    onConfirm: (dialog: DialogHandle) => void;
    confirmText: string;
  }): Promise<void> {
    const danger = opts.type === 'danger';
    return openDialog({
      render: (dialog) => (
        <View style={styles.column} testID="korvel-dialog-custom">
          <View style={styles.gap10} />
          <TitleRow title={opts.title} onClose={dialog.close} />
          <View style={styles.gap15} />
          {opts.content}
          <View style={styles.gap15} />
          <View style={styles.buttonsRow}>
            <OutlinedButton label={opts.cancelText} onPress={press(dialog, opts.onCancel)} height={33} testID="korvel-dialog-cancel" />
            <View style={styles.gap6} />
            <CommonButton
              text={opts.confirmText}
              height={33}
              width={135}
              fontSize={11}
              isEnabled
              isLoading={false}
              color={danger ? Colors.dangerButton : Colors.amber}
              textColor={danger ? Colors.white : Colors.main}
              onTap={press(dialog, opts.onConfirm)}
              testID="korvel-dialog-confirm"
            />
          </View>
        </View>
      ),
    });
  },

  /** A title row and any content; closed only by the close mark, the barrier or back. */
  buildKorvelDialogCustomWithoutButton(opts: { title: string; content: ReactNode }): Promise<void> {
    return openDialog({
      render: (dialog) => (
        <View style={styles.column} testID="korvel-dialog-without-button">
          <View style={styles.gap10} />
          <TitleRow title={opts.title} onClose={dialog.close} />
          <View style={styles.gap15} />
          {opts.content}
          <View style={styles.gap15} />
        </View>
      ),
    });
  },

  /** The user-level dialog: a title in the type's colour, the caller's content and one button. */
  buildKorvelDialogUserLevel(opts: {
    title: string;
    content: ReactNode;
    type: DialogType;
    onPressed: (dialog: DialogHandle) => void;
    buttonText?: string | null;
  }): Promise<void> {
    const danger = opts.type === 'danger';
    const color = danger ? Colors.red : opts.type === 'alert' ? Colors.main : Colors.green;
    const buttonText = opts.buttonText ?? DEFAULT_BUTTON;
    return openDialog({
      render: (dialog) => (
        <View style={styles.column} testID="korvel-dialog-user-level">
          {danger ? <CloseRow onPress={dialog.close} /> : null}
          <View style={styles.gap10} />
          <Title text={opts.title} color={color} />
          <View style={styles.gap15} />
          {opts.content}
          <View style={styles.gap15} />
          <OutlinedButton label={buttonText} onPress={press(dialog, opts.onPressed)} height={30} testID="korvel-dialog-button" />
        </View>
      ),
    });
  },
};

const styles = StyleSheet.create({
  column: { alignItems: 'center', alignSelf: 'stretch' },
  closeRow: { alignSelf: 'stretch', flexDirection: 'row', justifyContent: 'flex-end' },
  titleRow: { alignSelf: 'stretch', flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  titleBox: { flexShrink: 1, paddingEnd: 8 },
  buttonsRow: { alignSelf: 'stretch', flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  gap6: { width: 6 },
  gap10: { height: 10 },
  gap15: { height: 15 },
  flexible: { flexShrink: 1, alignSelf: 'stretch' },
  closeMark: {
    width: 20,
    height: 20,
    borderRadius: 60,
    borderWidth: 1,
    borderColor: withOpacity(Colors.main, 0.1),
    padding: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontFamily: Fonts.bold, fontSize: 14 },
  centred: { textAlign: 'center' },
  message: { fontFamily: Fonts.regular, fontSize: 12, color: argb(Colors.main), textAlign: 'center' },
  outlined: {
    backgroundColor: 'transparent',
    borderWidth: 1,
    borderColor: withOpacity(Colors.main, 0.3),
    borderRadius: 60,
    paddingHorizontal: 8,
    // The platform's smallest button width, so a short label still makes a tappable button.
    minWidth: 64,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { backgroundColor: withOpacity(Colors.main, 0.06) },
  outlinedLabel: { fontFamily: Fonts.bold, fontSize: 12, color: argb(Colors.main), textAlign: 'center' },
});
