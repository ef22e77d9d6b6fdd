import { existsSync } from 'node:fs';

import type { ExpoConfig } from 'expo/config';
import { AndroidConfig, withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

// The build number lives in one file that both the app and this config read.
import version from './src/version.json';

// SDK 56 always builds the new architecture, and Hermes is its default engine (prebuild writes
// newArchEnabled=true and hermesEnabled=true); neither is a config key any more.

const FIREBASE_FILE = './google-services.json';
const BRAND_BLUE = '#1A56DB';

// A store build is prebuilt and built with TARQONA_RELEASE=1 (README, build settings). It must
// carry push: without the Firebase file it would build and then silently never get a token.
const RELEASE = process.env.TARQONA_RELEASE === '1';
if (RELEASE && !existsSync(FIREBASE_FILE)) {
  throw new Error(
    'TARQONA_RELEASE=1 needs google-services.json at the root: a release without it has no push.',
  );
}

const config: ExpoConfig = {
  name: 'Tarqona',
  slug: 'tarqona',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  icon: './src/assets/icon.png',
  android: {
    package: 'sy.tarqona.app',
    versionCode: version.versionCode,
    // The app's own manifest declares what it relies on rather than trust a library's merged one:
    // Android 13 and later show no notification without POST_NOTIFICATIONS, which the push
    // service asks for at start; the camera takes transfer proofs, QR codes and identity cards.
    permissions: [
      'android.permission.POST_NOTIFICATIONS',
      'android.permission.CAMERA',
      // Fingerprint or face unlock of the app lock (BiometricPrompt).
      'android.permission.USE_BIOMETRIC',
    ],
    // The template's "display over other apps": the app never draws over other apps. The
    // screen-capture module merges media reads and screenshot detection, none of which the app
    // uses: photos come through the system's photo picker.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.READ_MEDIA_IMAGES',
      'android.permission.DETECT_SCREEN_CAPTURE',
    ],
    // The stores hold the session and the PIN hash: see plugins/withBackupRules.js.
    allowBackup: false,
    // The service's Firebase project file is kept out of the repository; without it a development
    // build still works, only without FCM tokens.
    ...(existsSync(FIREBASE_FILE) && { googleServicesFile: FIREBASE_FILE }),
    adaptiveIcon: {
      foregroundImage: './src/assets/adaptive-icon.png',
      backgroundColor: BRAND_BLUE,
    },
  },
  web: {
    output: 'single',
    bundler: 'metro',
    name: 'Tarqona',
    shortName: 'Tarqona',
  },
  plugins: [
    'expo-video',
    'expo-status-bar',
    'expo-asset',
    'expo-font',
    // The sound is packaged as the "gold_bell" resource that the notification channels play. The
    // status bar draws the icon's shape alone, so it is white on transparent; the default channel
    // is the one the push service creates for messages that arrive in the background.
    [
      'expo-notifications',
      {
        sounds: ['./src/assets/sounds/gold_bell.wav'],
        icon: './src/assets/notification-icon.png',
        color: BRAND_BLUE,
        defaultChannel: 'tarqona_main',
      },
    ],
    // The first thing a cold start shows: the coin on brand blue, as the splash clip begins.
    [
      'expo-splash-screen',
      {
        image: './src/assets/adaptive-icon.png',
        imageWidth: 200,
        resizeMode: 'contain',
        backgroundColor: BRAND_BLUE,
      },
    ],
    // Photos only: the camera for transfer proofs, QR codes and identity cards, never the microphone.
    [
      'expo-image-picker',
      {
        cameraPermission:
          'يستخدم Tarqona الكاميرا لتصوير إثبات التحويل ورمز QR وبطاقة الهوية. Tarqona uses the camera to photograph transfer proofs, QR codes and your identity card.',
        photosPermission:
          'يفتح Tarqona صورك لإرفاق إثبات التحويل ورمز QR وبطاقة الهوية. Tarqona opens your photos to attach transfer proofs, QR codes and your identity card.',
        microphonePermission: false,
      },
    ],
    // Our own, in plugins/: the stores kept out of backups, the release build's signing, and a
    // network client that follows no redirect.
    './plugins/withBackupRules',
    './plugins/withReleaseSigning',
    './plugins/withoutRedirects',
  ],
};

// Screens mirror themselves by language. React Native decides the layout direction natively before
// any script runs (I18nManager.allowRTL only counts from the next start), so without this flag the
// first start on an Arabic phone would come up mirrored.
const withoutSystemRtl: ConfigPlugin = (expoConfig) =>
  withAndroidManifest(expoConfig, (mod) => {
    const application = mod.modResults.manifest.application?.[0];
    if (application) application.$['android:supportsRtl'] = 'false';
    return mod;
  });

// Android 11 and later hide other apps from canOpenURL unless the manifest names what the app asks
// about: the support chat is an https link (WhatsApp's click-to-chat, or a browser), asked about
// with a plain VIEW intent before it is opened.
const LINK_QUERIES: AndroidConfig.Manifest.ManifestQuery = {
  intent: [
    {
      action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
      data: [{ $: { 'android:scheme': 'https' } }],
    },
  ],
};

const withLinkQueries: ConfigPlugin = (expoConfig) =>
  withAndroidManifest(expoConfig, (mod) => {
    const { manifest } = mod.modResults;
    manifest.queries = [...(manifest.queries ?? []), LINK_QUERIES];
    return mod;
  });

// The gallery takes a photo as well as the camera, so the store must not hide the app from
// phones without a camera (a CAMERA permission alone implies a required camera with autofocus).
const OPTIONAL_FEATURES = ['android.hardware.camera', 'android.hardware.camera.autofocus'];

const withOptionalCamera: ConfigPlugin = (expoConfig) =>
  withAndroidManifest(expoConfig, (mod) => {
    const { manifest } = mod.modResults;
    const others = (manifest['uses-feature'] ?? []).filter(
      (feature) => !OPTIONAL_FEATURES.includes(feature.$['android:name']),
    );
    manifest['uses-feature'] = [
      ...others,
      ...OPTIONAL_FEATURES.map((name) => ({
        $: { 'android:name': name, 'android:required': 'false' as const },
      })),
    ];
    return mod;
  });

export default withOptionalCamera(withLinkQueries(withoutSystemRtl(config)));
