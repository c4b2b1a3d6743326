import { placeholderScreen } from '../../components/RoutePlaceholder/route_placeholder';

export const FirstLoading = placeholderScreen('/firstlogin', 'FirstLoading');
