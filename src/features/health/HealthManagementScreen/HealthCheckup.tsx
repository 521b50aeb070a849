/*
 * Shows the user's newest medical check-up as a card, or an invitation to link one. A hook fetches
 * the check-up histories sorted by year, takes the first and grades the latest values into
 * warnings. The card combines that result with the permission context: the filled form needs an
 * authenticated user, a confirmed check-up and a loaded history, and any gap leads to the
 * invitation. Both forms send a press through requestMedicalCheckup and hand it the navigation to
 * the history screen as a callback.
 */
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { NormalisedCache } from '@/api/PomiraAPI';
import { TouchableOpacity } from '@/design/Button';
import { COLORS } from '@/design/colors';
import { ErrorIcon, InfoIcon } from '@/design/icons';
import { PomiraText } from '@/design/text';
import { useRefetchOnFocus } from '@/design/widgets/useRefetchOnFocus';
import { trackEvent } from '@/services/analytics';
import { useAuthContext } from '@/services/auth';
import { useOpenRoute } from '@/shell/navigation/useOpenRoute';

import {
  HEALTH_CHECKUP_STATUS_NAMES,
  checkHealthMetrics,
  checkupCategoryOf,
  latestCheckupValues,
  warningsOf,
  type CheckupIllustration,
} from '../HealthKit';
import { useRequiredPermissionForHealthContext } from '../HealthKit';

/** The newest check-up and the measurements of the latest values that need care. */
export function useHealthCheckup() {
  const { isSignedIn, currentUser } = useAuthContext();
  const openRoute = useOpenRoute();
  // The descending sort on checkupYear is what makes index 0 below the newest check-up; another
  // order would show an older one without any error. With 'no-cache' the answer is neither read
  // from nor written to the shared cache, and skip holds the request back while nobody is signed
  // in.
  const query = NormalisedCache.useNhisMedicalCheckupHistoriesQuery({
    variables: { input: { sortField: 'checkupYear', sortOrder: 'DESC' } },
    fetchPolicy: 'no-cache',
    skip: !isSignedIn,
  });
  // A signed-out user gets no callback at all, because skip does not hold back an explicit
  // refetch. The catch turns a failed refetch into a no-op instead of an unhandled rejection.
  useRefetchOnFocus(isSignedIn ? () => query.refetch().catch(() => undefined) : undefined);
  const answer = query.data;
  // Undefined while loading, while signed out and for an empty list, so the card treats all three
  // alike and shows the invitation.
  const healthStatus = answer?.nhisMedicalCheckupHistories[0];
  // Sex-specific items stay ungraded for a user whose sex is not known.
  const warningHealthStates =
    healthStatus && currentUser
      ? warningsOf(checkHealthMetrics(latestCheckupValues(answer), currentUser.gender))
      : undefined;
  // warningHealthStates is undefined when there is no check-up or no user to grade for. The card
  // maps over it with optional chaining, so that case adds no rows.
  return {
    isSignedIn,
    healthStatus,
    warningHealthStates,
    navigateToMedicalCheckupHistoryScreen: () => openRoute('MedicalCheckupHistoryScreen'),
  };
}

/**
 * The kind changes nothing but the tint: 'normal' is blue, every other kind including 'invite' is
 * grey. The drawing is positioned absolutely and takes no space in the layout, so callers put an
 * illustrationRoom spacer before it.
 */
function Illustration({ kind }: { kind: CheckupIllustration | 'invite' }) {
  const tint = kind === 'normal' ? COLORS.BLUE_40 : COLORS.GRAY_40;
  // With pointerEvents off, a touch on the drawing falls through to the card behind it.
  return (
    <View style={styles.illustration} pointerEvents="none">
      <Svg width={200} height={78} viewBox="0 0 200 78">
        <Rect x={120} y={10} width={56} height={68} rx={8} fill={COLORS.GRAY_20} />
        <Rect x={130} y={24} width={36} height={6} rx={3} fill={tint} />
        <Rect x={130} y={38} width={28} height={6} rx={3} fill={tint} />
        <Circle cx={176} cy={56} r={16} fill={tint} />
        <Path
          d="M169 56l5 5 9-10"
          stroke={COLORS.WHITE}
          strokeWidth={3}
          fill="none"
          strokeLinecap="round"
        />
      </Svg>
    </View>
  );
}

/**
 * Holds no press handler of its own; the touchable around it reacts. The spacer of 60 plus the
 * box's bottom padding of 20 gives 80, enough for the drawing's height of 78.
 */
