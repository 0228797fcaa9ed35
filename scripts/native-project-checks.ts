// What the app relies on in the native projects that `expo prebuild` generates: portrait
// only, the store identity, the secure store's entries out of backups, and no plain-HTTP
// traffic in a release build. Each check answers the problems it found (none: all is well).
import plist from '@expo/plist';

/** The app's identity in both stores; it must never change. */
export const APP_ID = 'be.wavonia.member';

/** A generated project's files by path (relative to the project); undefined when missing. */
export type ProjectFiles = (path: string) => string | undefined;

/** The name SharedPreferences file in which expo-secure-store keeps its entries. */
const SECURE_STORE_PREFS = 'SecureStore';

const attribute = (tag: string, name: string): string | undefined =>
  new RegExp(`\\s${name}="([^"]*)"`).exec(tag)?.[1];

function openingTag(xml: string, element: string): string | undefined {
  return new RegExp(`<${element}\\b[^>]*>`, 's').exec(xml)?.[0];
}

/** The launcher activity's opening tag. */
function launcherActivity(manifest: string): string | undefined {
  for (const match of manifest.matchAll(/<activity\b[^>]*>([\s\S]*?)<\/activity>/g)) {
    if (match[1].includes('android.intent.category.LAUNCHER'))
      return openingTag(match[0], 'activity');
  }
  return undefined;
}

/** Whether a backup rule section leaves the secure store's preferences out. */
function excludesSecureStore(section: string): boolean {
  return [...section.matchAll(/<exclude\b[^>]*>/g)].some(
    ([tag]) =>
      attribute(tag, 'domain') === 'sharedpref' && attribute(tag, 'path') === SECURE_STORE_PREFS,
  );
}

/**
 * The Android project. `resource(name)` reads an XML resource ("@xml/name") from the app or
 * from one of the native modules it links.
 */
export function checkAndroid(
  files: ProjectFiles,
  resource: (name: string) => string | undefined,
): string[] {
  const problems: string[] = [];
  const manifest = files('app/src/main/AndroidManifest.xml');
  const gradle = files('app/build.gradle');
  if (manifest === undefined || gradle === undefined)
    return ['android: no app manifest or app/build.gradle'];

  const activity = launcherActivity(manifest);
  const orientation = activity && attribute(activity, 'android:screenOrientation');
  if (!orientation || !/^(portrait|sensorPortrait|userPortrait)$/.test(orientation)) {
    problems.push(
      `android: the launcher activity is not held in portrait (screenOrientation ${orientation})`,
    );
  }

  for (const [key, value] of [
    ['namespace', /^\s*namespace\s+['"]([^'"]+)['"]/m.exec(gradle)?.[1]],
    ['applicationId', /^\s*applicationId\s+['"]([^'"]+)['"]/m.exec(gradle)?.[1]],
  ]) {
    if (value !== APP_ID) problems.push(`android: ${key} is ${value}, not ${APP_ID}`);
  }

  const application = openingTag(manifest, 'application') ?? '';
  const backupRules: [string, string, string[]][] = [
    ['android:fullBackupContent', 'full-backup-content', ['full-backup-content']],
    ['android:dataExtractionRules', 'data-extraction-rules', ['cloud-backup', 'device-transfer']],
  ];
  for (const [name, root, sections] of backupRules) {
    const reference = attribute(application, name);
    const xml = reference?.startsWith('@xml/') ? resource(reference.slice(5)) : undefined;
    if (xml === undefined || !xml.includes(`<${root}`)) {
      problems.push(`android: ${name} names no backup rules (${reference})`);
      continue;
    }
    for (const section of sections) {
      const body = new RegExp(`<${section}\\b[^>]*>([\\s\\S]*?)</${section}>`).exec(xml)?.[1];
      if (body === undefined || !excludesSecureStore(body)) {
        problems.push(
          `android: ${reference} <${section}> keeps the secure store's entries in backups`,
        );
      }
    }
  }

  // A release build takes the main manifest (and a release one, if any); the debug manifests
  // allow plain HTTP for the development server only.
  for (const path of ['app/src/main/AndroidManifest.xml', 'app/src/release/AndroidManifest.xml']) {
    const tag = openingTag(files(path) ?? '', 'application') ?? '';
    if (attribute(tag, 'android:usesCleartextTraffic') === 'true') {
      problems.push(`android: ${path} allows cleartext traffic`);
    }
    const config = attribute(tag, 'android:networkSecurityConfig');
    if (
      config?.startsWith('@xml/') &&
      /cleartextTrafficPermitted="true"/.test(resource(config.slice(5)) ?? '')
    ) {
      problems.push(`android: ${config} allows cleartext traffic`);
    }
  }
  // Below API level 28 Android allows plain HTTP unless told otherwise.
  const targetSdk = /^android\.targetSdkVersion=(\d+)/m.exec(files('gradle.properties') ?? '')?.[1];
  if (targetSdk !== undefined && Number(targetSdk) < 28) {
    problems.push(`android: targetSdkVersion ${targetSdk} allows cleartext traffic by default`);
  }
  return problems;
}

