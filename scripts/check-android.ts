// Checks the Android project that `expo prebuild` generated against what the device needs but
// no build here can show: gradle does not run on this machine, so the checks read the files the
// manifest merger and the resource compiler would read.
// Run: npx tsx scripts/check-android.ts [bundle dir]   (after the Android export and prebuild;
// scripts/test.sh does all three)
import { DOMParser, type Document, type Element } from '@xmldom/xmldom';
import type { ConfigContext, ExpoConfig } from 'expo/config';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import appConfig from '../app.config';
import {
  blockedPermissions,
  boundedPermissions,
  cleartextHosts,
  notificationChannel,
  notificationIcon,
  sharePackages,
} from '../config/android';
import { deploymentFrom } from '../config/deployment';

/**
 * Paths are built from this script's own folder, so the checks read the same files whatever
 * directory the command is started from.
 */
const ROOT = join(__dirname, '..');
const ANDROID = join(ROOT, 'android');
const MAIN = join(ANDROID, 'app/src/main');
/**
 * Attributes are looked up by namespace URI rather than by the android: or tools: prefix, so these
 * two strings must match the xmlns declarations in the manifest exactly; with any other text each
 * lookup would come back empty.
 */
const ANDROID_NS = 'http://schemas.android.com/apk/res/android';
const TOOLS_NS = 'http://schemas.android.com/tools';
const NSC = 'network_security_config';

// Edge of a 24 dp status-bar icon in each density bucket.
const ICON_EDGES: readonly (readonly [string, number])[] = [
  ['mdpi', 24],
  ['hdpi', 36],
  ['xhdpi', 48],
  ['xxhdpi', 72],
  ['xxxhdpi', 96],
];
// The client's token in the agent; the app's own copy is WebConfig.userAgent.android.
const USER_AGENT_TOKEN = 'Larkspurnest/1.0.4(3) React';
// A Firebase web key: "AIza" and 35 more characters.
const API_KEY = /^AIza[0-9A-Za-z_-]{35}$/;

/**
 * An empty problems list is what counts as a pass. The check functions collect findings instead of
 * throwing, so one run can report all of them.
 */
type Check = { name: string; problems: string[] };

/**
 * Finds descendants at any depth, not just direct children, and copies the DOM list into a real
 * array so that callers can use find, filter and flatMap.
 */
function elements(parent: Element | Document, tag: string): Element[] {
  return Array.from(parent.getElementsByTagName(tag));
}

const androidName = (element: Element) => element.getAttributeNS(ANDROID_NS, 'name');

// Width, height and colour type from a PNG's header chunk.
function pngHeader(file: string): { width: number; height: number; colourType: number } | null {
  const bytes = readFileSync(file);
  // A PNG starts with an 8-byte signature and a 4-byte chunk length, so the first chunk's name
  // sits at bytes 12 to 15, the width at 16, the height at 20 and the colour type at 25. Reading
  // that last byte is what makes 26 the minimum length.
  if (bytes.length < 26 || bytes.toString('ascii', 12, 16) !== 'IHDR') return null;
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20), colourType: bytes[25] };
}

function checkIcon(): Check {
  const problems: string[] = [];
  for (const [density, edge] of ICON_EDGES) {
    const file = join(MAIN, 'res', `drawable-${density}`, `${notificationIcon}.png`);
    if (!existsSync(file)) {
      problems.push(`drawable-${density}/${notificationIcon}.png is missing`);
      // Without this skip, reading the absent file would throw and end the run before any result
      // is printed.
      continue;
    }
    const header = pngHeader(file);
    // The branches run from unreadable to wrong size to wrong colour type, so each density adds
    // one problem at most. For hdpi, a 24x24 picture is reported for its size against 36, and its
    // colour type is not looked at.
    if (!header) problems.push(`drawable-${density}/${notificationIcon}.png is not a PNG`);
    else if (header.width !== edge || header.height !== edge) {
      // Colour type 6 is RGB with alpha and 4 is greyscale with alpha. A palette image, type 3, is
      // refused even if it carries transparency in a separate chunk.
      problems.push(`drawable-${density} icon is ${header.width}x${header.height}, not ${edge}`);
    } else if (header.colourType !== 6 && header.colourType !== 4) {
      problems.push(`drawable-${density} icon has no alpha channel`);
    }
  }
  return { name: `notification icon "${notificationIcon}" in every density`, problems };
}

