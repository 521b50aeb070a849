/*
 * Builds the appointment flow from two nested stacks: an outer one for the steps and an inner one
 * for choosing or adding a patient. The screen takes the hospital from the route and wraps the
 * steps in the socket provider, then in the form state provider. Both sit above the navigators, so
 * moving between steps does not discard the connection or the entered values.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback } from 'react';

import { FamilyFormScreen, familyScreenOptions } from '@/features/kits/FamilyKit';
import { useFlowConnection } from '@/features/kits/ReceptionKit';
import type { AppStackParamList } from '@/services/navigation';
import { WebSocketProvider } from '@/services/receipt420Socket';

import { AppointmentProvider, useAppointmentRootContext } from './AppointmentProvider';
import type { Appointment420ParamList, AppointmentSelectPatientParamList } from './routes';
import {
  AppointmentAddressScreen,
  AppointmentConfirmScreen,
  AppointmentOtherSymptomsScreen,
  AppointmentPatientInboundFunnelScreen,
  AppointmentSelectPatientScreen,
  AppointmentSymptomsScreen,
  AppointmentTreatmentsScreen,
} from './steps';

/**
 * Created once at module level; a navigator made during render would be a new component type each
 * time and would remount its screens.
 */
const SelectPatient = createNativeStackNavigator<AppointmentSelectPatientParamList>();

/**
 * The family form shares a stack with the patient list, so going back from it returns to the list
 * and leaves the outer step unchanged.
 */
export function Appointment420SelectPatientStack() {
  return (
    <SelectPatient.Navigator screenOptions={familyScreenOptions}>
      <SelectPatient.Screen
        name="AppointmentSelectPatientScreen"
        component={AppointmentSelectPatientScreen}
      />
      <SelectPatient.Screen name="FamilyFormScreen" component={FamilyFormScreen} />
    </SelectPatient.Navigator>
  );
}

const Steps = createNativeStackNavigator<Appointment420ParamList>();

/**
 * Has to render inside AppointmentProvider, since it reads the root context before it draws any
 * step.
 */
export function Appointment420RootStack() {
  const { hospitalNo, appointmentNavigation } = useAppointmentRootContext();
  // Goes back on the navigation object held by the root, which leaves the whole flow instead of
  // returning to the previous step. The callback keeps its identity while that object stays the
  // same.
  const closeFlow = useCallback(() => appointmentNavigation.goBack(), [appointmentNavigation]);
  useFlowConnection({ hospitalNo, closeFlow });
  return (
    <Steps.Navigator
      initialRouteName="AppointmentSelectPatientStack"
      screenOptions={{ headerShown: false }}
    >
      <Steps.Screen
        name="AppointmentSelectPatientStack"
        component={Appointment420SelectPatientStack}
      />
      <Steps.Screen name="AppointmentAddress" component={AppointmentAddressScreen} />
      <Steps.Screen name="AppointmentTreatments" component={AppointmentTreatmentsScreen} />
      <Steps.Screen name="AppointmentSymptoms" component={AppointmentSymptomsScreen} />
      <Steps.Screen name="AppointmentOtherSymptoms" component={AppointmentOtherSymptomsScreen} />
      <Steps.Screen
        name="AppointmentPatientInboundFunnel"
        component={AppointmentPatientInboundFunnelScreen}
      />
      <Steps.Screen
        name="AppointmentConfirm"
        component={AppointmentConfirmScreen}
        options={{ gestureEnabled: false }}
      />
    </Steps.Navigator>
  );
}

/** The appointment booking at a 4.2 hospital: one socket, one form, its own stack of steps. */
export function Appointment420Screen({
  route,
}: NativeStackScreenProps<AppStackParamList, 'Appointment420Screen'>) {
  // The provider takes both values as strings, so a numeric hospital number is converted here once
  // for all steps below.
  const { hospitalNo, hospitalName } = route.params;
  return (
    <WebSocketProvider>
      <AppointmentProvider hospitalNo={String(hospitalNo)} hospitalName={String(hospitalName)}>
        <Appointment420RootStack />
      </AppointmentProvider>
    </WebSocketProvider>
  );
}
