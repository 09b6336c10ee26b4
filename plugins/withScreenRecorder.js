/**
 * Native setup of react-native-record-screen, which ships no config plugin.
 *
 * iOS: ReplayKit linked into the app; the recorder asks for camera access
 * before it starts and records the microphone unless told otherwise, so both
 * usage texts are needed (a missing one ends the app when asked).
 * Android: the recorder (HBRecorder) runs a media-projection foreground
 * service and records the microphone.
 */
const { AndroidConfig, IOSConfig, withInfoPlist, withXcodeProject } = require('expo/config-plugins');

const ANDROID_PERMISSIONS = [
  'android.permission.RECORD_AUDIO',
  'android.permission.FOREGROUND_SERVICE',
  'android.permission.FOREGROUND_SERVICE_MEDIA_PROJECTION',
];

const REPLAYKIT = 'ReplayKit.framework';

function setUsageTexts(infoPlist, { microphonePermission, cameraPermission }) {
  if (!microphonePermission || !cameraPermission) {
    throw new Error('withScreenRecorder: the options "microphonePermission" and "cameraPermission" are required.');
  }
  infoPlist.NSMicrophoneUsageDescription = microphonePermission;
  infoPlist.NSCameraUsageDescription = cameraPermission;
  return infoPlist;
}

function linkReplayKit(project, projectName) {
  const linked = Object.values(project.pbxFileReferenceSection()).some(
    (ref) => typeof ref === 'object' && /ReplayKit\.framework"?$/.test(ref.path ?? ''),
  );
  if (!linked) IOSConfig.XcodeUtils.addFramework({ project, projectName, framework: REPLAYKIT });
  return project;
}

const withScreenRecorder = (config, props = {}) => {
  config = AndroidConfig.Permissions.withPermissions(config, ANDROID_PERMISSIONS);
  config = withInfoPlist(config, (config) => {
    config.modResults = setUsageTexts(config.modResults, props);
    return config;
  });
  return withXcodeProject(config, (config) => {
    config.modResults = linkReplayKit(config.modResults, config.modRequest.projectName);
    return config;
  });
};

module.exports = withScreenRecorder;
module.exports.ANDROID_PERMISSIONS = ANDROID_PERMISSIONS;
