/*
 * Runs the booking flow for one hospital: it mounts the socket provider, then the form state, then
 * a stack of step screens. Route params give the hospital to AppointmentProvider, whose root state
 * feeds useFlowConnection; that hook connects the socket, drops it when the app leaves the
 * foreground and closes it when the flow unmounts. The step screens share the contexts above the
 * navigator, so moving between them neither reconnects nor resets the form. Patient selection is a
 * nested stack, so the family form can open on top of it.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef } from 'react';

import { Alert } from '@/design/Alert';
import { addAppStateListener, currentAppState } from '@/platform/appState';
import type { AppStackParamList } from '@/services/navigation';
import { WebSocketProvider, useWebSocketContext } from '@/services/receipt420Socket';
import { logger } from '@/utils/logger';

import { familyScreenOptions, FamilyFormScreen } from '../FamilyScreen';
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

const SelectPatient = createNativeStackNavigator<AppointmentSelectPatientParamList>();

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

/** Keeps the flow's socket open while the app is in the foreground and the flow is open. */
function useFlowConnection() {
  const { hospitalNo, appointmentNavigation } = useAppointmentRootContext();
  const { connect, disconnect } = useWebSocketContext();

  // Connects once a hospital number is known, and again whenever a dependency changes identity, so
  // connect, disconnect and appointmentNavigation need to stay stable between renders.
  useEffect(() => {
    if (!hospitalNo) return;
    const onError = () =>
      Alert.show({
        title: '통신 오류',
        content: '병원과의 통신 연결에 실패했습니다. 나중에 다시 시도해주세요.',
        buttonProps: [
          { text: '닫기', style: 'cancel', onPress: () => appointmentNavigation.goBack() },
        ],
      });
    connect({ hospitalNo, onError });
    let last = currentAppState();
    // Going from active to inactive to background calls disconnect twice, and the return to active
    // calls connect once; a repeated state does nothing. The new state is stored last, because the
    // comparisons need the previous one.
    const stop = addAppStateListener((next) => {
      if (next === 'active' && (last === 'inactive' || last === 'background')) {
        connect({ hospitalNo, onError });
      } else if (next !== last) {
        disconnect();
      }
      last = next;
    });
    // This cleanup covers the listener only; closing the socket is left to the unmount effect
    // below.
    return stop;
  }, [hospitalNo, connect, disconnect, appointmentNavigation]);

  // The unmount cleanup is a closure from the first render, so it reaches the newest disconnect
  // through this ref. Listing disconnect as a dependency there would close the socket each time
  // the function changed.
  const disconnectRef = useRef(disconnect);
  useEffect(() => {
    disconnectRef.current = disconnect;
  }, [disconnect]);
  useEffect(
    () => () => {
      logger.d('접수 나갈때 웹소켓 연결 끊기');
      disconnectRef.current();
      // An error alert left open would keep a button that calls goBack for a flow already closed.
      Alert.hide();
    },
    [],
  );
}

export function Appointment420RootStack() {
  // Called here and not in Appointment420Screen, because it reads both providers and they must sit
  // above the caller.
  useFlowConnection();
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
  const { hospitalNo, hospitalName } = route.params;
  return (
    <WebSocketProvider>
      <AppointmentProvider hospitalNo={String(hospitalNo)} hospitalName={String(hospitalName)}>
        <Appointment420RootStack />
      </AppointmentProvider>
    </WebSocketProvider>
  );
}
