/*
 * Compares the untactHooks object with the ten hooks imported one by one, so an accessor that is
 * dropped, added or bound to another function fails the test.
 */
import { useUntactUtil } from '@/features/kits/UntactTreatmentKit';

import { untactHooks } from './untactHooks';
import { useApplicationForm } from './useApplicationForm';
import { useImage } from './useImage';
import { usePrescription } from './usePrescription';
import { useUntactAuth } from './useUntactAuth';
import { useUntactDepartment } from './useUntactDepartment';
import { useUntactDoctor } from './useUntactDoctor';
import { useUntactDoctors } from './useUntactDoctors';
import { useUntactHospitalDoctor } from './useUntactHospitalDoctor';
import { useUntactTreatment } from './useUntactTreatment';

it('offers the ten data and guard accessors of the untact feature through one entry', () => {
  // Functions are equal only by reference here, so a wrapper around a hook would not pass. A new
  // accessor has to be listed here as well.
  expect(untactHooks).toEqual({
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
  });
});
