// Orders and cash income.
import { placeholderScreen } from '../../../components/RoutePlaceholder/route_placeholder';

/**
 * The two arguments differ only here, '/orders/crypto' and 'CryptoOrder'; the three screens below
 * pass one name twice.
 */
export const CryptoOrder = placeholderScreen('/orders/crypto', 'CryptoOrder');
export const CashingFactor = placeholderScreen('CashingFactor', 'CashingFactor');
export const OrderCashIncome = placeholderScreen('OrderCashIncome', 'OrderCashIncome');
export const CryptoTransfer = placeholderScreen('CryptoTransfer', 'CryptoTransfer');
