import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import type { AppRouteName } from '@/services/navigation';

// Every route of the group draws its own bar; the stack's header is hidden for the whole app.
const FROM_RIGHT: NativeStackNavigationOptions = { animation: 'slide_from_right' };

/**
 * The health side's routes and the medication alarms, the last group on the app stack, in the
 * order they are declared, each with its options.
 */
export const ENGAGE_STACK_GROUP = [
  { name: 'MedicationStack' },
  { name: 'HealthDebugScreen' },
  { name: 'HealthMissionStatisticsScreen', options: FROM_RIGHT },
  { name: 'HealthDataDetailStack', options: FROM_RIGHT },
  { name: 'HealthAgeDetailScreen', options: FROM_RIGHT },
  { name: 'HealthAppIntegrationScreen' },
] as const satisfies readonly { name: AppRouteName; options?: NativeStackNavigationOptions }[];

export type EngageRouteName = (typeof ENGAGE_STACK_GROUP)[number]['name'];
