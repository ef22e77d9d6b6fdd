// Generates the native Android project in a copy of the repository (the work tree stays as it
// is) and checks that it declares what the app relies on. A new requirement is a new row.
import { execFileSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve, sep } from 'node:path';

import { getConfig } from 'expo/config';
import { AndroidConfig, XML } from 'expo/config-plugins';

import { readRgbaPng } from './pngPixels';

type Manifest = AndroidConfig.Manifest.AndroidManifest;
type XmlNode = { $?: Record<string, string> } & { [child: string]: XmlNode[] | undefined };

interface NativeProject {
  manifest: Manifest;
  /** android/app/build.gradle, as text. */
  appGradle: string;
  /** android/gradle.properties, as text. */
  gradleProperties: string;
  /** The app's MainApplication.kt, as text. */
  mainApplication: string;
  /** What app.config.ts says for Android. */
  android: { package?: string; versionCode?: number };
  /** The files under android/app/src/main/res, by their path there ("drawable-mdpi/a.png"). */
  resources: ReadonlyMap<string, Buffer>;
  /** The parsed res/xml files, by resource name ("backup_rules"). */
  xmlResources: ReadonlyMap<string, XmlNode>;
  /** The template's own files under res, for what must not be left as it came. */
  templateResources: ReadonlyMap<string, Buffer>;
  /** What reading the app config for a release build without google-services.json says. */
  releaseConfigFailure: string | undefined;
}

interface Requirement {
  entry: string;
  holds(project: NativeProject): boolean;
}

const gradleValue = (gradle: string, name: string) =>
  new RegExp(`^\\s*${name}\\s+['"]?([^'"\\s]+)['"]?\\s*$`, 'm').exec(gradle)?.[1];

/** The body of the block reached by the names in turn: `android { buildTypes { release {…} } }`. */
function gradleBlock(gradle: string, ...names: string[]): string | undefined {
  let body: string | undefined = gradle;
  for (const name of names) {
    if (body === undefined) return undefined;
    const opening: RegExpExecArray | null = new RegExp(`(^|\\s)${name}\\s*\\{`).exec(body);
    if (!opening) return undefined;
    let depth = 1;
    let end = opening.index + opening[0].length;
    for (; end < body.length && depth > 0; end += 1) {
      if (body[end] === '{') depth += 1;
      if (body[end] === '}') depth -= 1;
    }
    body = body.slice(opening.index + opening[0].length, end - 1);
  }
  return body;
}

const mainApplication = (manifest: Manifest) =>
  AndroidConfig.Manifest.getMainApplication(manifest)?.$ as Record<string, string> | undefined;

const MERGED_PERMISSIONS_REMOVED = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.DETECT_SCREEN_CAPTURE',
];

const declaresPermission = (manifest: Manifest, name: string) =>
  (manifest.manifest['uses-permission'] ?? []).some(
    (permission) =>
      permission.$['android:name'] === name && permission.$['tools:node'] !== 'remove',
  );

const metaData = (manifest: Manifest, name: string) =>
  AndroidConfig.Manifest.getMainApplication(manifest)?.['meta-data']?.find(
    (item) => item.$['android:name'] === name,
  )?.$;

/** The rule file that an application attribute names ("@xml/backup_rules"), parsed. */
function ruleFile(project: NativeProject, attribute: string): XmlNode | undefined {
  const reference = mainApplication(project.manifest)?.[attribute];
  return reference?.startsWith('@xml/')
    ? project.xmlResources.get(reference.slice('@xml/'.length))
    : undefined;
}

// MMKV's folder under the app's files: every on-device store, the tokens and the PIN hash in it.
const keepsStoresOut = (section: XmlNode | undefined) =>
  !!section &&
  (section.exclude ?? []).some(
    (rule) => rule.$?.domain === 'file' && rule.$?.path?.replace(/\/$/, '') === 'mmkv',
  );

const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
const NOTIFICATION_ICON_META = [
  'com.google.firebase.messaging.default_notification_icon',
  'expo.modules.notifications.default_notification_icon',
];
const OPTIONAL_FEATURES = ['android.hardware.camera', 'android.hardware.camera.autofocus'];

/** A shape Android can draw as a status-bar icon: white where it is seen, a good part clear. */
function whiteOnTransparent(file: Buffer | undefined): boolean {
  const pixels = file && readRgbaPng(file);
  if (!pixels) return false;
  let clear = 0;
  for (let at = 0; at < pixels.rgba.length; at += 4) {
    const [red, green, blue, alpha] = pixels.rgba.subarray(at, at + 4);
    if (alpha === 0) clear += 1;
    else if (Math.min(red!, green!, blue!) < 250) return false;
  }
  return clear >= (pixels.width * pixels.height) / 4;
}

