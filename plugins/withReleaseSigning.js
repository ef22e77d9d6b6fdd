// Signs release builds with the service's upload key instead of the template's debug key, which
// the Play Store refuses. No key ever sits in the repository: the Gradle build reads it from the
// machine that builds (README, build settings). Without those settings the release signing stays
// empty, and Android's Gradle plugin then stops every release task ("Keystore file not set for
// signing config release") rather than sign with anything else.
const { withAppBuildGradle } = require('expo/config-plugins');

/** The Gradle properties, or environment variables of the same names, that name the upload key. */
const RELEASE_SIGNING_SETTINGS = {
  storeFile: 'TARQONA_UPLOAD_STORE_FILE',
  storePassword: 'TARQONA_UPLOAD_STORE_PASSWORD',
  keyAlias: 'TARQONA_UPLOAD_KEY_ALIAS',
  keyPassword: 'TARQONA_UPLOAD_KEY_PASSWORD',
};

const READER = 'releaseSigningSetting';
const read = (name) => `${READER}('${name}')`;

const SETTING_READER = `// The release upload key, from a Gradle property or an environment variable of the same name.
def ${READER} = { String name -> findProperty(name) ?: System.getenv(name) }

`;

const RELEASE_SIGNING = `
        release {
            if (${read(RELEASE_SIGNING_SETTINGS.storeFile)}) {
                storeFile file(${read(RELEASE_SIGNING_SETTINGS.storeFile)})
                storePassword ${read(RELEASE_SIGNING_SETTINGS.storePassword)}
                keyAlias ${read(RELEASE_SIGNING_SETTINGS.keyAlias)}
                keyPassword ${read(RELEASE_SIGNING_SETTINGS.keyPassword)}
            }
        }`;

const DEBUG_SIGNING = /(signingConfigs\s*\{\s*debug\s*\{[^{}]*\})/;
const RELEASE_TYPE_SIGNING =
  /(buildTypes\s*\{[\s\S]*?\brelease\s*\{[^{}]*?)signingConfig\s+signingConfigs\.debug/;
// The template's note above it ("In production, you need to generate your own keystore file").
const TEMPLATE_NOTE =
  /\n[ \t]*\/\/ Caution! In production[^\n]*\n[ \t]*\/\/ see https:\/\/reactnative\.dev\/docs\/signed-apk-android\.?/;

/** android/app/build.gradle with a release signing of its own, used by the release build type. */
function signReleaseBuilds(gradle) {
  if (gradle.includes(`def ${READER}`)) return gradle;
  if (!DEBUG_SIGNING.test(gradle) || !RELEASE_TYPE_SIGNING.test(gradle)) {
    throw new Error('withReleaseSigning: android/app/build.gradle has not the expected signing.');
  }
  return gradle
    .replace(/^android\s*\{/m, `${SETTING_READER}android {`)
    .replace(DEBUG_SIGNING, `$1${RELEASE_SIGNING}`)
    .replace(RELEASE_TYPE_SIGNING, '$1signingConfig signingConfigs.release')
    .replace(TEMPLATE_NOTE, '');
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withReleaseSigning = (config) =>
  withAppBuildGradle(config, (mod) => {
    mod.modResults.contents = signReleaseBuilds(mod.modResults.contents);
    return mod;
  });

module.exports = withReleaseSigning;
module.exports.RELEASE_SIGNING_SETTINGS = RELEASE_SIGNING_SETTINGS;
