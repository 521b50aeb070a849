/*
 * Joins the medication list, its form and the two feedback screens in one native stack that opens
 * on the list. The stack's own header is off, and a replaced screen, such as the feedback form
 * after sending, animates like a push. On Android screens fade in from the bottom.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Platform } from 'react-native';

import type { MedicationParamList } from '@/services/navigation';

import { MedicationFeedbackCompleteScreen } from './feedback/MedicationFeedbackCompleteScreen';
import { MedicationFeedbackFormScreen } from './feedback/MedicationFeedbackFormScreen';
import { MedicationFormScreen } from './form/MedicationFormScreen';
import { MedicationListScreen } from './list/MedicationListScreen';

/**
 * Made once outside the component: a navigator created while rendering would be a new component
 * each time and lose its screens' state.
 */
const Stack = createNativeStackNavigator<MedicationParamList>();

/** The medication alarms: the list, the form and the feedback. */
export function MedicationStack() {
  return (
    <Stack.Navigator
      initialRouteName="MedicationListScreen"
      screenOptions={{
        headerShown: false,
        animationTypeForReplace: 'push',
        animation: Platform.OS === 'android' ? 'fade_from_bottom' : 'default',
      }}
    >
      <Stack.Screen name="MedicationListScreen" component={MedicationListScreen} />
      <Stack.Screen name="MedicationFormScreen" component={MedicationFormScreen} />
      <Stack.Screen name="MedicationFeedbackFormScreen" component={MedicationFeedbackFormScreen} />
      <Stack.Screen
        name="MedicationFeedbackCompleteScreen"
        component={MedicationFeedbackCompleteScreen}
      />
    </Stack.Navigator>
  );
}