const gradleFlag = (properties: string, name: string) =>
  new RegExp(`^\\s*${name.replace(/\./g, '\\.')}\\s*=\\s*true\\s*$`, 'm').test(properties);

const REQUIREMENTS: readonly Requirement[] = [
  {
    // A redirect would carry the refresh token's header and a refresh's body to another host.
    entry: 'MainApplication builds the network client with followRedirects(false)',
    holds: ({ mainApplication }) =>
      /setOkHttpClientFactory\s*\{[^}]*\.followRedirects\(false\)\s*\.followSslRedirects\(false\)/.test(
        mainApplication,
      ),
  },
  {
    // Screens mirror themselves by language; the system must not mirror them again.
    entry: 'application android:supportsRtl="false"',
    holds: ({ manifest }) =>
      AndroidConfig.Manifest.getMainApplication(manifest)?.$['android:supportsRtl'] === 'false',
  },
  {
    entry: 'uses-permission android.permission.POST_NOTIFICATIONS',
    holds: ({ manifest }) =>
      AndroidConfig.Permissions.getPermissions(manifest).includes(
        'android.permission.POST_NOTIFICATIONS',
      ),
  },
  {
    // Photos of transfer proofs, QR codes and identity cards.
    entry: 'uses-permission android.permission.CAMERA',
    holds: ({ manifest }) =>
      AndroidConfig.Permissions.getPermissions(manifest).includes('android.permission.CAMERA'),
  },
  {
    // Fingerprint or face unlock of the app lock.
    entry: 'uses-permission android.permission.USE_BIOMETRIC',
    holds: ({ manifest }) =>
      AndroidConfig.Permissions.getPermissions(manifest).includes(
        'android.permission.USE_BIOMETRIC',
      ),
  },
  {
    // The picker takes photos only; a library must not slip the microphone in.
    entry: 'no uses-permission android.permission.RECORD_AUDIO',
    holds: ({ manifest }) => !declaresPermission(manifest, 'android.permission.RECORD_AUDIO'),
  },
  {
    // The template's "display over other apps": nothing the app does draws over other apps.
    entry: 'no uses-permission android.permission.SYSTEM_ALERT_WINDOW',
    holds: ({ manifest }) =>
      !declaresPermission(manifest, 'android.permission.SYSTEM_ALERT_WINDOW'),
  },
  {
    // The screen-capture module's manifest merges media reads and screenshot detection in; photos
    // come through the system's picker, so the merge must remove them.
    entry: 'media and screenshot-detection permissions removed from the merged manifest',
    holds: ({ manifest }) =>
      MERGED_PERMISSIONS_REMOVED.every((name) =>
        (manifest.manifest['uses-permission'] ?? []).some(
          (permission) =>
            permission.$['android:name'] === name && permission.$['tools:node'] === 'remove',
        ),
      ),
  },
  {
    // The gallery path works without a camera: the store must not hide the app from such phones.
    entry: 'uses-feature android.hardware.camera and .autofocus android:required="false"',
    holds: ({ manifest }) =>
      OPTIONAL_FEATURES.every((name) =>
        (manifest.manifest['uses-feature'] ?? []).some(
          (feature) =>
            feature.$['android:name'] === name && feature.$['android:required'] === 'false',
        ),
      ),
  },
  {
    // The stores hold the tokens and the PIN hash, and their key ships in the app.
    entry: 'application android:allowBackup="false"',
    holds: ({ manifest }) => mainApplication(manifest)?.['android:allowBackup'] === 'false',
  },
  {
    // Android 12 and later transfer data between phones by these rules whatever allowBackup says.
    entry: 'android:dataExtractionRules keep mmkv/ out of cloud backup and device transfer',
    holds: (project) => {
      const rules = ruleFile(project, 'android:dataExtractionRules');
      return (
        keepsStoresOut(rules?.['cloud-backup']?.[0]) &&
        keepsStoresOut(rules?.['device-transfer']?.[0])
      );
    },
  },
  {
    entry: 'android:fullBackupContent keeps mmkv/ out (Android 11 and older)',
    holds: (project) => keepsStoresOut(ruleFile(project, 'android:fullBackupContent')),
  },
  {
    // The status bar draws a notification's icon as a shape: the launcher icon is a white square.
    entry: 'meta-data default_notification_icon = @drawable/notification_icon, in every density',
    holds: ({ manifest, resources }) =>
      NOTIFICATION_ICON_META.every(
        (name) => metaData(manifest, name)?.['android:resource'] === '@drawable/notification_icon',
      ) && DENSITIES.every((density) => resources.has(`drawable-${density}/notification_icon.png`)),
  },
  {
    entry: 'drawable notification_icon is white on transparent, in every density',
    holds: ({ resources }) =>
      DENSITIES.every((density) =>
        whiteOnTransparent(resources.get(`drawable-${density}/notification_icon.png`)),
      ),
  },
  {
    // Messages that arrive in the background land in the channel the push service creates.
    entry: 'meta-data default_notification_channel_id = tarqona_main',
    holds: ({ manifest }) =>
      metaData(manifest, 'com.google.firebase.messaging.default_notification_channel_id')?.[
        'android:value'
      ] === 'tarqona_main',
  },
  {
    // Shown at every cold start, before the first screen.
    entry: "splash drawables are the app's own, not the template's, on the brand blue",
    holds: ({ resources, templateResources }) =>
      DENSITIES.every((density) => {
        const path = `drawable-${density}/splashscreen_logo.png`;
        const ours = resources.get(path);
        const template = templateResources.get(path);
        return !!ours && !!template && !ours.equals(template);
      }) &&
      /<color name="splashscreen_background">#1A56DB<\/color>/i.test(
        resources.get('values/colors.xml')?.toString('utf8') ?? '',
      ),
  },
  {
    // The Play Store refuses a bundle signed with the debug key.
    entry: 'build.gradle release build type signs with signingConfigs.release, not the debug key',
    holds: ({ appGradle }) => {
      const releaseType = gradleBlock(appGradle, 'android', 'buildTypes', 'release');
      const releaseSigning = gradleBlock(appGradle, 'android', 'signingConfigs', 'release');
      return (
        !!releaseType &&
        /^\s*signingConfig\s+signingConfigs\.release\s*$/m.test(releaseType) &&
        !/signingConfigs\.debug/.test(releaseType) &&
        !!releaseSigning &&
        /\bstoreFile\b/.test(releaseSigning) &&
        !/debug\.keystore|androiddebugkey|'android'/.test(releaseSigning)
      );
    },
  },
  {
    // Android refuses plain http in a release: the app's settings check stops such a build at
    // start (src/config.ts); here, that the release manifest lets nothing through in clear.
    entry: 'no plain http in release: the main manifest allows no cleartext traffic',
    holds: ({ manifest }) => {
      const application = mainApplication(manifest);
      return (
        application?.['android:usesCleartextTraffic'] !== 'true' &&
        application?.['android:networkSecurityConfig'] === undefined
      );
    },
  },
  {
    // The notification channels look the sound up by name, which resource shrinking cannot see.
    entry: 'release keeps res/raw/gold_bell: shrinking off, or a keep rule for @raw/gold_bell',
    holds: ({ gradleProperties, resources }) =>
      !gradleFlag(gradleProperties, 'android.enableShrinkResourcesInReleaseBuilds') ||
      /@raw\/gold_bell/.test(resources.get('raw/keep.xml')?.toString('utf8') ?? ''),
  },
  {
    // A release build without the Firebase file would build, and never get a push token.
    entry: 'a release build (TARQONA_RELEASE=1) without google-services.json stops at its config',
    holds: ({ releaseConfigFailure }) => !!releaseConfigFailure?.includes('google-services.json'),
  },
  {
    // canOpenURL of the support chat's https link answers "no" without it on Android 11 and later.
    entry: 'queries intent VIEW with data scheme https',
    holds: ({ manifest }) =>
      (manifest.manifest.queries ?? []).some((query) =>
        (query.intent ?? []).some(
          (intent) =>
            (intent.action ?? []).some(
              (action) => action.$['android:name'] === 'android.intent.action.VIEW',
            ) &&
            (intent.category ?? []).length === 0 &&
            (intent.data ?? []).some((data) => data.$['android:scheme'] === 'https'),
        ),
      ),
  },
  {
    entry: 'build.gradle applicationId = the package of app.config.ts',
    holds: ({ appGradle, android }) =>
      !!android.package && gradleValue(appGradle, 'applicationId') === android.package,
  },
  {
    entry: 'build.gradle versionCode = the versionCode of app.config.ts',
    holds: ({ appGradle, android }) =>
      android.versionCode !== undefined &&
      gradleValue(appGradle, 'versionCode') === String(android.versionCode),
  },
];