/**
 * Returns the first entry of that name, or undefined. Callers read it with optional chaining, so a
 * missing entry differs from the expected value and is reported just like a wrong one.
 */
function metaData(manifest: Document, name: string): Element | undefined {
  return elements(manifest, 'meta-data').find((element) => androidName(element) === name);
}

function checkPushDefaults(manifest: Document): Check {
  const problems: string[] = [];
  const icon = metaData(manifest, 'com.google.firebase.messaging.default_notification_icon');
  if (icon?.getAttributeNS(ANDROID_NS, 'resource') !== `@drawable/${notificationIcon}`) {
    problems.push('the default notification icon is not the client icon');
  }
  const channel = metaData(
    manifest,
    'com.google.firebase.messaging.default_notification_channel_id',
  );
  if (channel?.getAttributeNS(ANDROID_NS, 'value') !== notificationChannel.id) {
    problems.push('the default notification channel is not the client channel');
  }
  // The messaging library fills its own entry from firebase.json; both must agree.
  const firebaseJson = JSON.parse(readFileSync(join(ROOT, 'firebase.json'), 'utf8')) as {
    'react-native'?: Record<string, unknown>;
  };
  // Compared with the same channel id as the manifest entry above, so the two sources cannot drift
  // apart unnoticed. A missing react-native section gives undefined and is reported too.
  if (
    firebaseJson['react-native']?.messaging_android_notification_channel_id !==
    notificationChannel.id
  ) {
    problems.push('firebase.json names another default channel');
  }
  return { name: 'system-shown pushes use the client icon and channel', problems };
}

function checkQueries(manifest: Document): Check {
  // Only packages nested inside a queries element count. The comparison goes one way: packages
  // listed beyond the share apps are not reported.
  const visible = new Set(
    elements(manifest, 'queries').flatMap((queries) =>
      elements(queries, 'package').map(androidName),
    ),
  );
  const problems = sharePackages
    .filter((name) => !visible.has(name))
    .map((name) => `<queries> does not name ${name}`);
  return { name: 'share apps are visible to the client', problems };
}

function checkPermissions(manifest: Document): Check {
  const problems: string[] = [];
  const declared = elements(manifest, 'uses-permission');
  for (const permission of blockedPermissions) {
    const entries = declared.filter((element) => androidName(element) === permission);
    // A blocked permission needs an explicit entry marked for removal, because simply leaving it
    // out would let a library's declaration through the merge. With no entry at all, some() is
    // false and this problem is reported.
    if (!entries.some((element) => element.getAttributeNS(TOOLS_NS, 'node') === 'remove')) {
      problems.push(`${permission} is not removed from the merged manifest`);
    }
    // One unmarked entry is enough to fail, even beside a marked one. A single plain entry
    // therefore yields both problems, while a marked and a plain one together yield only this one.
    if (entries.some((element) => element.getAttributeNS(TOOLS_NS, 'node') !== 'remove')) {
      problems.push(`${permission} is still requested`);
    }
  }
  for (const { name, maxSdkVersion } of boundedPermissions) {
    const entries = declared.filter((element) => androidName(element) === name);
    // The bound is compared as text because XML attributes are strings. The replace marker must
    // name maxSdkVersion as well, or a library's differing value would conflict with this one in
    // the merge.
    const bounded = entries.filter(
      (element) =>
        element.getAttributeNS(ANDROID_NS, 'maxSdkVersion') === String(maxSdkVersion) &&
        element.getAttributeNS(TOOLS_NS, 'replace')?.includes('android:maxSdkVersion'),
    );
    // Both counts must be one: a second entry without the bound leaves bounded at 1 but raises
    // entries to 2, and is reported.
    if (entries.length !== 1 || bounded.length !== 1) {
      problems.push(
        `${name} is not declared once, up to SDK ${maxSdkVersion}, over the libraries'`,
      );
    }
    if (entries.some((element) => element.getAttributeNS(TOOLS_NS, 'node') === 'remove')) {
      problems.push(`${name} is removed`);
    }
  }
  return { name: 'permissions: unneeded ones blocked, bounded ones up to their SDK', problems };
}

