/*
 * Builds the one tracking service when the module loads, handing it positions, foreground tracking
 * and small functions over the store and the app state. Session and visibility are looked up at
 * each call, so a later sign-in or sign-out is seen.
 */
import { AppState } from 'react-native';

import { driverApi } from '../api/driverApi';
import { API_URL } from '../app/config';
import { store } from '../app/store';
import { createLocationService } from './createLocationService';
import { foregroundTracking } from './foregroundTracking';
import { geolocation } from './geolocation';

// The process's one tracking service, reporting through the request layer.
export const locationService = createLocationService({
  geolocation,
  foreground: foregroundTracking,
  // Untracked, so reports leave nothing behind in the request cache.
  report: ({ latitude, longitude, speedMph }) =>
    store.dispatch(
      driverApi.endpoints.reportLocation.initiate(
        { latitude, longitude, speedMph },
        { track: false },
      ),
    ),
  session: () => store.getState().auth.session,
  appVisibility: {
    isBackground: () => AppState.currentState === 'background',
    // The listener gets true for 'background' alone; 'inactive' arrives as false, matching
    // isBackground.
    onChange(listener) {
      const subscription = AppState.addEventListener('change', (state) =>
        listener(state === 'background'),
      );
      return () => subscription.remove();
    },
  },
  apiUrl: API_URL,
});
