import { HEALTH_APP_NOT_INSTALLED, HEALTH_APP_NOT_READY } from '@/platform/healthModule';
import { SAMSUNG_HEALTH_READ_TYPES } from '@/services/healthManagement';

/** What the guide asks Samsung Health to let the app read once it can be used. */
export const DEFAULT_REQUEST_SAMSUNG_HEALTH_PERMISSIONS_TYPES = SAMSUNG_HEALTH_READ_TYPES;

export const SAMSUNG_HEALTH_STORE_URL = 'market://details?id=com.sec.android.app.shealth';

export type IntegrationTexts = { title: string; subtitle: string; button: string };

const INSTALL_TEXTS: IntegrationTexts = {
  title: '삼성 헬스를\n설치해주세요',
  subtitle: '건강데이터를 가져오기 위해\n삼성 헬스 설치가 필요해요',
  button: '삼성 헬스 설치하기',
};
const LOG_IN_TEXTS: IntegrationTexts = {
  title: '삼성 헬스에\n로그인해주세요',
  subtitle: '건강데이터를 가져오기 위해\n삼성 헬스 로그인이 필요해요',
  button: '삼성 헬스 설정하기',
};

/** The guide's texts for a code: setting up for "3003", installing for any other. */
export function integrationTextsOf(code: string): IntegrationTexts {
  return code === HEALTH_APP_NOT_READY ? LOG_IN_TEXTS : INSTALL_TEXTS;
}

export type IntegrationAction = 'openSamsungHealth' | 'openStore' | 'requestPermissions';

/** What the button does: set up, install, or, once the app answers, ask for its data. */
export function integrationActionOf(code: string | undefined): IntegrationAction {
  if (!code) return 'requestPermissions';
  return code === HEALTH_APP_NOT_READY ? 'openSamsungHealth' : 'openStore';
}

/** The code a guide opens with: "3000" when the route names none. */
export const initialIntegrationCode = (errorCode: string | undefined) =>
  errorCode || HEALTH_APP_NOT_INSTALLED;
