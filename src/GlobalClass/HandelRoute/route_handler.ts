// Push messages: the foreground dialog, and the routing of a message's type
// and id to its screen. While a start screen (the intro slides or first
// loading) is on the stack, messages wait: first loading replaces the whole
// stack with the home screen, which would drop anything opened above it.
import { createElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { PushMessage } from '../../platform/push_types';
import { Messaging } from '../../platform/firebase';
import { NavigationService } from '../../navigation_service';
import { KorvelAlertDialog } from '../AlertMessage/korvel_alert_dialog';
import { argb, Colors } from '../../colors';
import { Fonts } from '../../theme_config';
import { logger } from '../Logger/logger';

export type PushTarget =
  | { screen: 'OrderCheckout'; params: { orderId: string } }
  | { screen: 'CashingFactor'; params: { cashOrderId: string } }
  | { screen: 'Checkout'; params: { transactionId: string } }
  | { screen: 'TicketSinglePage'; params: { ticketId: string } }
  | { screen: '/attentions-url'; params: { url: string } }
  | { screen: '/bank_card' };

export const PUSH_CLOSE = 'بستن';
export const PUSH_VIEW = 'مشاهده';

const START_SCREENS = ['/splash', '/firstlogin'] as const;

function textOf(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** The screen a message leads to, or null when its type is unknown or its key is missing. */
export function targetOf(message: PushMessage): PushTarget | null {
  const data = message.data ?? {};
  const id = textOf(data.id);
  switch (data.type) {
    case 'order':
      return id ? { screen: 'OrderCheckout', params: { orderId: id } } : null;
    case 'cash':
      return id ? { screen: 'CashingFactor', params: { cashOrderId: id } } : null;
    case 'transaction':
      return id ? { screen: 'Checkout', params: { transactionId: id } } : null;
    case 'ticket':
      return id ? { screen: 'TicketSinglePage', params: { ticketId: id } } : null;
    case 'attention': {
      const url = textOf(data.url);
      return url ? { screen: '/attentions-url', params: { url } } : null;
    }
    case 'bank_card':
      return { screen: '/bank_card' };
    default:
      return null;
  }
}

function open(target: PushTarget): void {
  if (target.screen === '/bank_card') NavigationService.pushNamed('/bank_card');
  else if (target.screen === 'OrderCheckout') NavigationService.pushNamed('OrderCheckout', target.params);
  else if (target.screen === 'CashingFactor') NavigationService.pushNamed('CashingFactor', target.params);
  else if (target.screen === 'Checkout') NavigationService.pushNamed('Checkout', target.params);
  else if (target.screen === 'TicketSinglePage') NavigationService.pushNamed('TicketSinglePage', target.params);
  else NavigationService.pushNamed('/attentions-url', target.params);
}

function showDialog(message: PushMessage, target: PushTarget): void {
  void KorvelAlertDialog.buildKorvelDialogCustom({
    title: message.title ?? '',
    content: createElement(
      View,
      { style: styles.row },
      createElement(Text, { style: styles.body, testID: 'push-message-body' }, message.body ?? ''),
    ),
    type: 'alert',
    cancelText: PUSH_CLOSE,
    onCancel: (dialog) => dialog.close(),
    confirmText: PUSH_VIEW,
    // The dialog stays beneath the opened screen.
    onConfirm: () => open(target),
  });
}

// Work that waits until no start screen is on the stack, in arrival order.
const waiting: Array<() => void> = [];

function startScreenOnStack(): boolean {
  return !NavigationService.isReady() || START_SCREENS.some((name) => NavigationService.isOnStack(name));
}

function whenStarted(action: () => void): void {
  if (startScreenOnStack()) waiting.push(action);
  else action();
}

let initialTaken = false;

export const RouteHandler = {
  /** Opens the message's screen at once; a message without a known target opens nothing. */
  goToRoute(message: PushMessage): void {
    const target = targetOf(message);
    if (target) open(target);
  },

  /** A message received while the app is in the foreground: a dialog whose "مشاهده" opens its screen. */
  alertNotificationMessage(message: PushMessage): void {
    const target = targetOf(message);
    if (!target) {
      logger.debug('push message without a known target');
      return;
    }
    // A data-only message shows nothing.
    if (!message.title || !message.body) return;
    whenStarted(() => showDialog(message, target));
  },

  /** A tapped notification: its screen, once the app is past its start screens. */
  openTappedNotification(message: PushMessage): void {
    whenStarted(() => RouteHandler.goToRoute(message));
  },

  /** The notification that launched the app, handled once per process. */
  async openInitialNotification(): Promise<void> {
    if (initialTaken) return;
    initialTaken = true;
    try {
      const message = await Messaging.getInitialNotification();
      if (message) RouteHandler.openTappedNotification(message);
    } catch {
      logger.warn('initial notification could not be read');
    }
  },

  /** Subscribes to tapped notifications and handles the launching one; returns the unsubscribe. */
  subscribeToOpenedMessages(): () => void {
    const unsubscribe = Messaging.onNotificationOpened((m) => RouteHandler.openTappedNotification(m));
    void RouteHandler.openInitialNotification();
    return unsubscribe;
  },

  /** Called on every navigation change: runs what waited once the start screens are gone. */
  onNavigationChange(): void {
    while (waiting.length > 0 && !startScreenOnStack()) waiting.shift()!();
  },

  /** Tests start from a fresh process. */
  resetForTests(): void {
    waiting.length = 0;
    initialTaken = false;
  },
};

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 8, paddingVertical: 12 },
  body: { flex: 1, flexShrink: 1, fontFamily: Fonts.bold, fontSize: 12, color: argb(Colors.main), textAlign: 'center' },
});
