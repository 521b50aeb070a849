/*
 * Hosts a reception flow as one route: an inner stack of steps under a chart connection and a
 * state provider that live as long as the route. The hospital detail from the root context
 * supplies the code to connect with, and a layer covers the steps until the detail is there and
 * the connection is no longer loading. The inner stack's navigation object is handed back to the
 * root context, and leaving the route disconnects.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import loading from '@/assets/animations/loading.json';
import { Alert } from '@/design/Alert';
import { COLORS } from '@/design/colors';
import { VectorAnimation } from '@/platform/vectorAnimation';
import type { AppStackParamList } from '@/services/navigation';

import { ReceiptCompleteScreen } from './ReceiptCompleteScreen';
import { ReceiptConfirmScreen } from './ReceiptConfirmScreen';
import { ReceiptPatientInboundFunnelScreen } from './ReceiptPatientInboundFunnelScreen';
import { ReceiptProvider, useReceiptRootContext } from './ReceiptProvider';
import { ReceiptSymptomsScreen } from './ReceiptSymptomsScreen';
import { ReceiptTreatmentsScreen } from './ReceiptTreatmentsScreen';
import { SelectReceiptPatientStack } from './SelectReceiptPatientScreen';
import { ReceiptAddressScreen } from './stepScreens';
import { useWebSocketContext, WebSocketProvider } from './webSocket/WebSocketProvider';

/**
 * Created once at module level; a navigator made during render would be a new component type each
 * time and would remount its steps.
 */
const Step = createNativeStackNavigator();

/** The flow's inner stack, its chart connection and the layer that waits for both. */
function ReceiptRootScreen() {
  const { hospitalDetail, closeReceipt, registerStepNavigation } = useReceiptRootContext();
  const { connect, disconnect, isConnectionLoading } = useWebSocketContext();
  const nhisCode = hospitalDetail?.nhisCode ?? '';

  // Until the hospital detail is loaded the code is '' and no connection is tried. The effect runs
  // again whenever a dependency changes, so closeReceipt and connect need stable identities, or
  // connect would be called again in the middle of a flow.
  useEffect(() => {
    if (!nhisCode) return;
    void connect(nhisCode, () =>
      Alert.show({
        title: '통신 오류',
        content: '병원과의 통신 연결에 실패했습니다. 나중에 다시 시도해주세요.',
        buttonProps: [{ text: '닫기', style: 'cancel', onPress: closeReceipt }],
      }),
    );
  }, [nhisCode, closeReceipt, connect]);
  // The effect does nothing but return disconnect as its cleanup. Kept apart from the connecting
  // effect, it does not run when the code or closeReceipt changes, only on unmount or when
  // disconnect itself changes.
  useEffect(() => disconnect, [disconnect]);

  // The navigator stays mounted beneath the loading layer, so the steps keep their state while it
  // shows. The layer claims each touch that starts on it, which keeps the half-visible steps from
  // being pressed.
  return (
    <View style={styles.flex}>
      <Step.Navigator
        screenOptions={{ headerShown: false, animationTypeForReplace: 'push' }}
        screenListeners={({ navigation }) => {
          // The flow's hooks run above this navigator and cannot get its navigation object from a
          // hook of their own, so it is registered with root here. The empty object means that no
          // listeners are added.
          registerStepNavigation(navigation);
          return {};
        }}
      >
        <Step.Screen name="SelectReceiptPatientStack" component={SelectReceiptPatientStack} />
        <Step.Screen name="ReceiptAddress" component={ReceiptAddressScreen} />
        <Step.Screen name="ReceiptTreatments" component={ReceiptTreatmentsScreen} />
        <Step.Screen name="ReceiptSymptoms" component={ReceiptSymptomsScreen} />
        <Step.Screen
          name="ReceiptPatientInboundFunnel"
          component={ReceiptPatientInboundFunnelScreen}
        />
        <Step.Screen name="ReceiptConfirm" component={ReceiptConfirmScreen} />
        <Step.Screen name="ReceiptComplete" component={ReceiptCompleteScreen} />
      </Step.Navigator>
      {(!hospitalDetail || isConnectionLoading) && (
        <View
          style={styles.layer}
          accessibilityRole="progressbar"
          accessibilityLabel="불러오는 중"
          onStartShouldSetResponder={() => true}
        >
          <VectorAnimation source={loading} width={78} height={89} autoPlay loop />
        </View>
      )}
    </View>
  );
}

/** A 4.1 mobile reception: its own chart connection and state, dropped when the route closes. */
export function ReceiptScreen({
  route,
}: NativeStackScreenProps<AppStackParamList, 'ReceiptScreen'>) {
  // Both providers must enclose ReceiptRootScreen, which reads the two contexts. A route opened
  // without params gives an empty hospitalId.
  return (
    <WebSocketProvider>
      <ReceiptProvider hospitalId={route.params?.hospitalId ?? ''}>
        <ReceiptRootScreen />
      </ReceiptProvider>
    </WebSocketProvider>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  layer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: COLORS.ALPHA_WHITE_70,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
