export * from './healthGateRules';
export {
  HEALTH_CONSENT_FAILURE_TEXT,
  RequiredPermissionForHealthProvider,
  useRequiredPermissionForHealthContext,
  type HealthTermSheetHandle,
} from './RequiredPermissionForHealth';
export { TermOfServiceItem } from './HealthTermOfServiceBottomSheet';
export {
  initializeHealthPermissions,
  useHealthDataAsyncLogic,
  useHealthManagement,
  useHealthWeeklySummaries,
} from './useHealthManagement';
