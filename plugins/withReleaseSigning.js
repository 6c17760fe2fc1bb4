// Release builds sign with the upload keystore named by build settings (gradle.properties or the
// environment, never the repository). Without all four a release build stops and names what is
// missing, instead of the template's silent fallback to the debug key.
const { withAppBuildGradle } = require('expo/config-plugins');

/**
 * The names are also the keys of the Groovy map, which RELEASE_CONFIG reads as
 * `releaseSigning.<name>`; renaming one here needs the same change there.
 */
const SETTINGS = [
  'QUORVEL_UPLOAD_STORE_FILE',
  'QUORVEL_UPLOAD_STORE_PASSWORD',
  'QUORVEL_UPLOAD_KEY_ALIAS',
  'QUORVEL_UPLOAD_KEY_PASSWORD',
];

/**
 * Opens the inserted block and is searched for before editing, so a second run leaves the file as
 * it is.
 */
const MARK = '// Release signing (plugins/withReleaseSigning.js)';

/**
 * Goes above the android block, whose release signing config reads both variables. A Gradle
 * property wins over the environment, and an empty value counts as missing because Groovy treats
 * it as false. The check waits for the task graph, so only release tasks need the settings:
 * assembleRelease matches the pattern, assembleDebug does not.
 */
const SETTINGS_READ = `${MARK}
def releaseSigning = [${SETTINGS.map((name) => `'${name}'`).join(', ')}].collectEntries { name ->
    [(name): findProperty(name) ?: System.getenv(name)]
}
def missingReleaseSigning = releaseSigning.findAll { !it.value }.keySet().toList()
gradle.taskGraph.whenReady { graph ->
    def releaseTasks = graph.allTasks.findAll {
        it.project == project && it.name ==~ /(assemble|bundle|package|install|sign)\\w*Release\\w*/
    }
    if (!missingReleaseSigning.isEmpty() && !releaseTasks.isEmpty()) {
        throw new GradleException(
            "A release build needs the signing settings " + missingReleaseSigning.join(", ") +
            " (in gradle.properties or the environment)")
    }
}

`;

/**
 * Filled in only when no setting is missing, so configuring a debug build does not call file() on
 * a null path.
 */
const RELEASE_CONFIG = `
        release {
            if (missingReleaseSigning.isEmpty()) {
                storeFile file(releaseSigning.QUORVEL_UPLOAD_STORE_FILE)
                storePassword releaseSigning.QUORVEL_UPLOAD_STORE_PASSWORD
                keyAlias releaseSigning.QUORVEL_UPLOAD_KEY_ALIAS
                keyPassword releaseSigning.QUORVEL_UPLOAD_KEY_PASSWORD
            }
        }`;

function applyReleaseSigning(gradle) {
  if (gradle.includes(MARK)) return gradle;
  const androidBlock = /^android \{$/m;
  const signingConfigs = /^(\s*)signingConfigs \{$/m;
  // The first group holds everything from buildTypes to the release block's debug signing line, so
  // `$1` puts it back unchanged, the debug build type included.
  const releaseSigned =
    /(buildTypes \{[\s\S]*?\n\s*release \{[\s\S]*?)signingConfig signingConfigs\.debug/;
  // String.replace returns the text unchanged when a pattern finds nothing, so without this check
  // a changed template would keep the debug key unnoticed.
  if (!androidBlock.test(gradle) || !signingConfigs.test(gradle) || !releaseSigned.test(gradle)) {
    throw new Error('withReleaseSigning: app/build.gradle does not have the expected blocks');
  }
  return gradle
    .replace(androidBlock, `${SETTINGS_READ}android {`)
    .replace(signingConfigs, (line) => line + RELEASE_CONFIG)
    .replace(releaseSigned, '$1signingConfig signingConfigs.release');
}

function withReleaseSigning(config) {
  return withAppBuildGradle(config, (modConfig) => {
    if (modConfig.modResults.language !== 'groovy') {
      throw new Error('withReleaseSigning: app/build.gradle is expected in Groovy');
    }
    modConfig.modResults.contents = applyReleaseSigning(modConfig.modResults.contents);
    return modConfig;
  });
}

module.exports = withReleaseSigning;
module.exports.RELEASE_SIGNING_SETTINGS = SETTINGS;
