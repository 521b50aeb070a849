export * from './healthMetrics';
export * from './healthManagementStore';
export * from './healthPermissions';
export * from './healthSync';
export * from './latestHealthValues';