const PORTRAIT = new Set([
  'UIInterfaceOrientationPortrait',
  'UIInterfaceOrientationPortraitUpsideDown',
]);

/** ATS keys that let an app load over plain HTTP. */
const ATS_EXCEPTIONS = [
  'NSAllowsArbitraryLoads',
  'NSAllowsArbitraryLoadsForMedia',
  'NSAllowsArbitraryLoadsInWebContent',
  'NSAllowsLocalNetworking',
];

/** The iOS project of the app called `name` (its folder and Xcode project). */
export function checkIos(files: ProjectFiles, name: string): string[] {
  const problems: string[] = [];
  const infoText = files(`${name}/Info.plist`);
  const pbxproj = files(`${name}.xcodeproj/project.pbxproj`);
  if (infoText === undefined || pbxproj === undefined)
    return [`ios: no ${name}/Info.plist or Xcode project`];
  const info = plist.parse(infoText) as Record<string, unknown>;

  for (const key of ['UISupportedInterfaceOrientations', 'UISupportedInterfaceOrientations~ipad']) {
    const value = info[key];
    if (value === undefined && key.endsWith('~ipad')) continue;
    const list = Array.isArray(value) ? value : [];
    if (!list.includes('UIInterfaceOrientationPortrait') || list.some((o) => !PORTRAIT.has(o))) {
      problems.push(`ios: ${key} is not portrait only (${list.join(', ')})`);
    }
  }

  const identifiers = [...pbxproj.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/g)].map(
    (m) => m[1],
  );
  if (identifiers.length === 0 || identifiers.some((id) => id !== APP_ID)) {
    problems.push(
      `ios: bundle identifier ${[...new Set(identifiers)].join(', ') || 'missing'}, not ${APP_ID}`,
    );
  }

  const ats = (info.NSAppTransportSecurity ?? {}) as Record<string, unknown>;
  for (const key of ATS_EXCEPTIONS) {
    if (ats[key] === true) problems.push(`ios: App Transport Security exception ${key}`);
  }
  const domains = ats.NSExceptionDomains as Record<string, unknown> | undefined;
  if (domains && Object.keys(domains).length > 0) {
    problems.push(`ios: App Transport Security exceptions for ${Object.keys(domains).join(', ')}`);
  }
  return problems;
}

/**
 * Config plugins report what they could not apply as "» platform: ..." lines: each is a
 * setting of app.json that the native app would not get, so each is a problem.
 */
export function pluginWarnings(output: string): string[] {
  const plain = output.replace(/\u001b\[[0-9;]*m/g, '');
  return [...plain.matchAll(/^» (.+)$/gm)].map((m) => m[1].trim());
}
