import type { ConfigContext, ExpoConfig } from 'expo/config';

import {
  blockedPermissions,
  boundedPermissions,
  cleartextHosts,
  notificationChannel,
  notificationIcon,
  sharePackages,
} from './config/android';
import { deploymentFrom } from './config/deployment';

const env = process.env;
const deployment = deploymentFrom(env);

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: '라크스퍼네스트',
  slug: 'larkspurnest',
  version: '1.0.4',
  scheme: 'velkor',
  orientation: 'portrait',
  icon: './App/Images/app_icon.png',
  android: {
    package: 'com.larkspurnest.app',
    versionCode: 3,
    googleServicesFile: env.GOOGLE_SERVICES_JSON ?? './config/google-services.placeholder.json',
    permissions: [
      'android.permission.INTERNET',
      'android.permission.ACCESS_NETWORK_STATE',
      'android.permission.CAMERA',
      'android.permission.POST_NOTIFICATIONS',
      'android.permission.USE_BIOMETRIC',
      'android.permission.USE_FINGERPRINT',
      'android.permission.VIBRATE',
    ],
    blockedPermissions: [...blockedPermissions],
    // The window shrinks above the keyboard where the system still does so; edge to edge, the
    // web view gives up the part the keyboard covers itself.
    softwareKeyboardLayoutMode: 'resize',
    // The messenger's return link to a shared page opens the client.
    intentFilters: [
      {
        action: 'VIEW',
        category: ['DEFAULT', 'BROWSABLE'],
        data: [{ scheme: `kakao${deployment.messengerAppKey}`, host: 'kakaolink' }],
      },
    ],
  },
  web: { bundler: 'metro', output: 'single', lang: 'ko' },
  experiments: { baseUrl: env.LARKSPUR_WEB_BASE_URL ?? '' },
  plugins: [
    '@react-native-firebase/app',
    '@react-native-firebase/messaging',
    'expo-secure-store',
    'expo-local-authentication',
    [
      'expo-camera',
      { cameraPermission: 'QR 코드를 읽기 위해 카메라를 사용합니다.', recordAudioAndroid: false },
    ],
    [
      'expo-image-picker',
      { photosPermission: '사진을 첨부하기 위해 앨범을 사용합니다.', microphonePermission: false },
    ],
    // The logo's width in dp; the picture is cut close, and 140 keeps it inside the round icon
    // area of Android 12's splash screen.
    [
      'expo-splash-screen',
      { backgroundColor: '#ffffff', image: './App/Images/splash.png', imageWidth: 140 },
    ],
    './plugins/withMainComponentName',
    './plugins/withLightTheme',
    [
      './plugins/withNotificationDefaults',
      { channelId: notificationChannel.id, icon: notificationIcon },
    ],
    ['./plugins/withShareQueries', { packages: [...sharePackages] }],
    ['./plugins/withBoundedPermissions', { permissions: boundedPermissions }],
    [
      './plugins/withNetworkSecurity',
      {
        releaseHosts: cleartextHosts(deployment, { debug: false }),
        debugHosts: cleartextHosts(deployment, { debug: true }),
      },
    ],
  ],
  extra: { deployment },
});
