// Generates the Android project the way a release build does (offline, from the template that
// ships with Expo) into a copy of the project, and checks what the config plugins put in it.
import { execFileSync } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';

import { AndroidConfig, XML } from 'expo/config-plugins';

type Manifest = AndroidConfig.Manifest.AndroidManifest;
type Attributes = Record<string, string | undefined>;
/**
 * One parsed XML element: `$` holds its attributes, `_` its text, and the other keys its child
 * elements by tag name.
 */
type XmlNode = { $?: Attributes; _?: string; [child: string]: unknown };

const ROOT = path.resolve(__dirname, '../..');
// Build output and machine state stay behind; node_modules is linked, not copied.
const LEFT_OUT = new Set(['node_modules', 'android', 'ios', 'dist', 'dist-e2e', '.git', '.expo']);
const SERVICE = 'app.tovel.driver.location.LocationReportService';
const MODULE_CLASS = 'app.tovel.driver.location.LocationForegroundModule';
const MODULE_DIR = path.join('modules', 'location-foreground-service');
const BACKUP_DOMAINS = [
  'root',
  'file',
  'database',
  'sharedpref',
  'external',
  'device_root',
  'device_file',
  'device_database',
  'device_sharedpref',
];
const KOTLIN_DIR = path.join(MODULE_DIR, 'android/src/main/java/app/tovel/driver/location');

/**
 * Filled once by beforeAll and shared by the tests below, which only read the generated project.
 */
let project = '';
let manifest: Manifest;

/**
 * Paths are relative to the temporary copy, not to the repository, so the tests see what prebuild
 * generated.
 */
const read = (relative: string) => fs.readFileSync(path.join(project, relative), 'utf8');
const readXml = async (relative: string) =>
  (await XML.readXMLAsync({ path: path.join(project, relative) })) as Record<string, XmlNode>;
/**
 * A missing node or tag gives an empty list, so callers can count or map without checking first.
 */
const children = (node: XmlNode | undefined, name: string) => (node?.[name] ?? []) as XmlNode[];

/**
 * Returns standard output alone. Standard error is piped separately, so warnings can't mix into
 * output that is parsed as JSON, and a non-zero exit throws and fails the caller.
 */
function run(command: string, args: string[]): string {
  return execFileSync(command, args, {
    cwd: project,
    encoding: 'utf8',
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
}

beforeAll(async () => {
  project = fs.mkdtempSync(path.join(os.tmpdir(), 'driver-prebuild-'));
  for (const entry of fs.readdirSync(ROOT)) {
    // Only top-level names are compared, so modules/location-foreground-service/android is still
    // copied although 'android' is on the list.
    if (LEFT_OUT.has(entry)) continue;
    fs.cpSync(path.join(ROOT, entry), path.join(project, entry), {
      recursive: true,
      // Returning false for a directory skips everything beneath it too.
      filter: (source) => !source.includes(`${path.sep}artifacts`),
    });
  }
  // The link must exist before the next step, because npx and the config plugins resolve their
  // packages from the copy's node_modules.
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(project, 'node_modules'), 'dir');
  run('npx', ['expo', 'prebuild', '-p', 'android', '--no-install']);
  // Can only be read after prebuild, which creates the android folder that was left out of the
  // copy.
  manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    path.join(project, 'android/app/src/main/AndroidManifest.xml'),
  );
}, 120000);

afterAll(() => {
  // The path is still empty if creating the directory failed. Recursive removal unlinks the
  // node_modules symlink without following it, so the real packages stay.
  if (project) fs.rmSync(project, { recursive: true, force: true });
});

/**
 * A function, not a constant, because the manifest is unset while the describe bodies run and is
 * assigned only in beforeAll.
 */
const application = () => AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);

