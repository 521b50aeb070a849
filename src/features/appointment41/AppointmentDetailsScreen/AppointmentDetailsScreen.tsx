/*
 * Shows one appointment's detail inside a native stack of its own that has a single route. The
 * appointment's id and the notification flag come from the outer route's params and are handed to
 * the provider around the stack, which is why the inner route declares no params.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { Platform } from 'react-native';

import { trackScreen } from '@/services/analytics';
import type { AppStackParamList } from '@/services/navigation';

import { AppointmentDetailProvider } from './AppointmentDetailProvider';
import { AppointmentDetailScreen } from './AppointmentDetailScreen';

const Detail = createNativeStackNavigator<{ AppointmentDetail: undefined }>();

/** The route of one 4.1 appointment, opened after a booking, from the history or by a link. */
export function AppointmentDetailsScreen({
  route,
}: NativeStackScreenProps<AppStackParamList, 'AppointmentDetailsScreen'>) {
  const { appointmentId, isNotificationVisible } = route.params;
  // The empty dependency list reports the view once per mount, so later renders with other params
  // are not counted again.
  useEffect(() => trackScreen('ViewAppointmentDetail'), []);
  return (
    <AppointmentDetailProvider
      appointmentId={appointmentId}
      isNotificationVisible={isNotificationVisible}
    >
      <Detail.Navigator
        screenOptions={{
          headerShown: false,
          animationTypeForReplace: 'push',
          animation: Platform.OS === 'android' ? 'fade_from_bottom' : 'default',
        }}
      >
        <Detail.Screen name="AppointmentDetail" component={AppointmentDetailScreen} />
      </Detail.Navigator>
    </AppointmentDetailProvider>
  );
}
