/*
 * Shows the week's health age beside a comparison age, or an invitation to connect a medical
 * check-up when there is nothing to show. The store's summaries and read permissions go through
 * `healthAgeOf`, whose result fills the two columns and the coloured band beneath them. Pressing
 * through to the detail screen goes by way of `requestMedicalCheckup`, which is handed the
 * navigation as a callback. The list of reasons under the box needs a granted permission as well.
 */
import { StyleSheet, View } from 'react-native';

import { Button, TouchableOpacity } from '@/design/Button';
import { COLORS } from '@/design/colors';
import { PomiraText } from '@/design/text';
import { useHealthManagementStore } from '@/services/healthManagement';
import { useOpenRoute } from '@/shell/navigation/useOpenRoute';

import {
  HealthAgeTrendReason,
  ageChangeBand,
  healthAgeOf,
  useRequiredPermissionForHealthContext,
} from '../HealthKit';
import { INTRODUCTION_BOTTOM_SHEET_TYPE, TitleWithGuide } from './guides';

function TitleArea() {
  return (
    <TitleWithGuide
      title="이번 주 건강나이"
      type={INTRODUCTION_BOTTOM_SHEET_TYPE.CURRENT_HEALTH_AGE}
    />
  );
}

function EmptyView({ onPress }: { onPress: () => void }) {
  return (
    <View style={[styles.box, styles.centred]}>
      <PomiraText fontStyle="heading5_700" color="GRAY_90" style={styles.centredText}>
        {'지금 내 건강나이는\n몇살일까?'}
      </PomiraText>
      <PomiraText fontStyle="body2_500" color="GRAY_70" style={styles.centredText}>
        건강검진을 연동하면 바로 확인할 수 있어요
      </PomiraText>
      <View style={styles.wide}>
        <Button
          text="건강나이 확인하기"
          type="tonal"
          size="medium"
          color="blue"
          onPress={onPress}
        />
      </View>
    </View>
  );
}

// The lighter column in the nearest greys that read at 4.5:1, and at 3:1 for the large number.
function AgeColumn({ label, age, strong }: { label: string; age: number; strong: boolean }) {
  // One decimal is always printed, so 42 reads "42.0" and the two columns keep the same form.
  return (
    <View style={styles.column}>
      <PomiraText fontStyle="body2_500" color={strong ? 'GRAY_80' : 'GRAY_70'}>
        {label}
      </PomiraText>
      <View style={styles.age}>
        <PomiraText fontStyle="heading1_700" color={strong ? 'GRAY_100' : 'GRAY_60'}>
          {age.toFixed(1)}
        </PomiraText>
        <PomiraText
          fontStyle="body1_600"
          color={strong ? 'GRAY_100' : 'GRAY_70'}
          style={styles.unit}
        >
          세
        </PomiraText>
      </View>
    </View>
  );
}

/**
 * `isHasHealthPermissionGranted` picks the comparison: true sets last week against this week,
 * false the real age against the health age. `CurrentHealthAge` fills it from `comparesWeeks`, not
 * from the permission directly. Both comparison ages are required, though one of them is left
 * unused in each case.
 */
type PreviewProps = {
  isHasHealthPermissionGranted: boolean;
  userDefaultAge: number;
  currentCalculatedAge: number;
  previousCalculatedAge: number;
  ageChange: number;
  onPress: () => void;
};

