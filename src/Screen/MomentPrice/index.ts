import { placeholderScreen } from '../../components/RoutePlaceholder/route_placeholder';

export const MomentPrice = placeholderScreen('/moment_price', 'MomentPrice');
export const MomentPriceIOS = placeholderScreen('/moment_price_ios', 'MomentPriceIOS');
