export {
  MAX_EVENT_NAME_LENGTH,
  getOnesignalPlayerId,
  getPushToken,
  identify,
  initAnalytics,
  notifyNavigationReady,
  onDeepLink,
  removeUserId,
  setUserId,
  trackEvent,
  trackEventWithUser,
  trackScreen,
  updateAppsFlyerServerUninstallToken,
  userPropertyManager,
} from './facade';
export type { AnalyticsProperties, IdentifyRecord } from './sinks/AnalyticsSink';
