// Screens of payments and the wallet, each loaded when its route first opens.
/* eslint-disable @typescript-eslint/no-require-imports */
import type { ScreenGetter } from '../../../lazy_screen';

/**
 * Each getter runs its `require` only when called, so a screen's module is not evaluated before
 * then. `satisfies` checks the entries against `ScreenGetter` yet keeps the exact keys, so a
 * misspelt screen name fails to compile. Getters that name the same module, such as `BankCardAdd`
 * and `EditBankCard`, evaluate it once, because `require` caches it.
 */
export const FinanceScreens = {
  BankCard: () => require('../AddBankCart/bank_card').BankCard,
  BankCardAdd: () => require('../AddBankCart/bank_card_forms').BankCardAdd,
  EditBankCard: () => require('../AddBankCart/bank_card_forms').EditBankCard,
  AddFound: () => require('../AddFund/add_fund').AddFound,
  ShabaPayment: () => require('../AddFund/shaba_payment').ShabaPayment,
  WithdrawMoney: () => require('../WithdrawMoney/withdraw_money').WithdrawMoney,
  Finance: () => require('./finance').Finance,
  ListCashing: () => require('../CashingIncome/cashing_income').ListCashing,
  OrderCashingIncome: () => require('../CashingIncome/cashing_income').OrderCashingIncome,
  Transaction: () => require('../Transactions/transactions').Transaction,
  Checkout: () => require('./Checkout/checkout').Checkout,
  OrderCheckout: () => require('./OrderCheckout/order_checkout').OrderCheckout,
} satisfies Record<string, ScreenGetter>;
