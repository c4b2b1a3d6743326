// The online chat: the service's chat page opens in the in-app browser tab
// as soon as the screen opens; the button opens it again once the user has
// closed the tab.
import { useCallback, useEffect, useState } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { argb, Colors } from '../../../colors';
import { Scaffold } from '../../../components/appBar/scaffold';
import { AppBarZN } from '../../../components/appBar/app_bar_zn';
import { CommonButton } from '../../../components/CommonButton/common_button';
import { Links, type InAppTabOptions } from '../../../platform/links';
import { showInternalError } from '../../../GlobalClass/HttpRequest/error_handler';
import { logger } from '../../../GlobalClass/Logger/logger';
import { storedChatUrl } from './chat_url';

export const GoftinoText = { title: 'چت آنلاین', again: 'ادامه چت آنلاین' } as const;

/** Toolbar of the tab opened with the screen, and of the tabs the button opens. */
export const FIRST_TOOLBAR = '#2196F3';
export const AGAIN_TOOLBAR = '#3376E5';

/** The tab's look apart from its toolbar colour. */
export const CHAT_TAB: InAppTabOptions = {
  shareAction: false,
  showTitle: false,
  hideBarOnScroll: false,
  iosReaderMode: false,
  iosBarCollapsing: true,
  iosDismissButton: 'done',
  iosFullScreen: true,
};

/** Opens the chat page; a URL that may not be opened opens nothing and shows the internal-error dialog. */
export async function openChat(url: string | null, toolbarColor: string): Promise<void> {
  if (url === null) {
    await showInternalError();
    return;
  }
  try {
    await Links.openInAppTab(url, { ...CHAT_TAB, toolbarColor });
    logger.debug('ChromeSafari browser opened');
  } catch {
    // The error text holds the address, and with it the token.
    logger.warn('the chat page could not be opened');
  }
}

export function Goftino() {
  return (
    <Scaffold appBar={<AppBarZN title={GoftinoText.title} showBack backRoute="/my_account" />}>
      <StatusBar backgroundColor={argb(Colors.white)} barStyle="dark-content" />
      <GoftinoBody />
    </Scaffold>
  );
}

export function GoftinoBody() {
  // Read once: a token obtained later is used when the screen opens again.
  const [url] = useState(() => storedChatUrl());
  useEffect(() => {
    void openChat(url, FIRST_TOOLBAR);
  }, [url]);
  const again = useCallback(() => void openChat(url, AGAIN_TOOLBAR), [url]);
  return (
    <View style={styles.page} testID="goftino-page">
      <CommonButton
        text={GoftinoText.again}
        width={200}
        height={46}
        textColor={Colors.white}
        color={0xff3376e5}
        isEnabled
        isLoading={false}
        onTap={again}
        testID="goftino-again"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