function EmptyView() {
  return (
    <View style={styles.box}>
      <PomiraText fontStyle="heading5_700" color="GRAY_90">
        내 건강, 괜찮은걸까?
      </PomiraText>
      <PomiraText fontStyle="body2_500" color="GRAY_70" style={styles.subtitle}>
        {'건강검진 결과를 연동하고\n나의 건강 상태를 한눈에 확인해 보세요'}
      </PomiraText>
      <View style={styles.illustrationRoom} />
      <Illustration kind="invite" />
    </View>
  );
}

/** "내 건강검진": the newest check-up's verdict and the values that need care, or an invitation. */
export function HealthCheckup() {
  const { isAuthenticatedUser, hasCheckedMedicalCheckup, requestMedicalCheckup } =
    useRequiredPermissionForHealthContext();
  const { healthStatus, warningHealthStates, navigateToMedicalCheckupHistoryScreen } =
    useHealthCheckup();
  // Evaluates to the check-up itself when all conditions hold, which also lets the type checker
  // treat healthStatus as present in the filled branch.
  const filled = isAuthenticatedUser && hasCheckedMedicalCheckup && healthStatus;
  // Can be undefined even on a filled card. The title, subtitle and drawing then drop out, while
  // the year line and the warning rows stay.
  const category = filled ? checkupCategoryOf(healthStatus.judgement) : undefined;
  // A warning row has two looks: '주의' gets the orange info icon, any other status the red error
  // icon. Rows are keyed by name, so a metric may appear once in the list. A missing checkupYear
  // leaves the text before '년' blank instead of printing null.
  return (
    <View style={styles.section}>
      <PomiraText fontStyle="heading5_700" color="GRAY_100" heading={2}>
        내 건강검진
      </PomiraText>
      {filled ? (
        <TouchableOpacity
          accessibilityRole="button"
          style={styles.box}
          onPress={() =>
            requestMedicalCheckup(() => {
              // Recorded inside the callback, so the event counts openings that
              // requestMedicalCheckup let through, not bare taps.
              trackEvent('health_healthRecord_result_click');
              navigateToMedicalCheckupHistoryScreen();
            })
          }
        >
          <View>
            <PomiraText fontStyle="caption2_500" color="GRAY_70">
              {`${healthStatus.checkupYear ?? ''}년 검진 기준`}
            </PomiraText>
            {category ? (
              <>
                <PomiraText fontStyle="heading5_700" color="GRAY_90">
                  {category.title}
                </PomiraText>
                <PomiraText fontStyle="body2_500" color="GRAY_70" style={styles.subtitle}>
                  {category.subtitle}
                </PomiraText>
              </>
            ) : null}
            {category?.illustration ? (
              <>
                <View style={styles.illustrationRoom} />
                <Illustration kind={category.illustration} />
              </>
            ) : null}
          </View>
          {warningHealthStates?.map(({ name, status }) => (
            <View key={name} style={styles.warning}>
              <PomiraText fontStyle="body2_500" color="GRAY_70">
                {HEALTH_CHECKUP_STATUS_NAMES[name]}
              </PomiraText>
              <View style={styles.grade}>
                {status === '주의' ? (
                  <InfoIcon color={COLORS.ORANGE_60} width={16} height={16} />
                ) : (
                  <ErrorIcon color={COLORS.RED_60} width={16} height={16} />
                )}
                <PomiraText
                  fontStyle="body1_500"
                  color={status === '주의' ? 'ORANGE_80' : 'RED_80'}
                >
                  {status}
                </PomiraText>
              </View>
            </View>
          ))}
        </TouchableOpacity>
      ) : (
        <TouchableOpacity
          accessibilityRole="button"
          onPress={() => requestMedicalCheckup(navigateToMedicalCheckupHistoryScreen)}
        >
          <EmptyView />
        </TouchableOpacity>
      )}
    </View>
  );
}

/**
 * The illustration is anchored to its direct parent. In the filled card that is the inner View,
 * where right -20 cancels the box's padding of 20; in the invitation it is the box itself, whose
 * overflow 'hidden' cuts off what sticks out.
 */
const styles = StyleSheet.create({
  section: { paddingHorizontal: 20, paddingVertical: 24, gap: 12, backgroundColor: COLORS.WHITE },
  box: {
    borderWidth: 1,
    borderColor: COLORS.GRAY_30,
    borderRadius: 8,
    padding: 20,
    overflow: 'hidden',
  },
  subtitle: { marginTop: 4 },
  illustrationRoom: { height: 60 },
  illustration: { position: 'absolute', right: -20, bottom: 0 },
  warning: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: COLORS.GRAY_30,
    paddingTop: 12,
    marginTop: 12,
  },
  grade: { flexDirection: 'row', alignItems: 'center', gap: 4 },
});