function checkKeyboard(manifest: Document): Check {
  // Matching the end of the name accepts both the relative form ".MainActivity" and a full package
  // name.
  const activity = elements(manifest, 'activity').find((element) =>
    androidName(element)?.endsWith('.MainActivity'),
  );
  // The attribute can join several flags with "|", hence the search for adjustResize inside it
  // rather than an equality test. A missing activity or attribute becomes an empty string and
  // fails.
  const mode = activity?.getAttributeNS(ANDROID_NS, 'windowSoftInputMode') ?? '';
  return {
    name: 'the window resizes above the keyboard',
    problems: mode.includes('adjustResize') ? [] : [`windowSoftInputMode is "${mode}"`],
  };
}

// Debug source sets hold their own copy, so the release build reads the main one only.
function cleartextDomains(file: string): { base: string | null; domains: string[] } | null {
  // Null means that the file is absent, which the caller reports differently from a file that
  // exists but opens no host, where domains is an empty list.
  if (!existsSync(file)) return null;
  const xml = new DOMParser().parseFromString(readFileSync(file, 'utf8'), 'text/xml');
  const base = elements(xml, 'base-config')[0]?.getAttribute('cleartextTrafficPermitted') ?? null;
  // Only hosts in sections that permit plain http are collected; a section that forbids it adds
  // nothing to the list compared later.
  const domains = elements(xml, 'domain-config')
    .filter((config) => config.getAttribute('cleartextTrafficPermitted') === 'true')
    .flatMap((config) => elements(config, 'domain').map((domain) => domain.textContent ?? ''));
  return { base, domains };
}

function sameHosts(found: string[], wanted: string[]): boolean {
  // Order does not matter. As long as the wanted hosts are distinct, equal lengths plus every
  // wanted host being present also rule out extra ones: found [a, b, c] against wanted [a, b]
  // fails on length, and [a, c] fails on b.
  return found.length === wanted.length && wanted.every((host) => found.includes(host));
}

function checkNetworkSecurity(manifest: Document): Check {
  const problems: string[] = [];
  const application = elements(manifest, 'application')[0];
  if (application?.getAttributeNS(ANDROID_NS, 'networkSecurityConfig') !== '@xml/' + NSC) {
    problems.push('the application names no network security configuration');
  }
  // Only an explicit "true" is a problem; the plugin deletes the attribute, so its absence is the
  // expected state.
  if (application?.getAttributeNS(ANDROID_NS, 'usesCleartextTraffic') === 'true') {
    problems.push('the release manifest allows plain http everywhere');
  }
  // The deployment is read from this process's environment, not from the generated files, so the
  // wanted hosts follow the variables this script is run with.
  const deployment = deploymentFrom(process.env);
  // The flag tells cleartextHosts whether to answer for a debug build. The names must match the
  // source sets that withNetworkSecurity writes to, or a file would be looked for where none is
  // made.
  const builds: [string, boolean][] = [
    ['main', false],
    ['debug', true],
    ['debugOptimized', true],
  ];
  for (const [sourceSet, debug] of builds) {
    const config = cleartextDomains(join(ANDROID, 'app/src', sourceSet, 'res/xml', `${NSC}.xml`));
    if (config === null) {
      problems.push(`${sourceSet}: res/xml/${NSC}.xml is missing`);
      continue;
    }
    if (config.base !== 'false')
      problems.push(`${sourceSet}: plain http is not blocked by default`);
    const wanted = cleartextHosts(deployment, { debug });
    if (!sameHosts(config.domains, wanted)) {
      problems.push(
        `${sourceSet}: plain http for ${config.domains.join(', ')}; wanted ${wanted.join(', ')}`,
      );
    }
  }
  return { name: 'plain http only to the hosts that need it (release and debug)', problems };
}

