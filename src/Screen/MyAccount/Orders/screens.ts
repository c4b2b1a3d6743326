// Screens of orders and cash income, each loaded when its route first opens.
/* eslint-disable @typescript-eslint/no-require-imports */
import type { ScreenGetter } from '../../../lazy_screen';

/**
 * Each `require` sits inside its getter, so a screen's module is evaluated on the first call and
 * taken from the module cache afterwards. The paths must stay literal strings for the bundler to
 * find them. `satisfies` checks the getters yet keeps the exact keys.
 */
export const OrderScreens = {
  Orders: () => require('./orders').Orders,
  OrdersList: () => require('./orders_list').OrdersList,
  CashingList: () => require('./cashing_list').CashingList,
  CryptoOrder: () => require('./Crypto/crypto_order').CryptoOrder,
  OrdersLanding: () => require('./OrdersSingleLanding/orders_landing').OrdersLanding,
  CashingFactor: () => require('./CashIncoming/cashing_factor').CashingFactor,
  OrderCashIncome: () => require('./CashIncoming/order_cash_income').OrderCashIncome,
  CryptoTransfer: () => require('./Crypto/crypto_transfer_info').CryptoTransfer,
  OrdersForm: () => require('./orders_form').OrdersForm,
  EditOrder: () => require('./edit_order').EditOrder,
} satisfies Record<string, ScreenGetter>;
