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
  ListCashing: () => require('../CashingIncome/cashing_income').ListCashing,
  OrderCashingIncome: () => require('../CashingIncome/cashing_income').OrderCashingIncome,
  Transaction: () => require('./index').Transaction,
  Checkout: () => require('./Checkout/checkout').Checkout,
  OrderCheckout: () => require('./OrderCheckout/order_checkout').OrderCheckout,
} satisfies Record<string, ScreenGetter>;
