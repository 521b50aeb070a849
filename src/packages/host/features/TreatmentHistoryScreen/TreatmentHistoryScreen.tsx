import { FlatList, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { graphQLClient, useMyAllTreatmentsQuery } from '@/api/PomiraAPI';
import { Button } from '@/design/Button';
import { COLORS } from '@/design/colors';
import { PomiraText } from '@/design/text';
import { LoadingView } from '@/design/widgets/LoadingView';
import { SignInPrompt } from '@/design/widgets/SignInPrompt';
import { useAuthContext } from '@/services/auth';
import { seoulDate } from '@/utils/date';

function Treatments() {
  const { data, isLoading, isError, refetch } = useMyAllTreatmentsQuery(graphQLClient);
  if (isLoading) return <LoadingView isLoading />;
  if (isError) {
    return (
      <View style={styles.message}>
        <PomiraText fontStyle="body1_500" color="GRAY_80" textAlign="center">
          죄송합니다. 잠시 후 다시 이용해주세요.
        </PomiraText>
        <Button text="다시 시도" type="outlined" onPress={() => void refetch()} />
      </View>
    );
  }
  const treatments = data?.myAllTreatments ?? [];
  return (
    <FlatList
      data={treatments}
      keyExtractor={(item) => String(item.id)}
      ListEmptyComponent={
        <PomiraText fontStyle="body1_500" color="GRAY_60" textAlign="center" style={styles.message}>
          아직 진료 내역이 없어요
        </PomiraText>
      }
      renderItem={({ item }) => (
        <View style={styles.card}>
          <PomiraText fontStyle="body1_700" color="GRAY_100">
            {item.doctor?.hospital?.name ?? '비대면 진료'}
          </PomiraText>
          <PomiraText fontStyle="body2_400" color="GRAY_70">
            {[item.doctor?.name && `${item.doctor.name} 의사`, item.appointmentAt && seoulDate(item.appointmentAt).format('YYYY.MM.DD (dd) HH:mm')]
              .filter(Boolean)
              .join(' · ')}
          </PomiraText>
        </View>
      )}
    />
  );
}

/** The my-treatments tab. */
export function TreatmentHistoryScreen() {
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
  message: { padding: 24, gap: 16 },
  card: { marginHorizontal: 20, marginVertical: 6, padding: 16, borderRadius: 12, backgroundColor: COLORS.GRAY_10, gap: 4 },
});
