import { placeholderScreen } from '../../components/RoutePlaceholder/route_placeholder';

export const DisableApp = placeholderScreen('disable_app', 'DisableApp');
