// Where a tapped service leads: the order form, the cash-income form or the
// crypto sale. The catalogue and the landing pages decide, this opens it.
import { NavigationService } from '../../../navigation_service';
import { showInternalError } from '../../../GlobalClass/HttpRequest/error_handler';
import { toText } from '../../../GlobalClass/ValueText/value_text';

export type OrderTarget =
  | { screen: 'OrdersForm'; serviceId: string }
  | { screen: 'OrderCashIncome'; cashServiceId: string }
  | { screen: 'CryptoOrder'; mode: 'sell' }
  /** A cash-income service without its cash-income id: nothing sensible to open. */
  | { screen: 'none' };

/** A value that is there: not absent and not null. */
export function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/** The cash-income service id, or no target when the service lacks it. */
export function cashTarget(cashId: unknown): OrderTarget {
  return present(cashId) ? { screen: 'OrderCashIncome', cashServiceId: toText(cashId) } : { screen: 'none' };
}

export function openOrderTarget(target: OrderTarget): void {
  switch (target.screen) {
    case 'OrdersForm':
      NavigationService.pushNamed('OrdersForm', { serviceId: target.serviceId });
      return;
    case 'OrderCashIncome':
      NavigationService.pushNamed('OrderCashIncome', { cashServiceId: target.cashServiceId });
      return;
    case 'CryptoOrder':
      NavigationService.pushNamed('CryptoOrder', { mode: target.mode });
      return;
    case 'none':
      void showInternalError();
      return;
  }
}
