// Profile, verification and loyalty.
import { placeholderScreen } from '../../components/RoutePlaceholder/route_placeholder';

/**
 * These screens take a route path and a display name; neither is derived from the other.
 */
export const Reward = placeholderScreen('/reward', 'Reward');
export const SalePartner = placeholderScreen('/sale_partner', 'SalePartner');
export const UserLevel = placeholderScreen('/userLevel', 'UserLevel');
