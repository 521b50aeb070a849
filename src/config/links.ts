import { EnvConfig } from './EnvConfig';

/** The service's legal documents. */
export const TERMS = {
  service: `${EnvConfig.LINK_URL}/terms-service-pomira`,
  location: `${EnvConfig.LINK_URL}/location-based-service-terms-pomira`,
  private: `${EnvConfig.LINK_URL}/privacy-policy-pomira`,
  usePrivate: `${EnvConfig.LINK_URL}/consent-collect-use-privacy-pomira`,
} as const;
