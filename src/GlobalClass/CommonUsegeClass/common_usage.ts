// Actions the side menu and other screens share: opening a link outside the
// app, the sign-out question, sign-out itself and the share sheet.
import { createElement } from 'react';
import { Text } from 'react-native';
import { argb, Colors } from '../../colors';
import { Fonts } from '../../theme_config';
import { Settings } from '../../settings';
import { NavigationService } from '../../navigation_service';
import { KorvelAlertDialog } from '../AlertMessage/korvel_alert_dialog';
import { ZNHttpRequest } from '../HttpRequest/zn_http_request';
import { closeSession } from '../Storage/session';
import { logger } from '../Logger/logger';
import { Links } from '../../platform/links';
import { shareText } from '../../platform/share';

export const EXIT_TITLE = 'خروج از حساب';
export const EXIT_QUESTION = 'آیا میخواهید از حساب خود خارج شوید ؟';

/** A page of the service's web site. */
export function sitePage(path: string): string {
  return `${Settings.siteUrl}${path}`;
}

export const CommonUsage = {
  /**
   * Opens a URL in an external application. Only http and https links are
   * opened; anything else fails like a link that cannot be launched.
   */
  async gotoLink(url: string): Promise<void> {
    try {
      await Links.openExternal(url);
    } catch {
      throw new Error(`Could not launch ${url}`);
    }
  },

  /** Shows the sign-out question; "بله" lands on "/home" and signs out in the background. */
  callExit(): Promise<void> {
    return KorvelAlertDialog.buildKorvelDialogCustom({
      title: EXIT_TITLE,
      content: createElement(Text, { style: questionStyle, testID: 'exit-question' }, EXIT_QUESTION),
      type: 'danger',
      cancelText: 'خیر',
      onCancel: (dialog) => dialog.close(),
      confirmText: 'بله',
      onConfirm: (dialog) => {
        dialog.close();
        NavigationService.pushNamed('/home');
        void CommonUsage.logout();
      },
    }).catch((error: unknown) => {
      logger.warn(`sign-out question failed: ${error instanceof Error ? error.message : 'unknown'}`);
    });
  },

  /**
   * Signs out on the server. On 200 the session is closed (token, user record
   * and the account's cached records); any other status goes to the error
   * handler and a failed send shows the offline notice, leaving the session.
   */
  async logout(): Promise<boolean> {
    // Any 200 signs out, whatever its body says.
    const outcome = await ZNHttpRequest.callApi({ path: '/logout', decode: () => null, parse: () => null });
    if (outcome.ok) closeSession();
    return outcome.ok;
  },

  /** The system share sheet with the app's invitation. */
  async share(): Promise<void> {
    try {
      await shareText({
        title: 'تاورین',
        text: 'اپلیکیشن تاورین را به دوستان خود معرفی کنید',
        url: sitePage('/mobile-application'),
        chooserTitle: 'یک مورد را انتخاب کنید',
      });
    } catch {
      // The sheet's result is not used; a dismissed or unavailable sheet is no error.
    }
  },
};

const questionStyle = { fontFamily: Fonts.bold, fontSize: 12, color: argb(Colors.main), textAlign: 'center' } as const;
