/*
 * Configures the update service with manual checks and a history fetcher, and turns its lifecycle
 * hooks into analytics events. A successful update also tags crash reports, so that later crashes
 * can be matched to the running bundle.
 */
import { CheckFrequency, type CodePushOptions } from '@/platform/codePush';
import { setCrashTag } from '@/platform/crashReporting';
import { devicePlatform } from '@/platform/devicePlatform';
import { trackEvent } from '@/services/analytics';

import { fetchReleaseHistory } from './releaseHistory';

/** The update service checks only when the splash asks; its hooks only report. */
export const codePushOptions: CodePushOptions = {
  checkFrequency: CheckFrequency.MANUAL,
  releaseHistoryFetcher: fetchReleaseHistory,
  onUpdateSuccess: (label) => {
    // Joined without a separator: label 1.0.2 on Android gives "android1.0.2".
    setCrashTag('codepush', `${devicePlatform()}${label}`);
    trackEvent('codepush_update_success', { label });
  },
  onUpdateRolledBack: (label) => trackEvent('codepush_update_rollback', { label }),
  onDownloadStart: (label) => trackEvent('codepush_update_download_start', { label }),
  onDownloadSuccess: (label) => trackEvent('codepush_update_download_success', { label }),
  // Sends the message alone, not the error object.
  onSyncError: (label, error) =>
    trackEvent('codepush_update_sync_error', { label, error: error.message }),
};