const ROOT = resolve(__dirname, '..');

/** The tracked and the new, not ignored, files of the work tree, as they are on disk. */
function copyWorkTree(target: string): void {
  const listed = execFileSync(
    'git',
    ['ls-files', '-z', '--cached', '--others', '--exclude-standard'],
    {
      cwd: ROOT,
      encoding: 'utf8',
    },
  );
  for (const path of new Set(listed.split('\0').filter(Boolean))) {
    // A file deleted but not yet committed is still listed.
    if (!existsSync(join(ROOT, path))) continue;
    mkdirSync(dirname(join(target, path)), { recursive: true });
    cpSync(join(ROOT, path), join(target, path));
  }
  symlinkSync(join(ROOT, 'node_modules'), join(target, 'node_modules'), 'dir');
}

const EXPO_ENV = { CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1' };

/** Every file under a folder, by its path there. */
function filesUnder(folder: string): Map<string, Buffer> {
  const files = new Map<string, Buffer>();
  for (const path of readdirSync(folder, { recursive: true, encoding: 'utf8' })) {
    const file = join(folder, path);
    if (statSync(file).isFile()) files.set(path.split(sep).join('/'), readFileSync(file));
  }
  return files;
}

/** The res folder of the template that prebuild starts from (it ships inside the expo package). */
function templateResources(target: string): Map<string, Buffer> {
  const res = 'package/android/app/src/main/res';
  execFileSync('tar', [
    '-xzf',
    join(ROOT, 'node_modules', 'expo', 'template.tgz'),
    '-C',
    target,
    res,
  ]);
  return filesUnder(join(target, res));
}

/** The failure of reading the app config as a release build does, or nothing when it reads. */
function releaseConfigFailure(copy: string): string | undefined {
  try {
    execFileSync('npx', ['expo', 'config', '--type', 'public'], {
      cwd: copy,
      stdio: ['ignore', 'ignore', 'pipe'],
      env: { ...process.env, ...EXPO_ENV, TARQONA_RELEASE: '1' },
    });
    return undefined;
  } catch (error: unknown) {
    return String((error as { stderr?: Buffer }).stderr ?? error);
  }
}

function mainApplicationFile(app: string): string {
  const found = [...filesUnder(join(app, 'src', 'main', 'java')).keys()].find((path) =>
    path.endsWith('/MainApplication.kt'),
  );
  if (!found) throw new Error('the generated project has no MainApplication.kt');
  return join(app, 'src', 'main', 'java', found);
}

async function generate(copy: string, scratch: string): Promise<NativeProject> {
  execFileSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
    cwd: copy,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ...EXPO_ENV },
  });
  const app = join(copy, 'android', 'app');
  const { exp } = getConfig(copy, { skipSDKVersionRequirement: true });
  const res = join(app, 'src', 'main', 'res');
  const resources = filesUnder(res);
  const xmlResources = new Map<string, XmlNode>();
  for (const path of resources.keys()) {
    const name = /^xml\/(.+)\.xml$/.exec(path)?.[1];
    if (name) {
      const parsed = await XML.readXMLAsync({ path: join(res, path) });
      const [root] = Object.values(parsed as Record<string, XmlNode>);
      if (root) xmlResources.set(name, root);
    }
  }
  return {
    manifest: await AndroidConfig.Manifest.readAndroidManifestAsync(
      join(app, 'src', 'main', 'AndroidManifest.xml'),
    ),
    appGradle: readFileSync(join(app, 'build.gradle'), 'utf8'),
    gradleProperties: readFileSync(join(copy, 'android', 'gradle.properties'), 'utf8'),
    mainApplication: readFileSync(mainApplicationFile(app), 'utf8'),
    android: { package: exp.android?.package, versionCode: exp.android?.versionCode },
    resources,
    xmlResources,
    templateResources: templateResources(scratch),
    // The copy holds no google-services.json: the file is ignored, never copied.
    releaseConfigFailure: releaseConfigFailure(copy),
  };
}

async function main(): Promise<void> {
  const copy = mkdtempSync(join(tmpdir(), 'tarqona-prebuild-'));
  const scratch = mkdtempSync(join(tmpdir(), 'tarqona-template-'));
  try {
    copyWorkTree(copy);
    const project = await generate(copy, scratch);
    const missing = REQUIREMENTS.filter((requirement) => !requirement.holds(project));
    for (const { entry } of REQUIREMENTS) {
      console.log(`${missing.some((gap) => gap.entry === entry) ? '✗' : '✓'} ${entry}`);
    }
    if (missing.length > 0) {
      console.error(`the generated Android project lacks ${missing.length} required entries`);
      process.exitCode = 1;
    }
  } finally {
    rmSync(copy, { recursive: true, force: true });
    rmSync(scratch, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
