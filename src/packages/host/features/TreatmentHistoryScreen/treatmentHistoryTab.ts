/** The lists of the treatment history; the tab's `initialTab` picks the one shown first. */
export enum TreatmentHistoryTabEnum {
  Previous = 0,
  InProgress = 1,
}
