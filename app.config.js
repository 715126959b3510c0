const { APP_DISPLAY_NAME, APP_IDENTIFIER } = require('./src/app/appIdentity');

// The device map's Google Maps key comes from the build's environment and is never committed.
// Without one the app draws no map (the Maps SDK throws) and shows the run as a list.
const MAPS_KEY = process.env.EXPO_PUBLIC_GOOGLE_MAPS_API_KEY?.trim();

module.exports = {
  expo: {
    name: APP_DISPLAY_NAME,
    slug: 'driver-mobile',
    version: '1.0.71',
    orientation: 'default',
    userInterfaceStyle: 'automatic',
    platforms: ['android', 'web'],
    android: {
      package: APP_IDENTIFIER,
      permissions: [
        'ACCESS_FINE_LOCATION',
        'ACCESS_COARSE_LOCATION',
        'FOREGROUND_SERVICE',
        'FOREGROUND_SERVICE_LOCATION',
        'POST_NOTIFICATIONS',
        'CAMERA',
        'VIBRATE',
      ],
      // Added by the template and expo-file-system; nothing in the app uses them.
      blockedPermissions: [
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
      ],
      allowBackup: false,
    },
    ios: { bundleIdentifier: APP_IDENTIFIER },
    web: { bundler: 'metro', output: 'single', name: APP_DISPLAY_NAME, shortName: 'Driver' },
    plugins: [
      './plugins/withMainComponentName',
      'expo-system-ui',
      './plugins/withLocationForegroundService',
      './plugins/withNoBackups',
      './plugins/withNetworkSecurity',
      './plugins/withReleaseSigning',
      ...(MAPS_KEY ? [['react-native-maps', { androidGoogleMapsApiKey: MAPS_KEY }]] : []),
    ],
  },
};
