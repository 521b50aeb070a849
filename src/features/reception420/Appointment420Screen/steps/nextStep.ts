import type { Appointment420ParamList } from '../routes';

/** Where the flow goes after the room or the purposes: the visit path when it is asked for. */
export const afterPurposes = (isNavigateVisitPath: boolean): keyof Appointment420ParamList =>
  isNavigateVisitPath ? 'AppointmentPatientInboundFunnel' : 'AppointmentConfirm';
