// Copies the small notification icon "ic_notification" into the Android resources, where local
// notifications look it up by name.
const { copyFileSync, mkdirSync } = require('node:fs');
const { join } = require('node:path');
const { withDangerousMod } = require('expo/config-plugins');

const DENSITIES = [
  ['drawable-mdpi', 'messages.png'],
  ['drawable-xhdpi', 'messages@2x.png'],
  ['drawable-xxhdpi', 'messages@3x.png'],
];

module.exports = function withNotificationIcon(config) {
  return withDangerousMod(config, [
    'android',
    (modConfig) => {
      const projectRoot = modConfig.modRequest.projectRoot;
      const resDir = join(modConfig.modRequest.platformProjectRoot, 'app/src/main/res');
      for (const [folder, file] of DENSITIES) {
        mkdirSync(join(resDir, folder), { recursive: true });
        copyFileSync(join(projectRoot, 'assets/icons', file), join(resDir, folder, 'ic_notification.png'));
      }
      return modConfig;
    },
  ]);
};
