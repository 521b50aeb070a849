import type { FamilyFragment } from '@/api/PomiraAPI';

/** One patient of a 4.2 flow: from the hospital chart, the family list or typed in. */
export type Receipt420Patient = {
  /** The entry's identity inside the flow; per-patient choices are keyed by it. */
  renderId: string;
  name: string;
  /** YYMMDD */
  birth: string;
  rrn?: string;
  phone?: string;
  previousPhone?: string;
  familyId?: string;
  patientId?: string | null;
  chartPatientId?: string | null;
  address?: string | null;
  addressDetail?: string | null;
  zipcode?: string | null;
  visitPath?: string | null;
  viewedConsentIds?: number[];
  [field: string]: unknown;
};

export type VisitPurpose = {
  purposeId: number;
  name: string;
  depth?: number;
  parentPurposeId?: number | null;
  rootPurposeId?: number;
  purposeGroupId?: number;
  viewOrder?: number;
  available?: boolean;
  description?: string;
};

export type VisitPathEntry = { visitPathId?: number; name: string };

export type HospitalConsent = {
  hospitalConsentId: number;
  title: string;
  content: string;
  essential: boolean;
  used?: boolean;
};

export type ConsentAnswer = { hospitalConsentId: number; agreed: boolean };

export type FlowAddress = {
  address?: string;
  addressDetail?: string;
  zipcode?: string;
  isSkip: boolean;
};

/** The 4.2 hospital's settings, as far as the flows read them. */
export type HospitalConfig = {
  receiptServiceActive?: boolean;
  name?: string;
  addressUsed?: boolean;
  addressSkipped?: boolean;
  tabletAddress2InputUsed?: boolean;
  visitPathUsed?: boolean;
  onlyReturned?: boolean;
  rrnInputType?: number;
  viewDepartmentName?: boolean;
  viewDoctorName?: boolean;
};

/** A family record other than the user, with the number kept on this device. */
export type FamilyWithNumber = FamilyFragment & { residentRegistrationNumber?: string | null };

/** The visit purposes of a room, lowest view order first; a missing order counts as 0. */
export const sortByViewOrder = (purposes: VisitPurpose[]) =>
  [...purposes].sort((a, b) => (a.viewOrder ?? 0) - (b.viewOrder ?? 0));
