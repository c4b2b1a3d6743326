// Endpoints of the startup screens.
export function register(_api, _state) {}
