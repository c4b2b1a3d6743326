import { placeholderScreen } from '../../components/RoutePlaceholder/route_placeholder';

export const MyAccount = placeholderScreen('/my_account', 'MyAccount');
