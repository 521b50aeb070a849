/*
 * Builds the navigation of the same-day reception flow. The screen takes the hospital from its
 * route and wraps everything in the socket provider, then the form's state provider, then the
 * stack of steps. That nesting matters: the stack reads the root state and holds the flow's
 * connection, so both providers must be above it. The first step is itself a small stack, which
 * puts the patient choice and the family form under one step.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { FamilyFormScreen, familyScreenOptions } from '@/features/kits/FamilyKit';
import { useFlowConnection } from '@/features/kits/ReceptionKit';
import type { AppStackParamList } from '@/services/navigation';
import { WebSocketProvider } from '@/services/receipt420Socket';

import { ReceiptProvider, useReceiptRootContext } from './ReceiptProvider';
import type { Receipt420ParamList, ReceiptSelectPatientParamList } from './routes';
import {
  ReceiptAddressScreen,
  ReceiptCompleteScreen,
  ReceiptConfirmScreen,
  ReceiptOtherSymptomsScreen,
  ReceiptPatientInboundFunnelScreen,
  ReceiptSelectPatientScreen,
  ReceiptSymptomsScreen,
  ReceiptTreatmentsScreen,
} from './stepScreens';

/**
 * Created once at module level; a navigator made during render would be a new component type each
 * time and remount its screens, losing their state.
 */
const SelectPatient = createNativeStackNavigator<ReceiptSelectPatientParamList>();

export function Receipt420SelectPatientStack() {
  return (
    <SelectPatient.Navigator screenOptions={familyScreenOptions}>
      <SelectPatient.Screen
        name="ReceiptSelectPatientScreen"
        component={ReceiptSelectPatientScreen}
      />
      <SelectPatient.Screen name="FamilyFormScreen" component={FamilyFormScreen} />
    </SelectPatient.Navigator>
  );
}

const Steps = createNativeStackNavigator<Receipt420ParamList>();

export function Receipt420RootStack() {
  const { hospitalNo, closeFlow } = useReceiptRootContext();
  // Called beside the navigator and not in a step, so moving from step to step does not unmount
  // it.
  useFlowConnection({ hospitalNo, closeFlow });
  // The last step turns the back gesture off, so a swipe does not lead from the result back to the
  // confirm step. A replace is animated like a push, so it looks like moving forward.
  return (
    <Steps.Navigator
      initialRouteName="ReceiptSelectPatientStack"
      screenOptions={{ headerShown: false, animationTypeForReplace: 'push' }}
    >
      <Steps.Screen name="ReceiptSelectPatientStack" component={Receipt420SelectPatientStack} />
      <Steps.Screen name="ReceiptAddress" component={ReceiptAddressScreen} />
      <Steps.Screen name="ReceiptTreatments" component={ReceiptTreatmentsScreen} />
      <Steps.Screen name="ReceiptSymptoms" component={ReceiptSymptomsScreen} />
      <Steps.Screen name="ReceiptOtherSymptoms" component={ReceiptOtherSymptomsScreen} />
      <Steps.Screen
        name="ReceiptPatientInboundFunnel"
        component={ReceiptPatientInboundFunnelScreen}
      />
      <Steps.Screen name="ReceiptConfirm" component={ReceiptConfirmScreen} />
      <Steps.Screen
        name="ReceiptComplete"
        component={ReceiptCompleteScreen}
        options={{ gestureEnabled: false }}
      />
    </Steps.Navigator>
  );
}

/** The same-day reception at a 4.2 hospital: one socket, one form, its own stack of steps. */
export function Receipt420Screen({
  route,
}: NativeStackScreenProps<AppStackParamList, 'Receipt420Screen'>) {
  // The provider takes both as strings, so they are converted here once for all steps.
  const { hospitalNo, hospitalName } = route.params;
  return (
    <WebSocketProvider>
      <ReceiptProvider hospitalNo={String(hospitalNo)} hospitalName={String(hospitalName)}>
        <Receipt420RootStack />
      </ReceiptProvider>
    </WebSocketProvider>
  );
}
