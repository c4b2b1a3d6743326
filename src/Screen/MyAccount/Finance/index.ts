// Payments and wallet.
import { placeholderScreen } from '../../../components/RoutePlaceholder/route_placeholder';

/**
 * The first argument is the route's path and the second repeats the export's name, so renaming an
 * export means changing both.
 */
export const BankCard = placeholderScreen('/bank_card', 'BankCard');
export const BankCardAdd = placeholderScreen('/add_card', 'BankCardAdd');
export const AddFound = placeholderScreen('/add_fund', 'AddFound');
export const ShabaPayment = placeholderScreen('/shaba_payment', 'ShabaPayment');
export const WithdrawMoney = placeholderScreen('/withdraw_money', 'WithdrawMoney');
/**
 * A different value from the Finance component in finance.tsx; importing from this index gives the
 * placeholder.
 */
export const Finance = placeholderScreen('/finance', 'Finance');
export const Transaction = placeholderScreen('/finance/transaction', 'Transaction');
