/*
 * Exports HomeScreen as a placeholder made for '/home', separate from the component in
 * home_screen.tsx.
 */
import { placeholderScreen } from '../../components/RoutePlaceholder/route_placeholder';

export const HomeScreen = placeholderScreen('/home', 'HomeScreen');
