// Screens of payments and the wallet, each loaded when its route first opens.
/* eslint-disable @typescript-eslint/no-require-imports */
import type { ScreenGetter } from '../../../lazy_screen';

export const FinanceScreens = {
  BankCard: () => require('./index').BankCard,
  BankCardAdd: () => require('./index').BankCardAdd,
  AddFound: () => require('./index').AddFound,
  ShabaPayment: () => require('./index').ShabaPayment,
  WithdrawMoney: () => require('./index').WithdrawMoney,
  Finance: () => require('./index').Finance,
  ListCashing: () => require('./index').ListCashing,
  OrderCashingIncome: () => require('./index').OrderCashingIncome,
  Transaction: () => require('./index').Transaction,
  Checkout: () => require('./index').Checkout,
  OrderCheckout: () => require('./index').OrderCheckout,
} satisfies Record<string, ScreenGetter>;
