// The family of modal dialogs. Buttons run the caller's callback only;
// closing is the callback's job (it gets the dialog's handle). The close
// mark, the barrier and the back button close a dialog directly. Each
// operation returns a promise that settles when the dialog leaves the stack.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { argb, Colors, withOpacity } from '../../colors';
import { Fonts } from '../../theme_config';
import { type DialogHandle, openDialog } from './dialog_registry';
import { toText } from '../ValueText/value_text';

export type DialogType = 'danger' | 'success' | 'alert' | (string & {});
export type { DialogHandle };

const DEFAULT_BUTTON = 'متوجه شدم';
const TITLE_DANGER = 'خطا ...';
const TITLE_SUCCESS = 'با موفقیت انجام شد ...';

/** The text shown for a map message: each value's text and " \n", then "[" and "]" removed. */
export function messageBuilder(message: Record<string, unknown>): string {
  let out = '';
  for (const value of Object.values(message)) out += `${toText(value)} \n`;
  return out.replace(/[[\]]/g, '');
}

function CloseMark({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="بستن"
      testID="korvel-dialog-close"
      style={styles.closeMark}
    >
      <Text style={styles.closeGlyph}>×</Text>
    </Pressable>
  );
}

function OutlinedButton({ label, onPress, height, testID }: { label: string; onPress: () => void; height: number; testID: string }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      style={[styles.outlined, { height }]}
    >
      <Text style={styles.outlinedLabel}>{label}</Text>
    </Pressable>
  );
}

export const KorvelAlertDialog = {
  buildKorvelDialog(opts: {
    title?: string | null;
    message: string | Record<string, unknown>;
    type: DialogType;
    onPressed: (dialog: DialogHandle) => void;
    buttonText?: string | null;
  }): Promise<void> {
    const danger = opts.type === 'danger';
    const text = typeof opts.message === 'string' ? opts.message : messageBuilder(opts.message);
    const title = opts.title ?? (danger ? TITLE_DANGER : TITLE_SUCCESS);
    return openDialog({
      render: (dialog) => (
        <View style={styles.column} testID={`korvel-dialog-${danger ? 'danger' : 'success'}`}>
          {danger ? (
            <View style={styles.endRow}>
              <CloseMark onPress={dialog.close} />
            </View>
          ) : null}
          <Text style={[styles.title, { color: argb(danger ? Colors.red : Colors.green) }]}>{title}</Text>
          <Text style={styles.message} testID="korvel-dialog-message">
            {text}
          </Text>
          <OutlinedButton
            label={opts.buttonText ?? DEFAULT_BUTTON}
            onPress={() => opts.onPressed(dialog)}
            height={30}
            testID="korvel-dialog-button"
          />
        </View>
      ),
    });
  },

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
        <View style={styles.column}>
          <View style={styles.titleRow}>
            <Text style={[styles.title, { color: argb(Colors.main) }]}>{opts.title}</Text>
            <CloseMark onPress={dialog.close} />
          </View>
          {opts.content}
          <View style={styles.buttonsRow}>
            <OutlinedButton label={opts.cancelText} onPress={() => opts.onCancel(dialog)} height={33} testID="korvel-dialog-cancel" />
            <Pressable
              onPress={() => opts.onConfirm(dialog)}
              accessibilityRole="button"
              accessibilityLabel={opts.confirmText}
              testID="korvel-dialog-confirm"
              style={[styles.confirm, { backgroundColor: argb(danger ? 0xffd9534f : Colors.amber) }]}
            >
              <Text style={[styles.confirmLabel, { color: argb(danger ? Colors.white : Colors.main) }]}>{opts.confirmText}</Text>
            </Pressable>
          </View>
        </View>
      ),
    });
  },

  buildKorvelDialogCustomWithoutButton(opts: { title: string; content: ReactNode }): Promise<void> {
    return openDialog({
      render: (dialog) => (
        <View style={styles.column}>
          <View style={styles.titleRow}>
            <Text style={[styles.title, { color: argb(Colors.main) }]}>{opts.title}</Text>
            <CloseMark onPress={dialog.close} />
          </View>
          {opts.content}
        </View>
      ),
    });
  },

  buildKorvelDialogUserLevel(opts: {
    title: string;
    content: ReactNode;
    type: DialogType;
    onPressed: (dialog: DialogHandle) => void;
    buttonText?: string | null;
  }): Promise<void> {
    const danger = opts.type === 'danger';
    const color = danger ? Colors.red : opts.type === 'alert' ? Colors.main : Colors.green;
    return openDialog({
      render: (dialog) => (
        <View style={styles.column}>
          {danger ? (
            <View style={styles.endRow}>
              <CloseMark onPress={dialog.close} />
            </View>
          ) : null}
          <Text style={[styles.title, { color: argb(color) }]}>{opts.title}</Text>
          {opts.content}
          <OutlinedButton label={opts.buttonText ?? DEFAULT_BUTTON} onPress={() => opts.onPressed(dialog)} height={30} testID="korvel-dialog-button" />
        </View>
      ),
    });
  },
};

const styles = StyleSheet.create({
  column: { alignItems: 'center', alignSelf: 'stretch', gap: 15 },
  endRow: { alignSelf: 'stretch', flexDirection: 'row', justifyContent: 'flex-end' },
  titleRow: { alignSelf: 'stretch', flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 10 },
  buttonsRow: { alignSelf: 'stretch', flexDirection: 'row', justifyContent: 'flex-end', gap: 6 },
  closeMark: {
    width: 20,
    height: 20,
    borderRadius: 60,
    borderWidth: 1,
    borderColor: withOpacity(Colors.main, 0.1),
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeGlyph: { fontSize: 12, lineHeight: 14, color: argb(Colors.main) },
  title: { fontFamily: Fonts.bold, fontSize: 14 },
  message: { fontFamily: Fonts.regular, fontSize: 12, color: argb(Colors.main), textAlign: 'center' },
  outlined: {
    borderWidth: 1,
    borderColor: withOpacity(Colors.main, 0.3),
    borderRadius: 60,
    paddingHorizontal: 8,
    minWidth: 90,
    alignItems: 'center',
    justifyContent: 'center',
  },
  outlinedLabel: { fontFamily: Fonts.bold, fontSize: 12, color: argb(Colors.main), textAlign: 'center' },
  confirm: { height: 33, width: 135, borderRadius: 60, alignItems: 'center', justifyContent: 'center' },
  confirmLabel: { fontFamily: Fonts.bold, fontSize: 11 },
});
