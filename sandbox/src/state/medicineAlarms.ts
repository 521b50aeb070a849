export type DoseTime = {
  id: string;
  medicineAlarmId: string;
  time: string;
  /** The Seoul day ("YYYY-MM-DD") the dose was last marked taken, if ever. */
  lastTakenDate: string | null;
  createdAt: string;
  updatedAt: string;
};

export type StoredMedicineAlarm = {
  id: string;
  userId: string;
  name: string;
  times: DoseTime[];
};

export type MedicineAlarmState = { alarms: StoredMedicineAlarm[] };

export const createMedicineAlarmState = (): MedicineAlarmState => ({ alarms: [] });
