import { EnvConfig } from '@/config/EnvConfig';
import { createInstanceConfig } from '@/services/rest';

/** The mobile configuration file, with the members the app reads. */
export type MobileConfig = {
  versionControl?: {
    minimumVersion?: string;
    recommendVersion?: string;
    forceUpdateVersions?: string[];
  };
  notice?: { open?: boolean; noticeContentUrl?: string };
  url?: { wellbay?: { v4?: string }; store?: { v4?: string } };
  features?: { tabOrderType?: number; v4InitialRouteName?: string };
  experiments?: { testUserGroupNumbers?: number[]; testInitalRoutName?: string };
  kakaoInstallments?: { period: string; url: string }[];
};

const configClient = createInstanceConfig(EnvConfig.MOBILE_CONFIG);

/** Loads "/config.json" afresh; rejects on a network error, a time-out or a status outside 2xx. */
export async function getMobileConfig(): Promise<MobileConfig> {
  const response = await configClient.get<MobileConfig>('/config.json');
  return response.data;
}
