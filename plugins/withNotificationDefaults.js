// Pushes shown by the system (app in the background or killed) take their icon and channel
// from the manifest; foreground ones name the same icon. Android refuses a notification whose
// small icon does not exist, and a colour icon turns into a grey square, so a white-on-clear
// drawing is shipped in every density.
const { withAndroidManifest, withDangerousMod } = require('expo/config-plugins');
const { copyFileSync, mkdirSync } = require('node:fs');
const { join } = require('node:path');

const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
const SOURCE_DIR = 'App/Images/Notification';
const ICON_META = 'com.google.firebase.messaging.default_notification_icon';
const CHANNEL_META = 'com.google.firebase.messaging.default_notification_channel_id';

function setMetaData(application, entry) {
  const list = (application['meta-data'] ??= []);
  const index = list.findIndex((item) => item.$['android:name'] === entry.$['android:name']);
  if (index >= 0) list[index] = entry;
  else list.push(entry);
}

module.exports = function withNotificationDefaults(config, { channelId, icon }) {
  if (!channelId || !icon)
    throw new Error('withNotificationDefaults: channelId and icon are required');
  config = withDangerousMod(config, [
    'android',
    (mod) => {
      const { projectRoot, platformProjectRoot } = mod.modRequest;
      for (const density of DENSITIES) {
        const target = join(platformProjectRoot, 'app/src/main/res', `drawable-${density}`);
        mkdirSync(target, { recursive: true });
        copyFileSync(
          join(projectRoot, SOURCE_DIR, `${icon}_${density}.png`),
          join(target, `${icon}.png`),
        );
      }
      return mod;
    },
  ]);
  return withAndroidManifest(config, (mod) => {
    const { manifest } = mod.modResults;
    manifest.$['xmlns:tools'] = 'http://schemas.android.com/tools';
    const application = manifest.application[0];
    setMetaData(application, {
      $: {
        'android:name': ICON_META,
        'android:resource': `@drawable/${icon}`,
        'tools:replace': 'android:resource',
      },
    });
    // The messaging library declares this entry from firebase.json; ours must win the merge.
    setMetaData(application, {
      $: {
        'android:name': CHANNEL_META,
        'android:value': channelId,
        'tools:replace': 'android:value',
      },
    });
    return mod;
  });
};
