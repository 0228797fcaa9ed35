/*
 * Tests the checks on the generated Android and iOS projects without running a prebuild. Small
 * text fixtures describe a project that passes, and the android and ios helpers serve them to the
 * checks through lookup functions in place of the disk. Each failing case changes one detail of a
 * good fixture and expects exactly one problem that names it. The last test feeds sample prebuild
 * output to the function that picks out warnings.
 */
import { APP_ID, checkAndroid, checkIos, pluginWarnings } from './native-project-checks';

// Trimmed from what `expo prebuild` generates for the app.
const MANIFEST = `<manifest xmlns:android="http://schemas.android.com/apk/res/android">
  <application android:name=".MainApplication" android:allowBackup="true"
      android:fullBackupContent="@xml/secure_store_backup_rules"
      android:dataExtractionRules="@xml/secure_store_data_extraction_rules">
    <activity android:name=".MainActivity" android:screenOrientation="portrait" android:exported="true">
      <intent-filter>
        <action android:name="android.intent.action.MAIN"/>
        <category android:name="android.intent.category.LAUNCHER"/>
      </intent-filter>
    </activity>
  </application>
</manifest>`;
/**
 * Uses the imported APP_ID, so the passing fixture follows the id that the checks expect.
 */
const GRADLE = `android {\n    namespace '${APP_ID}'\n    defaultConfig {\n        applicationId '${APP_ID}'\n    }\n}`;
/**
 * Includes all shared preferences, then takes the secure store back out. The same pair serves the
 * old backup format and both sections of the newer one.
 */
const EXCLUDE =
  '<include domain="sharedpref" path="."/><exclude domain="sharedpref" path="SecureStore"/>';
const RESOURCES: Record<string, string> = {
  secure_store_backup_rules: `<full-backup-content>${EXCLUDE}</full-backup-content>`,
  secure_store_data_extraction_rules: `<data-extraction-rules><cloud-backup>${EXCLUDE}</cloud-backup><device-transfer>${EXCLUDE}</device-transfer></data-extraction-rules>`,
};

/**
 * Takes only the inner key and value pairs, so that cases can join or alter fragments before they
 * are wrapped.
 */
const plistOf = (entries: string) => `<?xml version="1.0" encoding="UTF-8"?>
<plist version="1.0"><dict>${entries}</dict></plist>`;
/**
 * Upside-down portrait is among the accepted values, as the passing case uses it.
 */
const ORIENTATIONS = `<key>UISupportedInterfaceOrientations</key><array>
  <string>UIInterfaceOrientationPortrait</string><string>UIInterfaceOrientationPortraitUpsideDown</string></array>`;
/**
 * Holds a single closing dict tag, which the cases below replace to slip another key in before it.
 */
const ATS = `<key>NSAppTransportSecurity</key><dict><key>NSAllowsArbitraryLoads</key><false/></dict>`;
/**
 * The identifier stands twice so that a case can change just one occurrence and check that both
 * are read.
 */
const PBXPROJ = `PRODUCT_BUNDLE_IDENTIFIER = "${APP_ID}";\nPRODUCT_BUNDLE_IDENTIFIER = "${APP_ID}";`;

/**
 * The changes are spread last and so override the good files or add new ones, such as a release
 * manifest. A path that is not listed reads as undefined, which the passing case shows to be
 * acceptable for optional files.
 */
function android(changes: Record<string, string | undefined> = {}, resources = RESOURCES) {
  const files: Record<string, string | undefined> = {
    'app/src/main/AndroidManifest.xml': MANIFEST,
    'app/build.gradle': GRADLE,
    ...changes,
  };
  return checkAndroid(
    (path) => files[path],
    (name) => resources[name],
  );
}

/**
 * The project name passed to checkIos must match the folder names in these two keys, or the
 * lookups would find nothing.
 */
function ios(info: string, pbxproj = PBXPROJ) {
  const files: Record<string, string> = {
    'Wavonia/Info.plist': plistOf(info),
    'Wavonia.xcodeproj/project.pbxproj': pbxproj,
  };
  return checkIos((path) => files[path], 'Wavonia');
}

/**
 * Replaces the first occurrence only. If the text is not found the manifest stays good, and the
 * case then fails for want of a problem.
 */
const manifestWith = (from: string, to: string) => ({
  'app/src/main/AndroidManifest.xml': MANIFEST.replace(from, to),
});

