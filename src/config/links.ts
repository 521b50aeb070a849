import { EnvConfig } from './EnvConfig';

/** The service's legal documents. */
export const TERMS = {
  service: `${EnvConfig.LINK_URL}/terms-service-pomira`,
  location: `${EnvConfig.LINK_URL}/location-based-service-terms-pomira`,
  private: `${EnvConfig.LINK_URL}/privacy-policy-pomira`,
  usePrivate: `${EnvConfig.LINK_URL}/consent-collect-use-privacy-pomira`,
} as const;

/** The consents of the national-record import, on the service's landing site. */
export const NHIS_POLICY = {
  privacy: `${EnvConfig.LINK_URL}/policy/nhis/privacy`,
  uniqueId: `${EnvConfig.LINK_URL}/policy/nhis/uniqueid`,
  thirdParty: `${EnvConfig.LINK_URL}/policy/nhis/thirdparty`,
  nhis: `${EnvConfig.LINK_URL}/policy/nhis/nhis`,
  healthData: `${EnvConfig.LINK_URL}/policy/nhis/health-data`,
  personalInfo: `${EnvConfig.LINK_URL}/policy/nhis/personalinfo`,
  sensitiveHealthInformation: `${EnvConfig.LINK_URL}/policy/nhis/sensitive-health-information`,
} as const;

/** The app's page in each store. */
export const URL_APP_STORE = {
  IOS: EnvConfig.STORE_PAGE_IOS_URL,
  ANDROID: EnvConfig.STORE_PAGE_ANDROID_URL,
} as const;
