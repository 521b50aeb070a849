/*
 * Types the params of the appointment flow's navigator: the patient step nests a stack of its own,
 * while the other steps take no params because the choices made in one step reach the next through
 * the shared form.
 */
import type { NavigatorScreenParams } from '@react-navigation/native';

import type { SelectFamilyParams } from '@/services/navigation';

export type AppointmentSelectPatientParamList = {
  AppointmentSelectPatientScreen: undefined;
  FamilyFormScreen: SelectFamilyParams | undefined;
};

/** The steps of the 4.2 appointment flow. */
export type Appointment420ParamList = {
  AppointmentSelectPatientStack:
    NavigatorScreenParams<AppointmentSelectPatientParamList> | undefined;
  AppointmentAddress: undefined;
  AppointmentTreatments: undefined;
  AppointmentSymptoms: undefined;
  AppointmentOtherSymptoms: undefined;
  AppointmentPatientInboundFunnel: undefined;
  AppointmentConfirm: undefined;
};