export function PreviewHealthAge({
  isHasHealthPermissionGranted: weeks,
  userDefaultAge,
  currentCalculatedAge,
  previousCalculatedAge,
  ageChange,
  onPress,
}: PreviewProps) {
  // The band carries its sentence in three pieces. The middle one is nested inside the outer text,
  // so it takes the highlight colour and bold weight while the sentence still wraps as one.
  const band = ageChangeBand(ageChange, weeks);
  return (
    <View style={styles.box}>
      <View style={styles.ages}>
        <AgeColumn
          label={weeks ? '지난주' : '실제 나이'}
          age={weeks ? previousCalculatedAge : userDefaultAge}
          strong={false}
        />
        <View style={styles.rule} />
        <AgeColumn label={weeks ? '이번주' : '건강나이'} age={currentCalculatedAge} strong />
      </View>
      <TouchableOpacity
        accessibilityRole="button"
        onPress={onPress}
        style={[styles.band, { backgroundColor: COLORS[band.background] }]}
      >
        <PomiraText fontStyle="body2_600" color="GRAY_70">
          {band.pieces[0]}
          <PomiraText fontStyle="body2_700" color={band.highlight}>
            {band.pieces[1]}
          </PomiraText>
          {band.pieces[2]}
        </PomiraText>
      </TouchableOpacity>
    </View>
  );
}

/** "이번 주 건강나이": the server's health age of the week against last week or the real age. */
export function CurrentHealthAge() {
  // Null and an empty list differ here: null keeps the invitation on screen, while an empty list
  // still counts as summaries and lets the ages show.
  const summaries = useHealthManagementStore((s) => s.userHealthWeeklySummaries);
  const read = useHealthManagementStore((s) => s.healthPermissions.read);
  // A single granted kind of data is enough. The strict comparison leaves out entries that hold
  // anything other than `true`.
  const permitted = Object.values(read).some((granted) => granted === true);
  const { isAuthenticatedUser, hasCheckedMedicalCheckup, requestMedicalCheckup } =
    useRequiredPermissionForHealthContext();
  const openRoute = useOpenRoute();
  // Worked out on every render, with an empty list in place of null; the result is used only when
  // `shown` holds.
  const age = healthAgeOf(summaries ?? [], permitted);
  // All three must hold: a signed-in user, a checked medical check-up and summaries that are not
  // null. Failing any of them brings up the invitation, whose button calls `requestMedicalCheckup`
  // without a follow-up step.
  const shown = isAuthenticatedUser && hasCheckedMedicalCheckup && summaries !== null;
  return (
    <View style={styles.section}>
      <TitleArea />
      {shown ? (
        <PreviewHealthAge
          isHasHealthPermissionGranted={age.comparesWeeks}
          userDefaultAge={age.userAge}
          currentCalculatedAge={age.currentHealthAge}
          previousCalculatedAge={age.previousHealthAge}
          ageChange={age.ageChange}
          onPress={() => requestMedicalCheckup(() => openRoute('HealthAgeDetailScreen'))}
        />
      ) : (
        <EmptyView onPress={() => requestMedicalCheckup()} />
      )}
      {shown && permitted ? (
        <HealthAgeTrendReason
          weeklySummaries={summaries}
          style={styles.reasons}
          onPressItem={() => openRoute('HealthAgeDetailScreen', { initialComponentIndex: 1 })}
        />
      ) : null}
    </View>
  );
}

/**
 * `wide` stretches the button across the box, against the centring that `centred` gives its
 * children. `column` takes equal shares of the row, so the `rule` between the two stays in the
 * middle whatever the numbers' widths.
 */
const styles = StyleSheet.create({
  section: { paddingHorizontal: 20, paddingVertical: 24, gap: 12, backgroundColor: COLORS.WHITE },
  box: { borderWidth: 1, borderColor: COLORS.GRAY_30, borderRadius: 8, padding: 20, gap: 16 },
  centred: { alignItems: 'center', gap: 8 },
  centredText: { textAlign: 'center' },
  wide: { alignSelf: 'stretch', marginTop: 8 },
  ages: { flexDirection: 'row', alignItems: 'stretch' },
  column: { flex: 1, alignItems: 'center', gap: 4 },
  rule: { width: 1, backgroundColor: COLORS.GRAY_30 },
  age: { flexDirection: 'row', alignItems: 'flex-end' },
  unit: { marginBottom: 6, marginLeft: 2 },
  band: { borderRadius: 8, paddingVertical: 10, alignItems: 'center' },
  reasons: { marginTop: 12 },
});
