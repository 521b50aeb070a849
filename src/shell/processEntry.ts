// The incoming-call service must exist before anything else, so background tasks find it ready.
import { createElement } from 'react';

import { configureRequestDefaults } from '@/api/PomiraAPI';
import { EnvConfig } from '@/config/EnvConfig';
import { AppRegistration } from '@/config/PackageInfo';
import { registerRoot } from '@/platform/appRegistry';
import { registerBackgroundTask } from '@/platform/backgroundTasks';
import { codePushRoot } from '@/platform/codePush';
import { initCrashReporting, wrapRoot } from '@/platform/crashReporting';
import { loadPretendardFonts } from '@/platform/fonts';
import { PUSH_BACKGROUND_TASK } from '@/platform/pushService';
import { onOneSignalBackgroundNotification } from '@/services/callKeep';
import { configureLocationDefaults } from '@/services/location';
import { configureAuditLog } from '@/services/rest';
import { configureDateDefaults, prepareZoneFormatting } from '@/utils/date';
import { getCryptoAsyncStorage } from '@/utils/storage';

import { App } from './App';
import type { FeatureScreens } from './featureScreens';
import { codePushOptions } from './startup/codePush/codePushOptions';
import { beginStartup } from './startup/startupAttempt';

export const BACKGROUND_TASKS = [PUSH_BACKGROUND_TASK, 'RNCallKeepBackgroundMessage'] as const;

export function startProcess(screens: FeatureScreens): void {
  getCryptoAsyncStorage();
  configureDateDefaults();
  configureRequestDefaults();
  configureAuditLog();
  configureLocationDefaults();
  initCrashReporting({
    environment: EnvConfig.ENV,
    dsn: EnvConfig.SENTRY_URL,
    tracesSampleRate: 1,
    profilesSampleRate: 1,
    graphqlEndpoints: [
      EnvConfig.WELLBAY_URL,
      EnvConfig.POMIRA_API_URL,
      EnvConfig.POMIRA_API_WEB_SOCKET,
    ],
  });
  // The faces load from the task after the entry script: its evaluation is not held up, and they
  // are on their way before the root, which waits for them, first renders. The zone's formatters
  // are built then too, before the launch animation begins.
  setTimeout(() => {
    loadPretendardFonts().catch(() => undefined);
    prepareZoneFormatting();
  });
  registerRoot(
    AppRegistration.name,
    codePushRoot(codePushOptions)(wrapRoot(() => createElement(App, { screens }))),
  );
  BACKGROUND_TASKS.forEach((name) =>
    registerBackgroundTask(name, (data) => onOneSignalBackgroundNotification(data)),
  );
  // The requests go out now, while the fonts load and the first views mount.
  beginStartup();
}
