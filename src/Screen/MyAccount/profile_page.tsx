// Pieces the profile, verification and loyalty screens share: the account
// page chrome, the form column that drops the keyboard on a background tap,
// the failed-load box with its retry, and the colours these screens name.
import { type ReactNode, useCallback, useEffect, useRef } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { dismissUnlessOnField } from '../../components/DismissKeyboard/dismiss_keyboard_area';
import { argb, Colors, withOpacity } from '../../colors';
import { Fonts } from '../../theme_config';
import { Scaffold } from '../../components/appBar/scaffold';
import { AppBarZN } from '../../components/appBar/app_bar_zn';
import { BottomBarZN } from '../../components/bottomBar/bottom_bar_zn';
import { CommonButton } from '../../components/CommonButton/common_button';
import { ResponsiveHandler } from '../../responsive_handler';
import type { ApiProblem } from '../../GlobalClass/HttpRequest/problem';
import { FailureText } from '../../GlobalClass/HttpRequest/failure_text';
import { isRecord } from '../../GlobalClass/ValueText/value_text';

export const ProfileColors = {
  cyan: 0xff30b3cf,
  rejected: 0xffd9534f,
  waiting: 0xfff0ad4e,
  violet: 0xff6666ff,
} as const;

export const RETRY_TEXT = 'تلاش مجدد';
export const LOAD_FAILED_TEXT = 'دریافت اطلاعات انجام نشد';

/** A check that the body is still mounted, for replies that arrive after the screen closed. */
export function useAlive(): () => boolean {
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return useCallback(() => alive.current, []);
}

/** The account screens' page: app bar with the back arrow, the side menu and the bottom bar on tab 0. */
export function AccountPage({
  title,
  backRoute,
  children,
  testID,
}: {
  title: string;
  backRoute: string;
  children: ReactNode;
  testID: string;
}) {
  return (
    <Scaffold
      appBar={<AppBarZN title={title} showBack backRoute={backRoute} />}
      bottomBar={<BottomBarZN selectedIndex={0} />}
      testID={testID}
    >
      {children}
    </Scaffold>
  );
}

/** A scrolling column whose background takes the keyboard focus away. */
export function FormColumn({
  children,
  testID,
  style,
  refreshing,
  onRefresh,
}: {
  children: ReactNode;
  testID: string;
  style?: ViewStyle;
  refreshing?: boolean;
  onRefresh?: () => void;
}) {
  return (
    <ResponsiveHandler>
      <ScrollView
        style={styles.page}
        contentContainerStyle={[styles.content, style]}
        keyboardShouldPersistTaps="handled"
        testID={testID}
        refreshControl={onRefresh ? <RefreshControl refreshing={refreshing === true} onRefresh={onRefresh} /> : undefined}
      >
        <Pressable onPress={dismissUnlessOnField} accessible={false} style={StyleSheet.absoluteFill} testID={`${testID}-background`} />
        <View style={styles.column} pointerEvents="box-none">
          {children}
        </View>
      </ScrollView>
    </ResponsiveHandler>
  );
}

/** The text under a load that failed (the message itself was already shown). */
export function problemText(problem: ApiProblem): string {
  switch (problem.kind) {
    case 'offline':
    case 'timeout':
      return FailureText.offline;
    case 'http': {
      try {
        const body: unknown = JSON.parse(problem.reply.text);
        if (isRecord(body) && typeof body.message === 'string' && body.message !== '') return body.message;
      } catch {
        // not JSON: the general text
      }
      return LOAD_FAILED_TEXT;
    }
    default:
      return FailureText.internal;
  }
}

/** A failed load: its message and a retry, in place of a spinner that would never end. */
export function LoadFailed({ problem, onRetry, testID = 'load-failed' }: { problem: ApiProblem; onRetry: () => void; testID?: string }) {
  return (
    <View style={styles.failed} testID={testID}>
      <Text style={styles.failedText} testID={`${testID}-message`}>
        {problemText(problem)}
      </Text>
      <CommonButton text={RETRY_TEXT} height={40} width={150} isEnabled isLoading={false} onTap={onRetry} testID={`${testID}-retry`} />
    </View>
  );
}

export const profileText = StyleSheet.create({
  bold14: { fontFamily: Fonts.bold, fontSize: 14, color: argb(Colors.main) },
  bold12: { fontFamily: Fonts.bold, fontSize: 12, color: argb(Colors.main) },
  regular12: { fontFamily: Fonts.regular, fontSize: 12, color: argb(Colors.main) },
  regular14: { fontFamily: Fonts.regular, fontSize: 14, color: argb(Colors.main) },
  cyanBold: { fontFamily: Fonts.bold, fontSize: 14, color: argb(ProfileColors.cyan) },
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(Colors.white) },
  content: { flexGrow: 1, paddingHorizontal: 20, paddingBottom: 30 },
  column: { flexGrow: 1, gap: 15 },
  failed: { alignItems: 'center', gap: 15, paddingVertical: 30 },
  failedText: { fontFamily: Fonts.regular, fontSize: 14, color: withOpacity(Colors.main, 0.8), textAlign: 'center' },
});
