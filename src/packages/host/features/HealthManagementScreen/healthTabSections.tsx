import type { ComponentType } from 'react';

import { TodayHealthActivity } from './TodayHealthActivity';

export type HealthTabSectionProps = { serverTime: Date };

/**
 * The cards of the health tab below its dashboard, top to bottom. Each card reads the health
 * store and the gates by itself; the tab hands it only the server's clock.
 */
export const HEALTH_TAB_SECTIONS: { key: string; Section: ComponentType<HealthTabSectionProps> }[] =
  [{ key: 'today-health-activity', Section: TodayHealthActivity }];
