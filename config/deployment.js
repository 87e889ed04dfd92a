// Deployment settings of the client: fictional defaults, overridable from the environment at
// build time (app.config.ts hands the result to the app through expo-constants).
// Plain CommonJS so that the Expo config loader can read it as well as the app.

function list(value, fallback) {
  if (!value) return fallback;
  const items = value
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item.length > 0);
  return items.length > 0 ? items : fallback;
}

function deploymentFrom(env) {
  const siteOrigin = env.LARKSPUR_SITE_ORIGIN || 'https://www.larkspurnest.example';
  return {
    siteOrigin,
    internalDomains: list(env.LARKSPUR_INTERNAL_DOMAINS, [
      'larkspurnest.example',
      'larkspur-corp.example',
      'localhost',
    ]),
    adHosts: list(env.LARKSPUR_AD_HOSTS, [
      'metrics.adnetwork.example',
      'serve.adnetwork.example',
      'syndication.adnetwork.example',
      'content.adnetwork.example',
    ]),
    imageCdnOrigin: env.LARKSPUR_IMAGE_CDN || 'https://img.larkspurnest.example',
    shareThumbnailUrl:
      env.LARKSPUR_SHARE_THUMBNAIL || 'https://img.larkspurnest.example/app/share_thumbnail.png',
    messengerApiOrigin: env.LARKSPUR_MESSENGER_API || 'https://talk-api.messenger.example',
    // The client's key at the messenger: its return link opens "kakao<key>://kakaolink".
    messengerAppKey: (env.LARKSPUR_MESSENGER_APP_KEY || '0a1b2c3d4e5f').toLowerCase(),
    servers: list(env.LARKSPUR_SERVERS, [
      siteOrigin,
      'https://stage1.larkspurnest.example',
      'https://stage2.larkspurnest.example',
      'https://analysis1.larkspurnest.example',
      'https://analysis2.larkspurnest.example',
    ]),
    // The client's page in the app store; empty hides the update button.
    storeUrl: env.LARKSPUR_STORE_URL || '',
  };
}

module.exports = { deploymentFrom };
