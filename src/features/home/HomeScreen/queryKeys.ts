/** Query-cache keys of the home sections. */
export const QUERY_KEY = {
  recentlyTreatmentHospitals: (userId: string | number) =>
    ['recentlyTreatmentHospitals', userId] as const,
};
