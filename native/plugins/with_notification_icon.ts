import { copyFileSync, existsSync, mkdirSync } from 'node:fs';
import path from 'node:path';

import {
  AndroidConfig,
  withAndroidColors,
  withDangerousMod,
  type ConfigPlugin,
} from 'expo/config-plugins';

export interface NotificationIconProps {
  /** A folder holding `<density>.png` for every Android screen density: white shapes on clear. */
  iconFolder: string;
  /** The tint of the icon and the app name in a notification's header. */
  color: string;
}

// The push library's configuration step points its default notification icon and colour at these
// two resources and leaves making them to someone else.
const NOTIFICATION_ICON_DRAWABLE = 'notification_icon';
const NOTIFICATION_ICON_COLOR = 'notification_icon_color';

export const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'] as const;

/** Writes the notification icon for every density and its colour into the Android resources. */
const withNotificationIcon: ConfigPlugin<NotificationIconProps> = (config, props) => {
  config = withAndroidColors(config, (config) => {
    config.modResults = AndroidConfig.Colors.assignColorValue(config.modResults, {
      name: NOTIFICATION_ICON_COLOR,
      value: props.color,
    });
    return config;
  });
  return withDangerousMod(config, [
    'android',
    async (config) => {
      const projectRoot = config.modRequest.projectRoot;
      const resources = await AndroidConfig.Paths.getResourceFolderAsync(projectRoot);
      for (const density of DENSITIES) {
        const source = path.resolve(projectRoot, props.iconFolder, `${density}.png`);
        // A density left out would make Android scale another one: blurred or cut edges.
        if (!existsSync(source)) throw new Error(`Notification icon missing: ${source}`);
        const folder = path.join(resources, `drawable-${density}`);
        mkdirSync(folder, { recursive: true });
        copyFileSync(source, path.join(folder, `${NOTIFICATION_ICON_DRAWABLE}.png`));
      }
      return config;
    },
  ]);
};

export default withNotificationIcon;
