/*
 * Lists the hospital's visit paths and ends the step on a choice: the chosen path is stored in the
 * shared form, then the flow goes to confirmation. There is no separate submit button or skip
 * here.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useEffect } from 'react';

import { VisitPathList } from '@/features/kits/ReceptionKit';
import { trackScreen } from '@/services/analytics';

import {
  useAppointmentPatientInboundFunnelContext,
  useAppointmentRootContext,
} from '../AppointmentProvider';
import type { Appointment420ParamList } from '../routes';

/** How the patient came to know the hospital. */
export function AppointmentPatientInboundFunnelScreen() {
  const navigation = useNavigation<NavigationProp<Appointment420ParamList>>();
  // This is the whole query object, not just its data.
  const { visitPaths } = useAppointmentRootContext();
  const { handleSubmitVisitPath } = useAppointmentPatientInboundFunnelContext();

  useEffect(() => trackScreen('appt_visitpath_view'), []);

  return (
    <VisitPathList
      visitPaths={visitPaths}
      onChoose={(path) => {
        handleSubmitVisitPath(path);
        navigation.navigate('AppointmentConfirm');
      }}
    />
  );
}