describe('the generated Android project', () => {
  it('keeps the package, display name and registration name', () => {
    const gradle = read('android/app/build.gradle');
    expect(gradle).toContain("namespace 'app.tovel.driver'");
    expect(gradle).toContain("applicationId 'app.tovel.driver'");
    expect(read('android/app/src/main/res/values/strings.xml')).toContain(
      '<string name="app_name">Tovel Driver</string>',
    );
    expect(read('android/app/src/main/java/app/tovel/driver/MainActivity.kt')).toContain(
      'getMainComponentName(): String = "driver-mobile"',
    );
  });

  it('signs a release build with the upload key, never with the debug key', () => {
    const gradle = read('android/app/build.gradle');
    // Cutting the text at buildTypes keeps a release block inside signingConfigs from matching. In
    // the pattern, [^}]* stops at the first closing brace, so the signingConfig line has to sit
    // within the release block itself.
    const release = gradle.slice(gradle.indexOf('buildTypes {'));
    expect(release).toMatch(/release \{[^}]*signingConfig signingConfigs\.release/);
    for (const name of ['STORE_FILE', 'STORE_PASSWORD', 'KEY_ALIAS', 'KEY_PASSWORD']) {
      expect(gradle).toContain(`findProperty('TOVEL_UPLOAD_${name}')`);
    }
  });

  it('declares the location service, not exported, of type location', () => {
    // Filtering and then expecting exactly one catches a service declared twice as well as one
    // that is missing.
    const services = (application().service ?? []).filter((s) => s.$['android:name'] === SERVICE);
    expect(services).toHaveLength(1);
    expect(services[0]?.$).toMatchObject({
      'android:exported': 'false',
      'android:foregroundServiceType': 'location',
    });
  });

  // Maps each permission, without its common prefix, to its tools:node marker. A plain request
  // maps to undefined and a removal to 'remove', so 'android.permission.CAMERA' with no marker
  // becomes CAMERA with undefined.
  const permissions = () =>
    new Map(
      (manifest.manifest['uses-permission'] ?? []).map((p) => [
        p.$['android:name'].replace('android.permission.', ''),
        (p.$ as Attributes)['tools:node'],
      ]),
    );

  it.each([
    'ACCESS_FINE_LOCATION',
    'ACCESS_COARSE_LOCATION',
    'FOREGROUND_SERVICE',
    'FOREGROUND_SERVICE_LOCATION',
    'POST_NOTIFICATIONS',
    'CAMERA',
    'INTERNET',
    'VIBRATE',
  ])('asks for %s', (name) => {
    // Both checks are needed: get also returns undefined for an absent permission, and has is also
    // true for one marked for removal.
    expect(permissions().has(name)).toBe(true);
    expect(permissions().get(name)).toBeUndefined();
  });

  // Removal markers also strip what libraries' manifests add when Gradle merges them.
  it.each(['SYSTEM_ALERT_WINDOW', 'READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE'])(
    'removes %s',
    (name) => {
      expect(permissions().get(name)).toBe('remove');
    },
  );

  it('never asks for location in the background', () => {
    // No entry may exist at all, so even a removal marker would fail here.
    expect(permissions().has('ACCESS_BACKGROUND_LOCATION')).toBe(false);
  });

  it('takes nothing into backups or device transfers', async () => {
    expect(application().$).toMatchObject({
      'android:allowBackup': 'false',
      'android:dataExtractionRules': '@xml/data_extraction_rules',
    });
    const rules = (await readXml('android/app/src/main/res/xml/data_extraction_rules.xml'))[
      'data-extraction-rules'
    ];
    for (const section of ['cloud-backup', 'device-transfer']) {
      // If the section is missing, the include check passes on an empty list, but the exclude
      // check below fails because it expects every domain.
      const [only] = children(rules, section);
      expect(children(only, 'include')).toHaveLength(0);
      // The order counts as well as the content: the generated excludes must follow
      // BACKUP_DOMAINS, each with the path '.'.
      expect(children(only, 'exclude').map((e) => [e.$?.domain, e.$?.path])).toEqual(
        BACKUP_DOMAINS.map((domain) => [domain, '.']),
      );
    }
  });

  // Lists the hosts a source set lets through without encryption. It first asserts that the
  // default is refusal, so an empty result really means that no host is allowed, and each caller
  // gets that check as well.
  const cleartextHosts = async (sourceSet: string) => {
    const config = (
      await readXml(`android/app/src/${sourceSet}/res/xml/network_security_config.xml`)
    )['network-security-config'];
    expect(children(config, 'base-config')[0]?.$?.cleartextTrafficPermitted).toBe('false');
    return children(config, 'domain-config')
      .filter((d) => d.$?.cleartextTrafficPermitted === 'true')
      .flatMap((d) => children(d, 'domain').map((domain) => domain._));
  };

  it('allows no cleartext in a release build', async () => {
    expect(application().$).toMatchObject({
      'android:networkSecurityConfig': '@xml/network_security_config',
      'android:usesCleartextTraffic': 'false',
    });
    await expect(cleartextHosts('main')).resolves.toEqual([]);
  });

  it.each(['debug', 'debugOptimized'])(
    'allows cleartext in a %s build to this machine and the emulator host only',
    async (sourceSet) => {
      // The list must match exactly and in this order, so an added host fails the test.
      await expect(cleartextHosts(sourceSet)).resolves.toEqual([
        '127.0.0.1',
        'localhost',
        '10.0.2.2',
      ]);
    },
  );

  it('follows the phone’s light or dark scheme', () => {
    expect(read('android/app/src/main/res/values/strings.xml')).toContain(
      '<string name="expo_system_ui_user_interface_style" translatable="false">automatic</string>',
    );
  });
});

