import { useUntactUtil } from '@/features/kits/UntactTreatmentKit';

import { useApplicationForm } from './useApplicationForm';
import { useImage } from './useImage';
import { usePrescription } from './usePrescription';
import { useUntactAuth } from './useUntactAuth';
import { useUntactDepartment } from './useUntactDepartment';
import { useUntactDoctor } from './useUntactDoctor';
import { useUntactDoctors } from './useUntactDoctors';
import { useUntactHospitalDoctor } from './useUntactHospitalDoctor';
import { useUntactTreatment } from './useUntactTreatment';

/** The untact feature's data and guard accessors, offered together. */
export const untactHooks = {
  useUntactTreatment,
  useUntactDoctor,
  useUntactDepartment,
  useUntactDoctors,
  useUntactHospitalDoctor,
  useUntactUtil,
  useImage,
  useUntactAuth,
  usePrescription,
  useApplicationForm,
};
