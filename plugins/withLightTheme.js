// The client has only a light look so far: the app stays in the light theme whatever the system
// says, so the system bars keep dark icons over its white bars and no page is darkened.
const { withAndroidStyles, withMainActivity } = require('expo/config-plugins');

const NIGHT_MODE_OFF = 'AppCompatDelegate.setDefaultNightMode(AppCompatDelegate.MODE_NIGHT_NO)';
const IMPORT = 'import androidx.appcompat.app.AppCompatDelegate';

function withLightStyles(config) {
  return withAndroidStyles(config, (mod) => {
    const styles = mod.modResults.resources.style ?? [];
    const app = styles.find((style) => style.$.name === 'AppTheme');
    if (!app) throw new Error('withLightTheme: AppTheme not found in styles.xml');
    app.$.parent = 'Theme.AppCompat.Light.NoActionBar';
    return mod;
  });
}

function withNightModeOff(config) {
  return withMainActivity(config, (mod) => {
    let src = mod.modResults.contents;
    if (src.includes(NIGHT_MODE_OFF)) return mod;
    const onCreate = /(override fun onCreate\(savedInstanceState: Bundle\?\) \{\n)/;
    if (!onCreate.test(src)) throw new Error('withLightTheme: onCreate not found in MainActivity');
    // Before the activity is made, so its first configuration is already the light one.
    src = src.replace(onCreate, `$1    ${NIGHT_MODE_OFF}\n`);
    src = src.replace(/(^package [^\n]+\n)/, `$1${IMPORT}\n`);
    mod.modResults.contents = src;
    return mod;
  });
}

module.exports = function withLightTheme(config) {
  return withNightModeOff(withLightStyles(config));
};
