// Web twin of route_probe.ts: the current route's name on the body element,
// so browser tests can see where the app is. The URL is never changed.
export function markCurrentRoute(name: string | undefined): void {
  if (typeof document !== 'undefined') document.body.dataset.route = name ?? '';
}
