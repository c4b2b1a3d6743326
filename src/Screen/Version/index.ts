import { placeholderScreen } from '../../components/RoutePlaceholder/route_placeholder';

export const VersionControl = placeholderScreen('/version', 'VersionControl');
