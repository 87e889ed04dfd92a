// Android build facts shared by the app configuration, its plugins and the client code.

// The client's own notification channel; pushes shown by the system land in it too.
const notificationChannel = Object.freeze({
  id: 'com.larkspurnest.notification',
  name: 'Larkspurnest Channel',
});

// The drawable that every notification of the client shows in the status bar.
const notificationIcon = 'ic_notification';

// Apps the share sheet hands pages to: messenger, social network, short-message network.
const sharePackages = Object.freeze([
  'com.kakao.talk',
  'com.facebook.katana',
  'com.twitter.android',
]);

// Asked for by libraries or the template but never used: the camera only scans codes, photos
// come through the system picker, and nothing draws over other apps or wakes at exact times.
const blockedPermissions = Object.freeze([
  'android.permission.RECORD_AUDIO',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_MEDIA_VIDEO',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.SCHEDULE_EXACT_ALARM',
]);

// Needed only up to a system version: the web view's downloads write to the shared Downloads
// folder, which asks for the storage permission on Android 8 and 9 (SDK 28) and no later.
const boundedPermissions = Object.freeze([
  Object.freeze({ name: 'android.permission.WRITE_EXTERNAL_STORAGE', maxSdkVersion: 28 }),
]);

// Where a debug build finds the computer's servers (bundler, local site server): the device's
// own loopback (with `adb reverse`) and the emulators' address of the host.
const localServerHosts = Object.freeze(['localhost', '127.0.0.1', '10.0.2.2']);

function hostOf(origin) {
  try {
    return new URL(origin).hostname;
  } catch {
    return null;
  }
}

// The hosts plain http may reach. Release: the site's own domains and their subdomains (old
// posts link their pictures there over http), the image host, and any configured server given
// as http. Debug builds add the computer's servers. Everything else stays https only.
function cleartextHosts(deployment, { debug }) {
  const httpServers = [deployment.siteOrigin, ...deployment.servers].filter((origin) =>
    origin.startsWith('http://'),
  );
  const hosts = [
    ...deployment.internalDomains,
    hostOf(deployment.imageCdnOrigin),
    ...httpServers.map(hostOf),
    ...(debug ? localServerHosts : []),
  ];
  return [...new Set(hosts.filter((host) => typeof host === 'string' && host !== ''))];
}

module.exports = {
  notificationChannel,
  notificationIcon,
  sharePackages,
  blockedPermissions,
  boundedPermissions,
  cleartextHosts,
};
