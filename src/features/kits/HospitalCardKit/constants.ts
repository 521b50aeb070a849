/** The app services a hospital card can show for a hospital. */
export enum HospitalBadgeTypeEnum {
  RECEIPT = 'receipt',
  UNTACT = 'untact',
  APPOINTMENT = 'appointment',
  WAITING = 'waiting',
  TABLET = 'tablet',
}

/** The detail's kind of place, the first segment of its address (app/hospital/details/<id>). */
export const HOSPITAL_DETAIL_TYPE = 'hospital';

/** The tabs of the hospital detail screen. */
export enum TabType {
  Information = 0,
  TreatmentInformation = 1,
  Review = 2,
}

/** A hospital's appointment availability, as the hospital detail works it out. */
export enum AppointmentStatusType {
  AVAILABLE = 'available',
  NON_AVAILABLE_SLOT = 'noAvailableSlot',
  UNAVAILABLE = 'unavailable',
}

/** Set once the user chose not to be reminded to bring an ID to the hospital again. */
export const KEY_IS_BRINGING_ID_TO_HOSPITAL_SKIPPABLE = 'isBringingIdToHospitalSkippable';

/** Meta badges of hospital themes, by theme id. */
export const mapMetaIcon: Readonly<Record<string, { name: string }>> = {
  '359': { name: '신속항원' },
  '361': { name: 'PCR검사' },
};
