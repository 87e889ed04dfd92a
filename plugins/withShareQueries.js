// Since Android 11 an app sees only the packages it names: without these the share module
// cannot find the messenger and the social network apps and always falls back to web pages.
const { withAndroidManifest } = require('expo/config-plugins');

module.exports = function withShareQueries(config, { packages }) {
  return withAndroidManifest(config, (mod) => {
    const { manifest } = mod.modResults;
    const queries = (manifest.queries ??= [{}]);
    const first = queries[0];
    const listed = (first.package ??= []);
    for (const name of packages) {
      if (!listed.some((entry) => entry.$['android:name'] === name)) {
        listed.push({ $: { 'android:name': name } });
      }
    }
    return mod;
  });
};