describe('the Android project', () => {
  it('passes as the app generates it', () => {
    expect(android()).toEqual([]);
  });

  // Each row holds a title, the changed files, the backup resources and a pattern for the message;
  // only the title is printed in the test name.
  it.each([
    ['landscape allowed', manifestWith('"portrait"', '"fullSensor"'), RESOURCES, /portrait/],
    [
      'another package',
      {
        'app/build.gradle': GRADLE.replace(`applicationId '${APP_ID}'`, "applicationId 'be.other'"),
      },
      RESOURCES,
      /applicationId is be\.other/,
    ],
    [
      'cleartext traffic',
      manifestWith(
        'android:allowBackup',
        'android:usesCleartextTraffic="true" android:allowBackup',
      ),
      RESOURCES,
      /allows cleartext/,
    ],
    [
      'cleartext in a release manifest',
      {
        'app/src/release/AndroidManifest.xml':
          '<manifest><application android:usesCleartextTraffic="true"/></manifest>',
      },
      RESOURCES,
      /release.*cleartext/,
    ],
    [
      'no extraction rules',
      manifestWith(/android:dataExtractionRules="[^"]*"/.exec(MANIFEST)![0], ''),
      RESOURCES,
      /dataExtractionRules names no backup rules/,
    ],
    [
      'the secure store in device transfers',
      {},
      {
        ...RESOURCES,
        secure_store_data_extraction_rules: RESOURCES.secure_store_data_extraction_rules.replace(
          /<device-transfer>.*<\/device-transfer>/,
          '<device-transfer><include domain="sharedpref" path="."/></device-transfer>',
        ),
      },
      /<device-transfer> keeps the secure store/,
    ],
    [
      'the secure store in old backups',
      {},
      { ...RESOURCES, secure_store_backup_rules: '<full-backup-content/>' },
      /<full-backup-content> keeps the secure store/,
    ],
  ])('finds %s', (_, changes, resources, problem) => {
    const problems = android(changes, resources);
    // Exactly one problem, so a check that also reports a knock-on effect of the same change fails
    // here.
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatch(problem);
  });
});

describe('the iOS project', () => {
  it('passes as the app generates it', () => {
    expect(ios(ORIENTATIONS + ATS)).toEqual([]);
  });

  // The iPad row keeps the good general list and adds a second one under the ~ipad key, so the
  // message must come from that key alone. In the identifier row the $ anchors the replacement to
  // the last entry, and the expected message lists both identifiers.
  it.each([
    [
      'landscape allowed',
      ORIENTATIONS.replace('PortraitUpsideDown', 'LandscapeLeft') + ATS,
      PBXPROJ,
      /not portrait only/,
    ],
    [
      'landscape on iPad',
      ORIENTATIONS +
        ORIENTATIONS.replace('Orientations<', 'Orientations~ipad<').replace(
          'PortraitUpsideDown',
          'LandscapeLeft',
        ) +
        ATS,
      PBXPROJ,
      /~ipad is not portrait/,
    ],
    [
      'local networking allowed',
      ORIENTATIONS + ATS.replace('</dict>', '<key>NSAllowsLocalNetworking</key><true/></dict>'),
      PBXPROJ,
      /NSAllowsLocalNetworking/,
    ],
    [
      'an exception domain',
      ORIENTATIONS +
        ATS.replace(
          '</dict>',
          '<key>NSExceptionDomains</key><dict><key>example.com</key><dict/></dict></dict>',
        ),
      PBXPROJ,
      /exceptions for example\.com/,
    ],
    [
      'another bundle identifier',
      ORIENTATIONS + ATS,
      PBXPROJ.replace(/"be\.wavonia\.member";$/, '"be.other";'),
      /be\.wavonia\.member, be\.other/,
    ],
  ])('finds %s', (_, info, pbxproj, problem) => {
    const problems = ios(info, pbxproj);
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatch(problem);
  });
});

describe("the config plugins' warnings", () => {
  it('finds each one among the progress lines, colours taken off', () => {
    // Both warnings begin with », one wrapped in terminal colour codes and one plain, between
    // progress lines that begin with other signs.
    const output = [
      '- Running prebuild',
      '\u001b[33m» ios: ios.backgroundColor: Install expo-system-ui to enable this feature\u001b[0m',
      '» android: expo-secure-store: could not apply the backup rules',
      '✔ Finished prebuild',
    ].join('\n');
    // The marker and the colour codes are gone, the platform prefix stays, and the order is that
    // of the output.
    expect(pluginWarnings(output)).toEqual([
      'ios: ios.backgroundColor: Install expo-system-ui to enable this feature',
      'android: expo-secure-store: could not apply the backup rules',
    ]);
  });
});
