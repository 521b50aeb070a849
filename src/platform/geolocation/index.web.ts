import { geolocationCalls as calls, geolocationState as state } from './state';
import type { GeolocationAdapter } from './types';

export type * from './types';

const geolocation: GeolocationAdapter = {
  configureGeolocation(config) {
    calls.report('configure', config);
    state.configuration = config;
  },
  getCurrentPosition() {
    try {
      calls.report('getCurrentPosition');
    } catch (error) {
      return Promise.reject(error);
    }
    const browser = typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
    if (!browser) return Promise.reject(new Error('no geolocation on this device'));
    return new Promise((resolve, reject) =>
      browser.getCurrentPosition(
        ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
        (error) => reject(new Error(error.message)),
        { timeout: 10_000, maximumAge: 60_000 },
      ),
    );
  },
};

export const { configureGeolocation, getCurrentPosition } = geolocation;
