import type { ComponentType } from 'react';

import { CurrentHealthAge } from './CurrentHealthAge';
import { BottomDescription } from './guides';
import { HealthCheckup } from './HealthCheckup';
import { MyHealthData } from './MyHealthData';
import { TodayHealthActivity } from './TodayHealthActivity';
import { TodayMissions } from './TodayMissions';

export type HealthTabSectionProps = { serverTime: Date };

function ClosingNotes() {
  return <BottomDescription />;
}

/**
 * The cards of the health tab below its dashboard, top to bottom. Each card reads the health
 * store and the gates by itself; the tab hands it only the server's clock.
 */
export const HEALTH_TAB_SECTIONS: { key: string; Section: ComponentType<HealthTabSectionProps> }[] =
  [
    { key: 'today-missions', Section: TodayMissions },
    { key: 'today-health-activity', Section: TodayHealthActivity },
    { key: 'my-health-data', Section: MyHealthData },
    { key: 'current-health-age', Section: CurrentHealthAge },
    { key: 'health-checkup', Section: HealthCheckup },
    { key: 'bottom-description', Section: ClosingNotes },
  ];
