/*
 * Sends analytics records to Loggly through two trackers, one for events and errors and one for
 * websocket events, told apart by their tags. The tracking methods build a record with a level and
 * a timestamp and pass it to a shared helper, which pushes it without making the caller wait.
 * Screen views and identification are accepted and ignored.
 */
import { settleChange } from '@/api/settleChange';
import { EnvConfig } from '@/config/EnvConfig';
import { createRemoteLogTracker, type RemoteLogTracker } from '@/platform/remoteLog';
import { seoulDate } from '@/utils/date';

import type { AnalyticsProperties, AnalyticsSink } from './AnalyticsSink';

export const LOGGLY_EVENT_TAG = `pomira-mobile,pomira-mobile-event,${EnvConfig.ENV}`;
export const LOGGLY_WEBSOCKET_TAG = `pomira-mobile,pomira-mobile-event,pomira-mobile-websocket,${EnvConfig.ENV}`;

/**
 * Read while the record is built, before the push, so a repeated push still carries the time of
 * the event itself.
 */
const now = () => seoulDate().format();

/** Posts a record, once more when no answer came; nobody waits for it, and a failure is dropped. */
const post = (tracker: RemoteLogTracker, record: Record<string, unknown>) =>
  void settleChange('POST /loggly/inputs/:token/tag/:tags/', { send: () => tracker.push(record) });

export class Loggly implements AnalyticsSink {
  private readonly events = createRemoteLogTracker({
    logglyKey: EnvConfig.LOGGLY_CUSTOMER_TOKEN,
    tag: LOGGLY_EVENT_TAG,
    useUtfEncoding: true,
  });
  private readonly websocketEvents = createRemoteLogTracker({
    logglyKey: EnvConfig.LOGGLY_CUSTOMER_TOKEN,
    tag: LOGGLY_WEBSOCKET_TAG,
    useUtfEncoding: true,
  });

  trackEvent(event: string, values: AnalyticsProperties): void {
    post(this.events, { level: 'info', event, values: JSON.stringify(values), timestamp: now() });
  }

  trackError(values: AnalyticsProperties): void {
    post(this.events, { level: 'error', values: JSON.stringify(values), timestamp: now() });
  }

  trackWebSocketEvent(event: string, values: AnalyticsProperties): void {
    // The values stay a nested object here, copied one level deep, while the other two methods
    // turn them into JSON text.
    post(this.websocketEvents, { level: 'info', event, values: { ...values }, timestamp: now() });
  }

  trackScreen(): void {}

  identify(): void {}
}