describe('the local native module', () => {
  it('is found by autolinking for Android', () => {
    const resolved = JSON.parse(
      run('npx', ['expo-modules-autolinking', 'resolve', '-p', 'android', '--json']),
    ) as {
      modules: {
        packageName: string;
        projects: { sourceDir: string; modules: { classifier: string }[] }[];
      }[];
    };
    const ours = resolved.modules.find((m) => m.packageName === 'location-foreground-service');
    // The system temporary directory can itself be a symlink, so the expected source path is
    // resolved to its real location before comparing. The array also requires exactly one project
    // holding exactly one module.
    expect(ours?.projects).toEqual([
      expect.objectContaining({
        sourceDir: fs.realpathSync(path.join(project, MODULE_DIR, 'android')),
        modules: [expect.objectContaining({ classifier: MODULE_CLASS })],
      }),
    ]);
  });

  // The names cross three languages; nothing else would notice a rename until a device build.
  it('uses the names that the manifest and the app look up', () => {
    const moduleSource = read(path.join(KOTLIN_DIR, 'LocationForegroundModule.kt'));
    const serviceSource = read(path.join(KOTLIN_DIR, 'LocationReportService.kt'));
    const wrapper = read('src/location/foregroundTracking.ts');

    expect(moduleSource).toContain('class LocationForegroundModule : Module()');
    expect(moduleSource).toContain('Name("LocationForegroundService")');
    // The pattern allows a type argument and a line break before the name, so reformatting the
    // wrapper does not fail the test.
    expect(wrapper).toMatch(/requireOptionalNativeModule<[\w<>]+\(\s*'LocationForegroundService'/);
    expect(serviceSource).toContain('package app.tovel.driver.location');
    expect(serviceSource).toContain('class LocationReportService : Service()');
    for (const method of ['startFg', 'stopFg', 'handOver', 'takeBack']) {
      // The optional group accepts a Kotlin type argument: both AsyncFunction("stopFg") and
      // AsyncFunction<Unit>("stopFg") match. The wrapper must also call each name, so a rename on
      // one side alone fails.
      expect(moduleSource).toMatch(new RegExp(`AsyncFunction(<\\w+>)?\\("${method}"\\)`));
      expect(wrapper).toContain(`native.${method}(`);
    }
  });
});
