// With the target SDK the template sets, Android blocks plain http everywhere unless the app
// names the hosts. The release build gets the list it needs; the debug build types add the
// computer's servers (their own resources win over the main ones).
const { withAndroidManifest, withDangerousMod } = require('expo/config-plugins');
const { mkdirSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

const NAME = 'network_security_config';
const DEBUG_SOURCE_SETS = ['debug', 'debugOptimized'];

const escape = (text) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

function configXml(hosts) {
  const domains = hosts
    .map((host) => `    <domain includeSubdomains="true">${escape(host)}</domain>`)
    .join('\n');
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<network-security-config>',
    '  <base-config cleartextTrafficPermitted="false" />',
    ...(hosts.length > 0
      ? ['  <domain-config cleartextTrafficPermitted="true">', domains, '  </domain-config>']
      : []),
    '</network-security-config>',
    '',
  ].join('\n');
}

function write(root, sourceSet, hosts) {
  const dir = join(root, 'app/src', sourceSet, 'res/xml');
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, `${NAME}.xml`), configXml(hosts));
}

module.exports = function withNetworkSecurity(config, { releaseHosts, debugHosts }) {
  if (!Array.isArray(releaseHosts) || !Array.isArray(debugHosts)) {
    throw new Error('withNetworkSecurity: releaseHosts and debugHosts are required');
  }
  config = withDangerousMod(config, [
    'android',
    (mod) => {
      const root = mod.modRequest.platformProjectRoot;
      write(root, 'main', releaseHosts);
      for (const sourceSet of DEBUG_SOURCE_SETS) write(root, sourceSet, debugHosts);
      return mod;
    },
  ]);
  return withAndroidManifest(config, (mod) => {
    const application = mod.modResults.manifest.application[0];
    application.$['android:networkSecurityConfig'] = `@xml/${NAME}`;
    delete application.$['android:usesCleartextTraffic'];
    return mod;
  });
};
