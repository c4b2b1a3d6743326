// The outside apps the app's links go to. From Android 11 an app sees only the
// apps its manifest asks about, so without these entries `Linking.canOpenURL`
// answers false for the dialler and the browsers and a support line does not
// dial. React Native asks with a VIEW intent of the link itself; each scheme
// the app opens outside is declared here with that intent.
const { withAndroidManifest } = require('expo/config-plugins');

const VIEW = 'android.intent.action.VIEW';
const LINK_SCHEMES = ['tel', 'https', 'http'];

function viewIntent(scheme) {
  return { action: [{ $: { 'android:name': VIEW } }], data: [{ $: { 'android:scheme': scheme } }] };
}

function declaredSchemes(queries) {
  const schemes = new Set();
  for (const q of queries) {
    for (const intent of q.intent ?? []) {
      const isView = (intent.action ?? []).some((a) => a.$?.['android:name'] === VIEW);
      if (!isView) continue;
      for (const d of intent.data ?? []) if (d.$?.['android:scheme']) schemes.add(d.$['android:scheme']);
    }
  }
  return schemes;
}

function addLinkQueries(manifest) {
  const root = manifest.manifest;
  const queries = root.queries ?? [];
  if (queries.length === 0) queries.push({});
  const declared = declaredSchemes(queries);
  const target = queries[0];
  target.intent = target.intent ?? [];
  for (const scheme of LINK_SCHEMES) {
    if (!declared.has(scheme)) target.intent.push(viewIntent(scheme));
  }
  root.queries = queries;
  return manifest;
}

const withAndroidLinkQueries = (config) =>
  withAndroidManifest(config, (mod) => {
    mod.modResults = addLinkQueries(mod.modResults);
    return mod;
  });

module.exports = withAndroidLinkQueries;
module.exports.addLinkQueries = addLinkQueries;
module.exports.LINK_SCHEMES = LINK_SCHEMES;
