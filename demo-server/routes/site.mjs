// Pages of the demo web site, shown in the app's web view or a browser tab.
export function register(app) {
  app.get('/site', (c) => c.html('<!doctype html><html lang="fa" dir="rtl"><body><h1>صرافی کوروِل</h1></body></html>'));
}
