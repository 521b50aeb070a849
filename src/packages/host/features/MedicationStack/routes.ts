/**
 * Route parameters of the medication screens; undefined means none are taken.
 */
export type MedicationParamList = {
  MedicationListScreen: undefined;
  MedicationFormScreen: { id?: string };
  MedicationFeedbackFormScreen: undefined;
  MedicationFeedbackCompleteScreen: undefined;
};
