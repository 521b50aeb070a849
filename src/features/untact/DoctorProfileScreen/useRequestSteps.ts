import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, type RefObject } from 'react';

import type { FamilyFragment } from '@/api/PomiraAPI';
import type { SheetHandle } from '@/features/kits/UntactKit';
import { trackEvent } from '@/services/analytics';
import { replyTo, type AppStackParamList } from '@/services/navigation';

import type { ProfileDoctor } from './profileRules';

type Department = { id: string; name: string };

/** How long the department sheet takes to close before the time sheet rises. */
const SHEET_SWAP_MS = 300;

/**
 * From the profile to the patient picker and on to the symptom form. The department picked in
 * the sheet goes to the symptom form, else the one selected, else the route's.
 */
export function useRequestSteps({
  doctor,
  selectedDepartment,
  setSelectedDepartment,
  routeDepartmentId,
  appointmentModalRef,
}: {
  doctor: ProfileDoctor | undefined;
  selectedDepartment: Department | null;
  setSelectedDepartment: (department: Department) => void;
  routeDepartmentId: string | undefined;
  appointmentModalRef: RefObject<SheetHandle | null>;
}) {
  const navigation = useNavigation<NavigationProp<AppStackParamList>>();
  // The picker answers later: the continuation reads the doctor as it is by then.
  const loaded = useRef(doctor);
  useEffect(() => {
    loaded.current = doctor;
  }, [doctor]);

  const navigateSelectPatientScreen = useCallback(
    ({
      appointmentAtKst,
      department,
    }: { appointmentAtKst?: string; department?: Department } = {}) => {
      const departmentId = department?.id ?? selectedDepartment?.id ?? routeDepartmentId;
      const goOn = (patient: FamilyFragment) => {
        const current = loaded.current;
        if (!patient.residentRegistrationNumber || !departmentId || !current) return;
        navigation.navigate('SymptomScreen', {
          patient,
          appointmentAtKst: appointmentAtKst ?? '',
          departmentId,
          doctor: current,
        });
      };
      navigation.navigate('SelectFamilyStack', {
        screen: 'SelectFamilyScreen',
        params: {
          type: 'untact',
          needRnn: true,
          onFinish: replyTo(goOn),
          onEditRrnFinish: replyTo(goOn),
          departmentName: department?.name ?? selectedDepartment?.name,
          departmentId: department?.id ?? selectedDepartment?.id,
          hospitalId: loaded.current?.hospital?.id,
          appointmentAtKst,
        },
      });
    },
    [navigation, routeDepartmentId, selectedDepartment],
  );

  /** What the department sheet calls with the picked department. */
  const onDepartmentPicked = useCallback(
    (department: Department, isAppointment?: boolean) => {
      setSelectedDepartment(department);
      if (isAppointment) {
        setTimeout(() => appointmentModalRef.current?.onOpen(), SHEET_SWAP_MS);
        return;
      }
      navigateSelectPatientScreen({ department });
      trackEvent('untact_departmentList_click', {
        departmentId: department.id,
        departmentName: department.name,
      });
    },
    [appointmentModalRef, navigateSelectPatientScreen, setSelectedDepartment],
  );

  return { navigateSelectPatientScreen, onDepartmentPicked };
}
