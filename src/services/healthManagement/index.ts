export * from './healthMetrics';
export * from './healthManagementStore';
