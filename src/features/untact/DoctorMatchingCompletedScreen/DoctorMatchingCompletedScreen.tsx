/*
 * Confirms a new treatment request: it loads the treatment by the route's id and shows the doctor,
 * the start time and the department. The same treatment decides between the loading, failed and
 * filled states and supplies the analytics properties, which have fallbacks until it arrives. The
 * texts for the start and the request type are worked out in `matchingCompletedRules`. The user
 * leaves by closing, which pops back to the main screen's home tab, or by opening the request,
 * which takes this screen's place.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Button } from '@/design/Button';
import { COLORS } from '@/design/colors';
import { NavigationBar } from '@/design/NavigationBar';
import { PomiraText } from '@/design/text';
import { LoadStateView } from '@/design/widgets/LoadStateView';
import { DoctorAvatar, useUntactTreatment } from '@/features/kits/UntactKit';
import { trackEvent, trackScreen } from '@/services/analytics';
import type { AppStackParamList } from '@/services/navigation';
import { useOpenRoute } from '@/shell/navigation/useOpenRoute';

import { requestType, treatmentStartText } from './matchingCompletedRules';

type Props = NativeStackScreenProps<AppStackParamList, 'DoctorMatchingCompletedScreen'>;

/** Shown once a treatment request is created, over the main screen the stack was reset to. */
export function DoctorMatchingCompletedScreen({ route }: Props) {
  const { treatmentId } = route.params;
  const navigation = useNavigation();
  const replaceWith = useOpenRoute('replace');
  const {
    selectedTreatment: treatment,
    isTreatmentMissing,
    refetchTreatment,
  } = useUntactTreatment({ treatmentId });
  // Empty until the treatment loads, and also when it names no department; the info row and both
  // events share this fallback.
  const department = treatment?.department?.name ?? '';
  // Before the load this gives the immediate type, so it says nothing sure about the request until
  // `treatment` is there.
  const type = requestType(treatment);

  // `treatment` is a dependency although the body does not read it: the view is sent again when
  // the treatment arrives, even if department and type stay the same. A booked request is thus
  // sent first as '' with 바로진료, then with its department and 진료예약.
  useEffect(() => {
    trackScreen('untact_treatmentRequestCompleted_view', { department, type });
  }, [treatment, department, type]);

  // The main screen lies beneath: it is taken back to its home tab, never stacked twice.
  const close = () =>
    navigation.dispatch(
      StackActions.popTo('Main', { screen: 'MainTabScreen', params: { screen: 'Home' } }),
    );

  const openRequest = () => {
    // Within the 40 characters an event name may have: the sinks drop a longer one.
    trackEvent('untact_treatmentRequestCompleted_click', { department, type });
    // Replacing, not pushing, keeps this confirmation from coming back when the user returns from
    // the request.
    replaceWith('UntactTreatmentDetailScreen', { treatmentId });
  };

  // `treatment &&` is needed besides `loaded`, because the children's JSX is evaluated before
  // LoadStateView can decide whether to show it. A rejected refetch is swallowed at the press;
  // what the user sees follows `isTreatmentMissing`.
  return (
    <SafeAreaView edges={['top', 'bottom']} style={styles.screen}>
      <NavigationBar rightButton={{ icon: 'close', onPress: close }} />
      <LoadStateView
        loaded={!!treatment}
        failed={isTreatmentMissing}
        onRetry={() => void refetchTreatment().catch(() => undefined)}
      >
        {treatment && (
          <>
            <View style={styles.content}>
              <PomiraText fontStyle="heading3_700" color="GRAY_100" style={styles.centred}>
                {`${treatment.doctor?.name ?? ''} 의사가\n신청서를 확인하고 있어요`}
              </PomiraText>
              <PomiraText fontStyle="body1_400" color="GRAY_80" style={styles.lead}>
                진료가 확정되면 알려드릴게요
              </PomiraText>
              <View style={styles.photo}>
                <DoctorAvatar image={treatment.doctor?.image} size={120} />
              </View>
              <View style={styles.box}>
                <InfoRow label="진료일시" value={treatmentStartText(treatment)} />
                <InfoRow label="진료항목" value={department} />
              </View>
            </View>
            <View style={styles.footer}>
              <Button
                type="filled"
                color="blue"
                size="large"
                text="신청 내역 보기"
                onPress={openRequest}
              />
            </View>
          </>
        )}
      </LoadStateView>
    </SafeAreaView>
  );
}

function InfoRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.row}>
      <PomiraText fontStyle="body2_400" color="GRAY_70">
        {label}
      </PomiraText>
      <PomiraText fontStyle="body2_600" color="GRAY_90">
        {value}
      </PomiraText>
    </View>
  );
}

/**
 * `box` stretches against the centring of `content`; without that it would shrink to its text, and
 * `row` would have no width to spread label and value over.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.WHITE },
  content: { flex: 1, alignItems: 'center', paddingHorizontal: 20, paddingTop: 40 },
  centred: { textAlign: 'center' },
  lead: { marginTop: 8, textAlign: 'center' },
  photo: { marginTop: 32 },
  box: {
    alignSelf: 'stretch',
    marginTop: 32,
    padding: 20,
    gap: 12,
    borderRadius: 12,
    backgroundColor: COLORS.GRAY_10,
  },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  footer: { paddingHorizontal: 20, paddingBottom: 12 },
});
