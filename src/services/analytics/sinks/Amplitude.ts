/*
 * Passes events, screens and user properties to Amplitude, recording a screen as a plain event.
 */
import { amplitude } from '@/platform/amplitude';

import type { AnalyticsProperties, AnalyticsSink, IdentifyRecord } from './AnalyticsSink';

export class Amplitude implements AnalyticsSink {
  init(apiKey: string): void {
    amplitude.init(apiKey).catch(() => undefined);
  }

  trackEvent(name: string, properties: AnalyticsProperties): void {
    amplitude.track(name, properties);
  }

  trackScreen(name: string, properties: AnalyticsProperties): void {
    this.trackEvent(name, properties);
  }

  identify(record: IdentifyRecord): void {
    const userId = record.userId;
    // A record may carry a boolean, hence the conversion; undefined is kept apart so it does not
    // become the text 'undefined'.
    amplitude.setUserId(userId === undefined ? undefined : String(userId));
    amplitude.identify(record);
  }
}
