import { AndroidConfig, withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

// The push library's own manifest declares these two with values of its own (from a
// `firebase.json` the app does not have: no channel, a white colour).
export const REPLACED_PUSH_DEFAULTS = {
  'com.google.firebase.messaging.default_notification_channel_id': 'android:value',
  'com.google.firebase.messaging.default_notification_color': 'android:resource',
} as const;

/**
 * Marks the app's push channel and colour meta-data as replacing the push library's, or the
 * manifest merger refuses the two values. expo-notifications writes both without the mark (and
 * the push library's plugin then leaves the colour it finds alone), so this must run after it:
 * listed before it in the configuration, since a later plugin's manifest step runs first.
 */
const withPushDefaultsReplaced: ConfigPlugin = (config) =>
  withAndroidManifest(config, (config) => {
    const manifest = config.modResults.manifest;
    manifest.$ = { ...manifest.$, 'xmlns:tools': 'http://schemas.android.com/tools' };
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(config.modResults);
    for (const item of application['meta-data'] ?? []) {
      const name = item.$['android:name'] as keyof typeof REPLACED_PUSH_DEFAULTS;
      const replaced = REPLACED_PUSH_DEFAULTS[name];
      if (replaced) (item.$ as Record<string, string>)['tools:replace'] = replaced;
    }
    return config;
  });

export default withPushDefaultsReplaced;
