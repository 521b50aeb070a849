export { useUntactUtil } from './useUntactUtil';
export { useRefetchWatched } from './useRecentUntactTreatment';
export { isOrderWindowClosed, lastOrderOf } from './untactTreatmentRules';
export * from './untactConstants';
export { waitingStartsAt } from './untactTreatmentRules';
export { REFRESH_ON_ORDER } from './untactTreatmentRules';
export { groupTreatmentsByDoctor } from './untactTreatmentRules';
export { useRecentTreatmentQuery, useTreatmentChangeRefresh } from './useRecentUntactTreatment';
export { isFaxMedicineReceived } from './untactTreatmentRules';
