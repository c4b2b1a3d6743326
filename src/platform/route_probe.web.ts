// Web twin of route_probe.ts: the current route's name on the body element,
// so browser tests can see where the app is. The URL is never changed.
// Browser tests also open screens that no tap reaches yet (pushed screens
// with their arguments) through the navigator hook below.
import { NavigationService } from '../navigation_service';
import type { RouteName } from '../route_names';

export function markCurrentRoute(name: string | undefined): void {
  if (typeof document !== 'undefined') document.body.dataset.route = name ?? '';
}

type Push = (name: RouteName, params?: object) => void;

if (typeof window !== 'undefined') {
  (window as unknown as { __korvelNav?: unknown }).__korvelNav = {
    push: ((name, params) => (NavigationService.pushNamed as (n: RouteName, p?: object) => void)(name, params)) as Push,
    pop: () => NavigationService.pop(),
    stack: () => NavigationService.stackNames(),
  };
}
