/*
 * Sends events, screen views and user properties to Firebase Analytics, dropping failed calls
 * silently.
 */
import { firebaseAnalytics } from '@/platform/firebaseAnalytics';

import type { AnalyticsProperties, AnalyticsSink, IdentifyRecord } from './AnalyticsSink';

export class Firebase implements AnalyticsSink {
  trackEvent(name: string, properties: AnalyticsProperties): void {
    firebaseAnalytics.logEvent(name, properties).catch(() => undefined);
  }

  trackScreen(name: string, properties: AnalyticsProperties): void {
    // Screens use their own call here, with the properties nested under values rather than spread
    // beside the name.
    firebaseAnalytics
      .logScreenView({ screen_name: name, values: properties })
      .catch(() => undefined);
  }

  identify(record: IdentifyRecord): void {
    firebaseAnalytics.setUserProperties(record).catch(() => undefined);
  }
}
