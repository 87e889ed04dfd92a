// The root view is registered as "Larkspurnest"; the generated activity must load that name.
const { withMainActivity } = require('expo/config-plugins');

const NAME = 'Larkspurnest';

module.exports = function withMainComponentName(config) {
  return withMainActivity(config, (mod) => {
    const src = mod.modResults.contents;
    const replaced = src
      .replace(/(getMainComponentName\(\)\s*(?::\s*String\s*)?=\s*)"[^"]*"/, `$1"${NAME}"`)
      .replace(/(getMainComponentName\(\)\s*\{\s*return\s*)"[^"]*"/, `$1"${NAME}"`);
    if (!replaced.includes(`"${NAME}"`)) {
      throw new Error('withMainComponentName: getMainComponentName() not found in MainActivity');
    }
    mod.modResults.contents = replaced;
    return mod;
  });
};
