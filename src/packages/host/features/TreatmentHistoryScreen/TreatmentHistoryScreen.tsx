/*
 * Draws the treatment list under a fixed title, or a sign-in prompt when nobody is signed in.
 * `TreatmentHistoryScreen` makes that choice, so the query inside `Treatments` does not run for a
 * signed-out visitor. `Treatments` passes the query's data and error to `LoadStateView`, whose
 * retry leads back to a refetch.
 */
import { FlatList, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { NormalisedCache } from '@/api/PomiraAPI';
import { COLORS } from '@/design/colors';
import { PomiraText } from '@/design/text';
import { LoadStateView } from '@/design/widgets/LoadStateView';
import { SignInPrompt } from '@/design/widgets/SignInPrompt';
import { useAuthContext } from '@/services/auth';
import { seoulDate } from '@/utils/date';
import { logger } from '@/utils/logger';

function Treatments() {
  // The normalised set owns this list, so the refetches by name after treatment changes reach it.
  const { data, error, refetch } = NormalisedCache.useMyAllTreatmentsQuery({
    fetchPolicy: 'cache-and-network',
    notifyOnNetworkStatusChange: true,
  });
  const retry = () => {
    // A failed refetch rejects its promise. Catching it here prevents an unhandled rejection, and
    // the user sees the failure through the query's `error`.
    refetch().catch(() => logger.w('[TreatmentHistory] refetch failed'));
  };
  // `loaded` depends on data having arrived, not on its length, so an empty answer counts as
  // loaded and a missing one does not. In a row, a missing doctor's name or time is filtered out
  // before the join: with the name alone the line reads `김하은 의사`, without a stray separator.
  return (
    <LoadStateView loaded={data !== undefined} failed={error !== undefined} onRetry={retry}>
      <FlatList
        data={data?.myAllTreatments ?? []}
        keyExtractor={(item) => String(item.id)}
        ListEmptyComponent={
          <PomiraText
            fontStyle="body1_500"
            color="GRAY_60"
            textAlign="center"
            style={styles.message}
          >
            아직 진료 내역이 없어요
          </PomiraText>
        }
        renderItem={({ item }) => (
          <View style={styles.card}>
            <PomiraText fontStyle="body1_700" color="GRAY_100">
              {item.doctor?.hospital?.name ?? '비대면 진료'}
            </PomiraText>
            <PomiraText fontStyle="body2_400" color="GRAY_70">
              {[
                item.doctor?.name && `${item.doctor.name} 의사`,
                item.appointmentAt && seoulDate(item.appointmentAt).format('YYYY.MM.DD (dd) HH:mm'),
              ]
                .filter(Boolean)
                .join(' · ')}
            </PomiraText>
          </View>
        )}
      />
    </LoadStateView>
  );
}

/** The my-treatments tab. */
export function TreatmentHistoryScreen() {
  // The title keeps 16 points of space below the system inset: an inset of 47 gives a padding of
  // 63.
  const insets = useSafeAreaInsets();
  const { isSignedIn } = useAuthContext();
  return (
    <View style={[styles.screen, { paddingTop: insets.top + 16 }]}>
      <PomiraText fontStyle="heading4_700" color="GRAY_100" style={styles.title}>
        내 진료
      </PomiraText>
      {isSignedIn ? <Treatments /> : <SignInPrompt message="로그인하고 진료 내역을 확인해보세요" />}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.WHITE },
  title: { paddingHorizontal: 20, marginBottom: 8 },
  message: { padding: 24 },
  card: {
    marginHorizontal: 20,
    marginVertical: 6,
    padding: 16,
    borderRadius: 12,
    backgroundColor: COLORS.GRAY_10,
    gap: 4,
  },
});
