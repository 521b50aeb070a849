/*
 * Lists the newest imported check-up values with a warning dot where the grade calls for one. Both
 * sections take their cells from one shared hook, which joins the store's records, the grades and
 * the user's sex; the row tables decide which items appear and in which order. Pressing a measured
 * item sends its shown value and grade on to the detail screen, and the bar's reset button opens
 * the registration sheet owned by the provider.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { TouchableOpacity } from '@/design/Button';
import { COLORS } from '@/design/colors';
import { ChevronRightIcon, ResetIcon } from '@/design/icons';
import { NavigationBar } from '@/design/NavigationBar';
import { PomiraText } from '@/design/text';
import { trackEvent } from '@/services/analytics';
import { AuthContext } from '@/services/auth';
import type { MedicalCheckupHistoryParamList } from '@/services/navigation';
import { useAppReview } from '@/services/signIn';
import { useHealthStore } from '@/services/stores';

import { checkHealthMetrics } from '../HealthKit';
import {
  ageText,
  BODY_ROWS,
  genderText,
  HEALTH_GROUPS,
  isWarning,
  rowGrade,
  rowValue,
  updateLineText,
  type CheckupField,
  type CheckupRow,
} from './checkupRows';
import { useMedicalCheckupHistoryContext } from './MedicalCheckupHistoryProvider';

export function InfoTitle({ title }: { title: string }) {
  return (
    <PomiraText fontStyle="heading4_700" color="GRAY_100" style={styles.infoTitle}>
      {title}
    </PomiraText>
  );
}

export function InfoSubTitle({ title }: { title: string }) {
  return (
    <View style={styles.subTitle}>
      <PomiraText fontStyle="caption1_500" color="GRAY_70">
        {title}
      </PomiraText>
    </View>
  );
}

/** One measured item; a press opens its grade, ranges and years. */
export function InfoCell({
  title,
  value,
  hasHistory = true,
  field,
  healthStatus = '',
}: {
  title: string;
  /**
   * Undefined and an empty string both show as "-".
   */
  value: string | undefined;
  /**
   * Controls only the chevron; whether the cell can be pressed is decided from the title and the
   * field.
   */
  hasHistory?: boolean;
  /**
   * Without a field there is nothing to look up on the detail screen, so the cell stays plain.
   */
  field?: CheckupField;
  /**
   * The empty default stands for an item without a grade.
   */
  healthStatus?: string;
}) {
  const navigation = useNavigation<NavigationProp<MedicalCheckupHistoryParamList>>();
  // Sex and age are ruled out by their titles even if a field were passed, since they come from
  // the account and have no yearly records.
  const pressable = title !== '성별' && title !== '나이' && !!field;
  // Built once and wrapped below either in a plain view or in a button, so both kinds of cell look
  // alike.
  const content = (
    <>
      <PomiraText fontStyle="body1_500" color="GRAY_80" style={styles.cellTitle}>
        {title}
      </PomiraText>
      {isWarning(healthStatus) ? <View style={styles.dot} testID="checkup-warning-dot" /> : null}
      <PomiraText fontStyle="body1_600" color="GRAY_100">
        {value || '-'}
      </PomiraText>
      {hasHistory ? <ChevronRightIcon width={16} height={16} color={COLORS.GRAY_50} /> : null}
    </>
  );
  if (!pressable) return <View style={styles.cell}>{content}</View>;
  return (
    <TouchableOpacity
      style={styles.cell}
      accessibilityRole="button"
      onPress={() => {
        trackEvent('medical_checkup_data_click', { type: title });
        // Passes on the strings already worked out here, so the detail screen repeats the same
        // value and grade without computing them again.
        navigation.navigate('MedicalCheckupHistoryDataDetailScreen', {
          field,
          title,
          value,
          healthStatus,
        });
      }}
    >
      {content}
    </TouchableOpacity>
  );
}

