/*
 * Lists four of today's health values as cards and keeps them fresh while the screen is in view.
 * Values and units come from the health management store, and a sync is requested when the screen
 * gains focus or its data sources change. Pressing a card goes through a permission or checkup
 * request, which receives the step that opens the detail screen. The requests come from a context
 * that HealthAgeDetailScreen provides around this component.
 */
import { useIsFocused } from '@react-navigation/native';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { TouchableOpacity } from '@/design/Button';
import { COLORS } from '@/design/colors';
import { ChevronRightIcon } from '@/design/icons';
import { PomiraText } from '@/design/text';
import { useAuthContext } from '@/services/auth';
import {
  HEALTH_DATA_ITEM_NAME,
  type DeviceReadableMetricType,
  type HealthMetricType,
  useHealthManagementStore,
} from '@/services/healthManagement';
import { useOpenRoute } from '@/shell/navigation/useOpenRoute';

import { useHealthManagement, useRequiredPermissionForHealthContext } from '../HealthKit';

/**
 * The Record type demands an entry for every metric, so adding a HealthMetricType fails to compile
 * until it is listed here. The cards read just the four named in CARD_TYPES.
 */
export const HEALTH_ACTIVITY_GOALS: Readonly<Record<HealthMetricType, string>> = {
  stepCount: '10,000보 걷기',
  activityCalories: '500kcal 소모하기',
  sleep: '하루 8시간 잠자기',
  BMI: 'BMI 18.5~25 유지하기',
  heartRate: '',
  bloodPressureSystolic: '',
  bloodPressureDiastolic: '',
  bloodGlucose: '',
  hydration: '',
};

/**
 * The order here is the order on screen. The const assertion keeps the literal names, which lets
 * press compare against 'BMI' and index the goals.
 */
const CARD_TYPES = ['stepCount', 'activityCalories', 'sleep', 'BMI'] as const;

/** "오늘의 건강활동 확인하기": four of today's values with their goals, each leading to its detail. */
export function CheckupMyHealthData() {
  const { performSync } = useHealthManagement();
  const { currentUser } = useAuthContext();
  const read = useHealthManagementStore((state) => state.healthPermissions.read);
  const { display, unit } = useHealthManagementStore((state) => state.latestUserHealthData);
  const { requestHealthAppPermission, requestMedicalCheckup } =
    useRequiredPermissionForHealthContext();
  const openRoute = useOpenRoute();
  const focused = useIsFocused();
  // A missing user counts as not connected.
  const connected = !!currentUser?.connectedNhisMedicalCheckUp;
  // read and connected are not used in the body; they are listed so that granting a permission or
  // linking the checkup while focused syncs again. Losing focus also runs the effect, but the
  // check makes it do nothing.
  useEffect(() => {
    if (focused) performSync();
  }, [focused, performSync, read, connected]);

  // Returns a function instead of navigating, so the request helpers can be given it as their next
  // step.
  const openDetail = (type: HealthMetricType) => () =>
    openRoute('HealthDataDetailStack', { screen: 'HealthDataDetailScreen', params: { type } });
  // BMI goes through the medical checkup request, the other three through the health app
  // permission. Pressing sleep calls requestHealthAppPermission('sleep', ...) with a callback that
  // opens the detail for { type: 'sleep' }.
  const press = (type: (typeof CARD_TYPES)[number]) =>
    type === 'BMI'
      ? requestMedicalCheckup(openDetail(type))
      : requestHealthAppPermission(type as DeviceReadableMetricType, openDetail(type));

  // A metric without a unit shows its value alone instead of the word "undefined".
  return (
    <View style={styles.section}>
      <PomiraText fontStyle="heading5_700" color="GRAY_100">
        오늘의 건강활동 확인하기
      </PomiraText>
      {CARD_TYPES.map((type) => (
        <TouchableOpacity
          key={type}
          style={styles.card}
          accessibilityRole="button"
          onPress={() => press(type)}
        >
          <PomiraText fontStyle="caption1_400" color="GRAY_70">
            {HEALTH_ACTIVITY_GOALS[type]}
          </PomiraText>
          <View style={styles.line}>
            <PomiraText fontStyle="body1_600" color="GRAY_90" style={styles.fill}>
              {HEALTH_DATA_ITEM_NAME[type]}
            </PomiraText>
            <PomiraText fontStyle="body1_600" color="GRAY_90">
              {`${display[type]} ${unit[type] ?? ''}`}
            </PomiraText>
            <ChevronRightIcon width={16} height={16} color={COLORS.GRAY_50} />
          </View>
        </TouchableOpacity>
      ))}
    </View>
  );
}

/**
 * fill gives the name the spare width, which pushes the value and chevron to the right edge.
 */
const styles = StyleSheet.create({
  section: { paddingHorizontal: 20, gap: 12 },
  card: { backgroundColor: COLORS.WHITE, borderRadius: 8, padding: 16, gap: 4 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  fill: { flex: 1 },
});
