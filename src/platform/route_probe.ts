// Native twin of route_probe.web.ts: nothing to mark on a device.
export function markCurrentRoute(_name: string | undefined): void {}
