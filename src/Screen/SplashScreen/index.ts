/*
 * Builds SplashScreen by calling placeholderScreen with the path '/splash' and the name.
 */
import { placeholderScreen } from '../../components/RoutePlaceholder/route_placeholder';

export const SplashScreen = placeholderScreen('/splash', 'SplashScreen');
