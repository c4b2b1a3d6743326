// Endpoints of the home screens.
export function register(_api, _state) {}

/** Pages of the demo site for the web views (a coin page, a notice page). */
export function registerSite(_app, _state) {}
