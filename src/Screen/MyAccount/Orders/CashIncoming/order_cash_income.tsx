// The cash-income order screen: sells a foreign balance to the service.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { RouteParams } from '../../../../route_names';
import { Scaffold } from '../../../../components/appBar/scaffold';
import { AppBarZN } from '../../../../components/appBar/app_bar_zn';
import { BottomBarZN } from '../../../../components/bottomBar/bottom_bar_zn';
import { ResponsiveHandler } from '../../../../responsive_handler';
import { toText } from '../../../../GlobalClass/ValueText/value_text';
import { OrderCashIncomeBody } from './order_cash_income_body';

type Props = NativeStackScreenProps<RouteParams, 'OrderCashIncome'>;

/**
 * The id serves twice: as a prop for the requests and as the React key. A changed id therefore
 * remounts the body, which drops typed values and reads the cache again.
 */
export function OrderCashIncome({ route }: Props) {
  // Made text because it ends up in request paths and the cache key. A missing parameter becomes
  // the text "null" instead of failing here.
  const cashServiceId = toText(route.params?.cashServiceId);
  return (
    <Scaffold
      appBar={<AppBarZN title="نقد درآمد ارزی" showBack backRoute="/orders" backLoginState="true" />}
      bottomBar={<BottomBarZN />}
      testID="order-cash-income"
    >
      <ResponsiveHandler>
        {/* A new service id is a new form. */}
        <OrderCashIncomeBody key={cashServiceId} cashServiceId={cashServiceId} />
      </ResponsiveHandler>
    </Scaffold>
  );
}
