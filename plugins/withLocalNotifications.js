/**
 * expo-notifications for an app that schedules local notifications only.
 * Applies expo-notifications' own plugin with the given options (e.g.
 * `defaultChannel`), then:
 * - Android: declares the notification permission (Android 13+) and the
 *   reboot receiver's permission in the app's own manifest, not only in the
 *   library's;
 * - iOS: drops the push entitlement that expo-notifications adds. Local
 *   notifications do not need it, and it makes signing require a provisioning
 *   profile with push notifications, which personal teams lack.
 */
const { AndroidConfig, withEntitlementsPlist, withStaticPlugin } = require('expo/config-plugins');

const ANDROID_PERMISSIONS = ['android.permission.POST_NOTIFICATIONS', 'android.permission.RECEIVE_BOOT_COMPLETED'];

const withLocalNotifications = (config, props = {}) => {
  // Mods run in reverse order of registration: registering this one before
  // expo-notifications' makes it see (and undo) that plugin's entitlement.
  config = withEntitlementsPlist(config, (config) => {
    delete config.modResults['aps-environment'];
    return config;
  });
  config = withStaticPlugin(config, { plugin: ['expo-notifications', props] });
  return AndroidConfig.Permissions.withPermissions(config, ANDROID_PERMISSIONS);
};

module.exports = withLocalNotifications;
module.exports.ANDROID_PERMISSIONS = ANDROID_PERMISSIONS;
