// Screens of orders and cash income, each loaded when its route first opens.
/* eslint-disable @typescript-eslint/no-require-imports */
import type { ScreenGetter } from '../../../lazy_screen';

export const OrderScreens = {
  Orders: () => require('./index').Orders,
  OrdersList: () => require('./index').OrdersList,
  CashingList: () => require('./index').CashingList,
  CryptoOrder: () => require('./Crypto/crypto_order').CryptoOrder,
  OrdersLanding: () => require('./index').OrdersLanding,
  CashingFactor: () => require('./CashIncoming/cashing_factor').CashingFactor,
  OrderCashIncome: () => require('./CashIncoming/order_cash_income').OrderCashIncome,
  CryptoTransfer: () => require('./Crypto/crypto_transfer_info').CryptoTransfer,
  OrdersForm: () => require('./index').OrdersForm,
  EditOrder: () => require('./index').EditOrder,
} satisfies Record<string, ScreenGetter>;
