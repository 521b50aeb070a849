export * from './operationTimes';
export { OperationHours } from './OperationHours';
