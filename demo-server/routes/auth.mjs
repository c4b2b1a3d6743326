// Endpoints of the auth screens.
export function register(_api, _state) {}
