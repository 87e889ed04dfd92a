// Permissions a library asks for on more system versions than the client needs: declared with
// the client's own upper bound, which wins the manifest merge.
const { withAndroidManifest } = require('expo/config-plugins');

module.exports = function withBoundedPermissions(config, { permissions }) {
  return withAndroidManifest(config, (mod) => {
    const { manifest } = mod.modResults;
    manifest.$['xmlns:tools'] = 'http://schemas.android.com/tools';
    const declared = (manifest['uses-permission'] ??= []);
    for (const { name, maxSdkVersion } of permissions) {
      const entry = {
        $: {
          'android:name': name,
          'android:maxSdkVersion': String(maxSdkVersion),
          'tools:replace': 'android:maxSdkVersion',
        },
      };
      const index = declared.findIndex((item) => item.$['android:name'] === name);
      if (index >= 0) declared[index] = entry;
      else declared.push(entry);
    }
    return mod;
  });
};
