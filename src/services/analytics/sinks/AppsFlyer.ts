/*
 * Connects AppsFlyer to the analytics facade in both directions. Outward it sends events, screens
 * as events, and user data. Inward it turns the conversion data of a first launch into an
 * attribution record for the callback given to init, and hands deep links to the shared link code
 * together with the navigator's state.
 */
import { EnvConfig } from '@/config/EnvConfig';
import { appsFlyer, type ConversionData, type DeepLinkResult } from '@/platform/appsFlyer';
import { logger } from '@/utils/logger';

import { handOverLink } from '../linkHandOver';
import type { AnalyticsProperties, AnalyticsSink, IdentifyRecord } from './AnalyticsSink';

export type InstallAttribution = {
  organic?: string;
  initialUtmSource: string;
  initialUtmCampaign: string;
  initialIsRetargeting: string;
  initialChannel: string;
  initialAdSet: string;
  initialAd: string;
  initialKeywords: string;
  initialAdType: string;
};

/**
 * Only missing or empty values become 'none'; false and 0 are kept as text, so is_retargeting
 * false gives 'false'.
 */
const orNone = (value: unknown) =>
  value === undefined || value === null || value === '' ? 'none' : String(value);

export function installAttributionOf(data: ConversionData): InstallAttribution {
  return {
    ...(data.af_status !== undefined && data.af_status !== null
      ? { organic: String(data.af_status) }
      : {}),
    initialUtmSource: orNone(data.media_source),
    initialUtmCampaign: orNone(data.campaign),
    initialIsRetargeting: orNone(data.is_retargeting),
    initialChannel: orNone(data.af_channel),
    initialAdSet: orNone(data.af_adset),
    initialAd: orNone(data.af_ad),
    initialKeywords: orNone(data.af_keywords),
    initialAdType: orNone(data.af_ad_type),
  };
}

export class AppsFlyer implements AnalyticsSink {
  isNavigationReady = false;

  init(onInstallAttribution: (attribution: InstallAttribution) => void): void {
    // Registered before initSdk, so the data delivered at start finds a listener.
    appsFlyer.onInstallConversionData(({ data }) => {
      // The flag is accepted as a boolean or as text. Later launches are ignored, so they do not
      // overwrite the attribution of the install.
      if (data.is_first_launch !== true && data.is_first_launch !== 'true') return;
      onInstallAttribution(installAttributionOf(data));
    });
    appsFlyer.initSdk(
      {
        devKey: EnvConfig.APPSFLYER_DEV_KEY,
        isDebug: false,
        appId: EnvConfig.APP_STORE_APP_ID,
        onInstallConversionDataListener: true,
        onDeepLinkListener: true,
      },
      () => logger.d('[appsflyer] started'),
      () => logger.d('[appsflyer] not started'),
    );
  }

  onDeepLink(): void {
    appsFlyer.onDeepLink((result) => this.handleDeepLink(result));
  }

  handleDeepLink(result: DeepLinkResult): void {
    // An empty deep_link_value also falls through to af_dp.
    const link = result.data?.deep_link_value || result.data?.af_dp;
    if (typeof link !== 'string' || link === '') return;
    // The flag is read when the link arrives, so a link that comes before setNavigationReady is
    // parked, not opened.
    handOverLink(link, this.isNavigationReady);
  }

  setNavigationReady(): void {
    this.isNavigationReady = true;
  }

  setCustomerUserId(id: string): void {
    appsFlyer.setCustomerUserId(id);
  }

  updateServerUninstallToken(token: string): void {
    appsFlyer.updateServerUninstallToken(token, () =>
      logger.d('[appsflyer] uninstall token updated'),
    );
  }

  trackEvent(name: string, properties: AnalyticsProperties): void {
    appsFlyer.logEvent(name, properties).catch(() => undefined);
  }

  trackScreen(name: string, properties: AnalyticsProperties): void {
    this.trackEvent(name, properties);
  }

  identify(record: IdentifyRecord): void {
    appsFlyer.setAdditionalData(record);
  }
}
