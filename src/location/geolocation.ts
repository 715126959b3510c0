// Loaded on phones and tablets (and by Jest); the web loads geolocation.web.ts.
import Geolocation from '@react-native-community/geolocation';
import { PermissionsAndroid, Platform } from 'react-native';

import type { GeolocationFacade, PermissionPurpose } from './geolocationTypes';
import { oneShot } from './oneShot';

const { ACCESS_FINE_LOCATION, ACCESS_COARSE_LOCATION, POST_NOTIFICATIONS } =
  PermissionsAndroid.PERMISSIONS;
const { GRANTED } = PermissionsAndroid.RESULTS;

// The foreground service shows an ongoing notice, which needs its own permission from API 33.
const NOTIFICATIONS_FROM_API = 33;

async function requestAndroid(purpose: PermissionPurpose): Promise<boolean> {
  let granted: boolean;
  try {
    if (purpose === 'position') {
      granted = (await PermissionsAndroid.request(ACCESS_FINE_LOCATION)) === GRANTED;
    } else {
      const answers = await PermissionsAndroid.requestMultiple([
        ACCESS_FINE_LOCATION,
        ACCESS_COARSE_LOCATION,
      ]);
      granted =
        answers[ACCESS_FINE_LOCATION] === GRANTED || answers[ACCESS_COARSE_LOCATION] === GRANTED;
    }
  } catch {
    return false;
  }
  if (
    granted &&
    purpose === 'tracking' &&
    POST_NOTIFICATIONS &&
    Number(Platform.Version) >= NOTIFICATIONS_FROM_API
  ) {
    // Tracking works without the notice, so the answer does not matter.
    PermissionsAndroid.request(POST_NOTIFICATIONS).catch(() => undefined);
  }
  return granted;
}

function requestIos(): Promise<boolean> {
  return new Promise((resolve) => {
    try {
      Geolocation.requestAuthorization(
        () => resolve(true),
        () => resolve(false),
      );
    } catch {
      resolve(false);
    }
  });
}

export const geolocation: GeolocationFacade = {
  requestPermission: (purpose) =>
    Platform.OS === 'android' ? requestAndroid(purpose) : requestIos(),

  watch(onFix, onError, settings) {
    let id: number;
    try {
      id = Geolocation.watchPosition(onFix, onError, settings);
    } catch (error) {
      onError(error);
      return () => undefined;
    }
    return () => {
      try {
        Geolocation.clearWatch(id);
      } catch {
        // The watch is gone either way.
      }
    };
  },

  once: (settings) =>
    oneShot(
      (onFix, onError) => Geolocation.getCurrentPosition(onFix, onError, settings),
      settings.timeout,
    ),
};