/** The latest data and its grades, from the kept records and the person's sex. */
function useGradedLatest() {
  // Both sections call this hook separately, but they read the same store and context and so agree
  // with each other.
  const records = useHealthStore((s) => s.medicalCheckupHistory);
  const { currentUser } = AuthContext();
  const { useLatestData } = useMedicalCheckupHistoryContext();
  // The list is requested by check-up year in descending order, so the first entry is the newest.
  // The fallback object covers absent records as well as an empty list, which lets the rows read
  // fields without checks.
  const newest = records?.nhisMedicalCheckupHistories[0] ?? {};
  // This is latestCheckupValues, handed through the context under a hook-like name; it is called
  // unconditionally here, as a hook would have to be.
  const latest = useLatestData(records);
  // Sex is passed along with the values because the grading takes both; it is undefined until the
  // user is loaded.
  const grades = checkHealthMetrics(latest, currentUser?.gender);
  // Rows get both the newest record and the combined latest values, and rowValue chooses between
  // them. The field serves as the React key, so it must not occur twice within a section or group.
  const cellOf = (row: CheckupRow) => (
    <InfoCell
      key={row.field}
      title={row.title}
      field={row.field}
      value={rowValue(row, newest, latest)}
      healthStatus={rowGrade(row, grades)}
    />
  );
  return { currentUser, cellOf };
}

/**
 * Sex and age are taken from the signed-in user, not from a check-up, so they carry no field,
 * grade or chevron.
 */
export function BodyInfo() {
  const { currentUser, cellOf } = useGradedLatest();
  return (
    <View style={styles.section}>
      <InfoTitle title="신체" />
      {BODY_ROWS.map(cellOf)}
      <InfoCell title="성별" value={genderText(currentUser?.gender)} hasHistory={false} />
      <InfoCell title="나이" value={ageText(currentUser?.birth)} hasHistory={false} />
    </View>
  );
}

/**
 * A group with an empty title gets no subtitle, only its rows. The title is also the key, so two
 * groups can't share one, not even the empty one.
 */
export function HealthInfo() {
  const { cellOf } = useGradedLatest();
  return (
    <View style={styles.section}>
      <InfoTitle title="건강 상태" />
      {HEALTH_GROUPS.map((group) => (
        <View key={group.title} style={styles.group}>
          {group.title ? <InfoSubTitle title={group.title} /> : null}
          {group.rows.map(cellOf)}
        </View>
      ))}
    </View>
  );
}

/** The person's imported check-up results: the latest value of every measured item. */
export function MedicalCheckupHistoryDataScreen() {
  const { openNHISregisterModal } = useMedicalCheckupHistoryContext();
  // Selects the first record alone, which is enough for the update line.
  const newest = useHealthStore((s) => s.medicalCheckupHistory?.nhisMedicalCheckupHistories[0]);
  const { tryOpenAppReview } = useAppReview();
  // Both view events are sent on mount, and the review prompt is tried on leaving, not while the
  // results are being read. The effect depends on tryOpenAppReview, so a new function identity
  // would run the cleanup and the events again.
  useEffect(() => {
    trackEvent('medical_checkup_data_page_view');
    trackEvent('health_healthRecord_result_view');
    return () => void tryOpenAppReview();
  }, [tryOpenAppReview]);
  // An empty result leaves the line out.
  const updated = updateLineText(newest?.createdAt);
  return (
    <View style={styles.screen}>
      <NavigationBar
        leftButton={{ icon: 'back' }}
        title="건강검진 내역"
        rightButton={{
          icon: ResetIcon,
          label: '건강검진 내역 불러오기',
          onPress: openNHISregisterModal,
        }}
      />
      <ScrollView contentContainerStyle={styles.content}>
        {updated ? (
          <PomiraText fontStyle="caption1_400" color="GRAY_70">
            {updated}
          </PomiraText>
        ) : null}
        <BodyInfo />
        <HealthInfo />
      </ScrollView>
    </View>
  );
}

/**
 * The title's flex pushes the dot, value and chevron to the right edge of the cell.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.WHITE },
  content: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 40, gap: 24 },
  section: { gap: 4 },
  group: { marginTop: 12 },
  infoTitle: { marginBottom: 8 },
  subTitle: {
    paddingBottom: 6,
    borderBottomWidth: 1,
    borderBottomColor: COLORS.GRAY_20,
  },
  cell: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, gap: 6 },
  cellTitle: { flex: 1 },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: COLORS.RED_60 },
});
