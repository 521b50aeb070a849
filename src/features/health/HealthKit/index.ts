export * from './checkupGrading';
export * from './checkupCategories';
export * from './healthAge/healthAge';
export * from './healthAge/healthAgeTrend';
export * from './healthAge/trendGraphGeometry';
export * from './missions/missionRules';
export * from './missions/missionWeeks';
export * from './missions/missionLayout';
export { useHealthMissions } from './missions/useHealthMissions';
export {
  WeeklyMissionSelector,
  WeekOptionItem,
  WeekOptionSkeletonItem,
} from './missions/WeeklyMissionSelector';
export { TodayMissionsBanner } from './missions/TodayMissionsBanner';
export { TodayMissionsBoard } from './missions/TodayMissionsBoard';
export {
  CheckedRectangle,
  HealthMissionCard,
  HealthMissionCompletedCard,
} from './missions/HealthMissionCard';
export { futureDayGuard } from './missions/futureDayGuard';
export {
  HealthAgeTrendReason,
  TrendGraph,
  getColorByTrend,
  getColorNameByTrend,
} from './healthAge/HealthAgeTrendReason';
export * from './gates/healthGateRules';
export {
  useRequiredPermissionForHealthContext,
  type HealthTermSheetHandle,
} from './gates/healthGateContext';
export { RequiredPermissionForHealthProvider } from './gates/RequiredPermissionForHealth';
export { TermOfServiceItem } from './gates/HealthTermOfServiceBottomSheet';
export {
  initializeHealthPermissions,
  useHealthDataAsyncLogic,
  useHealthManagement,
  useHealthWeeklySummaries,
} from './gates/useHealthManagement';
