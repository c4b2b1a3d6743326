// Orders and cash income.
import { placeholderScreen } from '../../../components/RoutePlaceholder/route_placeholder';

export const Orders = placeholderScreen('/orders', 'Orders');
export const OrdersList = placeholderScreen('/orders/list', 'OrdersList');
export const CashingList = placeholderScreen('/cashing/list', 'CashingList');
export const OrdersLanding = placeholderScreen('/orders/landing', 'OrdersLanding');
export const OrdersForm = placeholderScreen('OrdersForm', 'OrdersForm');
export const EditOrder = placeholderScreen('EditOrder', 'EditOrder');
