// Android 11 and later hide other apps from this one unless the manifest says
// which it means to hand addresses to; until then asking whether a banner's
// mail, phone or web link can be opened answers no ("can't handle url").
const { withAndroidManifest } = require('expo/config-plugins');

/** The schemes the banners and pages may link to (src/platform/linking.ts opens no others). */
const SCHEMES = ['mailto', 'tel', 'https', 'http'];

const viewIntent = (scheme) => ({
  action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
  data: [{ $: { 'android:scheme': scheme } }],
});

function withLinkQueries(config) {
  return withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    const queries = (manifest.queries ??= [{}]);
    const first = queries[0];
    const intents = (first.intent ??= []);
    const present = new Set(intents.flatMap((intent) => (intent.data ?? []).map((data) => data.$['android:scheme'])));
    for (const scheme of SCHEMES) if (!present.has(scheme)) intents.push(viewIntent(scheme));
    return mod;
  });
}

module.exports = withLinkQueries;
module.exports.SCHEMES = SCHEMES;
