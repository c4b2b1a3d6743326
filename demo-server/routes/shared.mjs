// Endpoints of the shared screens.
export function register(_api, _state) {}

/** Pictures and icons served outside the API (SVG icons with style sheets, raster pictures). */
export function registerStatic(_app, _state) {}