/**
 * Common shape for filters read from the manifest and filters derived from the configuration. Keys
 * in data carry no android: prefix, so both sides can be compared key by key.
 */
type Filter = { actions: string[]; categories: string[]; data: Record<string, string>[] };

function filterOf(element: Element): Filter {
  return {
    actions: elements(element, 'action').map((item) => androidName(item) ?? ''),
    categories: elements(element, 'category').map((item) => androidName(item) ?? ''),
    data: elements(element, 'data').map((item) =>
      Object.fromEntries(
        Array.from(item.attributes)
          .filter((attribute) => attribute.namespaceURI === ANDROID_NS)
          .map((attribute) => [attribute.localName ?? '', attribute.value]),
      ),
    ),
  };
}

/**
 * Lets the configuration's short names meet the manifest's full ones: "android.intent.action.VIEW"
 * and "VIEW" both become "VIEW". Names outside these two prefixes stay whole.
 */
const short = (name: string) => name.replace(/^android\.intent\.(action|category)\./, '');

/**
 * Asks whether the found filter offers at least what is wanted; extra actions, categories or data
 * do not matter. All keys of one wanted data record must match within a single found record, so a
 * scheme in one element and its host in another do not add up to a match. A wanted filter without
 * data passes that part.
 */
function covers(found: Filter, wanted: Filter): boolean {
  const has = (list: string[], name: string) => list.map(short).includes(short(name));
  return (
    wanted.actions.every((action) => has(found.actions, action)) &&
    wanted.categories.every((category) => has(found.categories, category)) &&
    wanted.data.every((data) =>
      found.data.some((entry) =>
        Object.entries(data).every(([key, value]) => entry[key] === value),
      ),
    )
  );
}

// The links the app configuration says the client opens: its schemes and its intent filters.
function wantedFilters(config: ExpoConfig): Filter[] {
  // The scheme may be absent, a single string or a list; wrapping and flattening turns all three
  // into a list. Category and data below get the same treatment.
  const schemes = [config.scheme ?? []].flat();
  const view = ['android.intent.action.VIEW'];
  const browsable = ['android.intent.category.DEFAULT', 'android.intent.category.BROWSABLE'];
  const declared = (config.android?.intentFilters ?? []).map((filter) => ({
    actions: [filter.action],
    categories: [filter.category ?? []].flat(),
    data: [filter.data ?? []]
      .flat()
      .map((data) =>
        Object.fromEntries(Object.entries(data).filter(([, value]) => value !== undefined)),
      ),
  }));
  return [
    ...schemes.map((scheme) => ({ actions: view, categories: browsable, data: [{ scheme }] })),
    ...declared,
  ];
}

function checkLinkFilters(manifest: Document): Check {
  const activity = elements(manifest, 'activity').find((element) =>
    androidName(element)?.endsWith('.MainActivity'),
  );
  // Without the activity the list is empty, so each wanted link and the launcher entry are
  // reported rather than the check crashing.
  const found = activity ? elements(activity, 'intent-filter').map(filterOf) : [];
  // The configuration function is evaluated afresh on an empty base, so the wanted links come from
  // the source rather than from what prebuild wrote.
  const config = appConfig({ config: {} } as ConfigContext);
  const problems = wantedFilters(config)
    .filter((wanted) => !found.some((filter) => covers(filter, wanted)))
    .map((wanted) => `no link filter for ${JSON.stringify(wanted.data)}`);
  if (!found.some((filter) => filter.actions.includes('android.intent.action.MAIN'))) {
    problems.push('the activity is not the launcher entry');
  }
  return { name: 'the activity opens the links the configuration names', problems };
}

