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
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.SCHEDULE_EXACT_ALARM',
]);

module.exports = { notificationChannel, notificationIcon, sharePackages, blockedPermissions };
