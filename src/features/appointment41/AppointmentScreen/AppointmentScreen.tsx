import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useLayoutEffect, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { FamilyFragment } from '@/api/PomiraAPI';
import { SelectFamilyStack } from '@/features/kits/FamilyKit';
import {
  listenOn,
  replyTo,
  type AppStackParamList,
  type SelectFamilyParams,
} from '@/services/navigation';

import { AppointmentConfirm } from './AppointmentConfirm';
import { AppointmentPickerProvider } from './AppointmentPickerProvider';
import { AppointmentProvider, useAppointmentContext } from './AppointmentProvider';
import { AppointmentPurpose } from './AppointmentPurpose';
import { AppointmentQuestionnaires } from './AppointmentQuestionnaires';
import type { AppointmentFlowParamList } from './useAppointment';

type FlowParamList = Omit<AppointmentFlowParamList, 'SelectFamilyStack'> & {
  SelectFamilyStack: SelectFamilyParams;
};

const Flow = createNativeStackNavigator<FlowParamList>();

/** The booking's own stack: the patient picker, the purpose page, questions and confirmation. */
export function AppointmentRootScreen() {
  const flow = useAppointmentContext();
  const { handleSelectedFamily, moveAppointmentPurpose } = flow;
  // The picker keeps the parameters it was opened with, so the reply it answers on is opened once
  // and listened to by the latest state.
  const [pickerParams] = useState<SelectFamilyParams>(() => ({
    type: 'appointment',
    hospitalId: String(flow.hospitalId),
    onFinish: replyTo<[FamilyFragment]>(() => undefined),
  }));
  useLayoutEffect(() =>
    listenOn(pickerParams.onFinish!, (patient) => {
      handleSelectedFamily(patient);
      moveAppointmentPurpose();
    }),
  );
  return (
    <AppointmentPickerProvider
      hospital={flow.hospital}
      hospitalId={String(flow.hospitalId)}
      selectedFamilyId={flow.selectedFamilyId}
      selectedTreatment={flow.selectedTreatment}
      needsTreatment={flow.treatments.length > 0}
      isServiceCenterRunningTime={flow.getIsServiceCenterRunningTime()}
    >
      <Flow.Navigator
        initialRouteName="SelectFamilyStack"
        screenOptions={{
          headerShown: false,
          animationTypeForReplace: 'push',
          animation: Platform.OS === 'android' ? 'fade_from_bottom' : 'default',
        }}
        // Any step's navigation moves the flow. Not kept from a focus event: a screen that loads
        // after its navigator was focused never hears its first step focus.
        screenListeners={({ navigation }) => {
          flow.registerFlowNavigation(navigation);
          return {};
        }}
      >
        <Flow.Screen
          name="SelectFamilyStack"
          component={SelectFamilyStack}
          initialParams={pickerParams}
        />
        <Flow.Screen name="AppointmentPurpose" component={AppointmentPurpose} />
        <Flow.Screen name="AppointmentQuestionnaires" component={AppointmentQuestionnaires} />
        <Flow.Screen name="AppointmentConfirm" component={AppointmentConfirm} />
      </Flow.Navigator>
    </AppointmentPickerProvider>
  );
}

/** Books an appointment at a 4.1 hospital; closes when the picker is left or the booking is made. */
export function AppointmentScreen({
  route,
}: NativeStackScreenProps<AppStackParamList, 'AppointmentScreen'>) {
  const { bottom, left, right } = useSafeAreaInsets();
  return (
    <View
      style={[styles.screen, { paddingBottom: bottom, paddingLeft: left, paddingRight: right }]}
    >
      <AppointmentProvider hospitalId={route.params.hospitalId}>
        <AppointmentRootScreen />
      </AppointmentProvider>
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
