// Copies the notification's small icon into the Android resources as `ic_stat_icon`;
// `ic_launcher` comes from the app icon.
const fs = require('fs');
const path = require('path');

const { withDangerousMod } = require('expo/config-plugins');

const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];

module.exports = function withNotificationIcons(config) {
  return withDangerousMod(config, [
    'android',
    async (modConfig) => {
      const source = path.join(
        modConfig.modRequest.projectRoot,
        'src/assets/android/ic_stat_icon.png',
      );
      const resources = path.join(modConfig.modRequest.platformProjectRoot, 'app/src/main/res');
      for (const density of DENSITIES) {
        const folder = path.join(resources, `drawable-${density}`);
        fs.mkdirSync(folder, { recursive: true });
        fs.copyFileSync(source, path.join(folder, 'ic_stat_icon.png'));
      }
      return modConfig;
    },
  ]);
};
