/** The users' ticks: by user id, then "YYYYMMDD", then mission item id. */
export type HealthMissionState = { selections: Map<string, Map<string, Map<string, boolean>>> };

export const createHealthMissionState = (): HealthMissionState => ({ selections: new Map() });