function checkFirebaseFile(): Check {
  const file = join(ANDROID, 'app/google-services.json');
  if (!existsSync(file)) return { name: 'google-services.json', problems: ['it is missing'] };
  const services = JSON.parse(readFileSync(file, 'utf8')) as {
    client?: { api_key?: { current_key?: string }[] }[];
  };
  // Gathers the keys of all clients in the file. An entry without current_key becomes an empty
  // string, which then fails the shape test instead of being passed over.
  const keys = (services.client ?? []).flatMap((client) =>
    (client.api_key ?? []).map((key) => key.current_key ?? ''),
  );
  const problems = keys.length === 0 ? ['it holds no key'] : [];
  for (const key of keys) {
    // The message leaves the key itself out of the printed output.
    if (!API_KEY.test(key)) problems.push('a key is not shaped like a Firebase key');
  }
  return { name: 'google-services.json lets Firebase start', problems };
}

// The Hermes bundle of `expo export --platform android` (scripts/test.sh writes it to
// dist-android before prebuild): the web view must append the client's token to its own agent
// rather than replace it.
function checkUserAgentSetting(bundleDir: string): Check {
  const name = 'the web view sends its own agent with the client token';
  // The recursive listing gives paths relative to bundleDir, which is why the directory is joined
  // on again before reading. A missing directory is treated like one without bundles.
  const bundles = existsSync(bundleDir)
    ? readdirSync(bundleDir, { recursive: true, encoding: 'utf8' }).filter((file) =>
        file.endsWith('.hbc'),
      )
    : [];
  if (bundles.length === 0) return { name, problems: [`no Hermes bundle under ${bundleDir}`] };
  // The bundle is binary. Latin-1 maps each byte to one character, so plain ASCII strings stored
  // in it can be found with an ordinary text search. The token is found only if it is stored there
  // as one unbroken string.
  const text = readFileSync(join(bundleDir, bundles[0])).toString('latin1');
  const problems: string[] = [];
  if (!text.includes('applicationNameForUserAgent')) {
    problems.push('the web view is given no application name for its agent');
  }
  if (!text.includes(USER_AGENT_TOKEN)) problems.push(`the bundle lacks "${USER_AGENT_TOKEN}"`);
  return { name, problems };
}

function main(): void {
  const manifestFile = join(MAIN, 'AndroidManifest.xml');
  if (!existsSync(manifestFile)) {
    console.error('No generated Android project: run expo prebuild first.');
    process.exit(1);
  }
  const manifest = new DOMParser().parseFromString(readFileSync(manifestFile, 'utf8'), 'text/xml');
  // All checks finish before anything is printed, so an exception in one of them, such as
  // malformed JSON, ends the run without a report.
  const checks = [
    checkIcon(),
    checkPushDefaults(manifest),
    checkQueries(manifest),
    checkPermissions(manifest),
    checkNetworkSecurity(manifest),
    checkLinkFilters(manifest),
    checkKeyboard(manifest),
    checkFirebaseFile(),
    checkUserAgentSetting(process.argv[2] ?? join(ROOT, 'dist-android')),
  ];
  let failed = false;
  for (const { name, problems } of checks) {
    console.log(`${problems.length === 0 ? 'ok  ' : 'FAIL'} ${name}`);
    for (const problem of problems) console.log(`       ${problem}`);
    failed ||= problems.length > 0;
  }
  // The exit comes after the loop, so every problem is listed first, and the non-zero status tells
  // a calling script that the project failed.
  if (failed) process.exit(1);
}

main();
