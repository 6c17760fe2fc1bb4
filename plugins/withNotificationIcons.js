// Copies the notification's status-bar icon `ic_stat_icon` (white shape on transparent, one
// file per density) into the Android resources; `ic_launcher` comes from the app icon.
const fs = require('fs');
const path = require('path');

const { withDangerousMod } = require('expo/config-plugins');

const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
const SOURCE_FOLDER = 'src/assets/android';
const ICON_FILE = 'ic_stat_icon.png';

/**
 * Relative to the project root, so the error below names short paths such as
 * src/assets/android/drawable-hdpi/ic_stat_icon.png.
 */
const sourceOf = (density) => path.join(SOURCE_FOLDER, `drawable-${density}`, ICON_FILE);

function withNotificationIcons(config) {
  return withDangerousMod(config, [
    'android',
    async (modConfig) => {
      const { projectRoot, platformProjectRoot } = modConfig.modRequest;
      // The sources of all densities are checked before the first copy, so one error lists every
      // missing file and no partial set is written.
      const missing = DENSITIES.map(sourceOf).filter(
        (file) => !fs.existsSync(path.join(projectRoot, file)),
      );
      if (missing.length > 0) {
        throw new Error(`Notification icon missing: ${missing.join(', ')}`);
      }
      const resources = path.join(platformProjectRoot, 'app/src/main/res');
      for (const density of DENSITIES) {
        const folder = path.join(resources, `drawable-${density}`);
        // The density's folder may not exist yet; `recursive` also makes mkdirSync accept one that
        // does.
        fs.mkdirSync(folder, { recursive: true });
        fs.copyFileSync(path.join(projectRoot, sourceOf(density)), path.join(folder, ICON_FILE));
      }
      // The config has to be handed back for the mods that run after this one.
      return modConfig;
    },
  ]);
}

module.exports = withNotificationIcons;
