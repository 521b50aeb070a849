/*
 * Lists the doctors of the hospital whose id is in the route, or a failure view with a retry once
 * loading has ended in an error. The hook supplies the data, the loading and error flags and the
 * two ways to a profile; the component picks the view and decides between them. A press on a row
 * moves to the profile, while a list of exactly one replaces this screen by it.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { COLORS } from '@/design/colors';
import { NavigationBar } from '@/design/NavigationBar';
import { LoadFailureView } from '@/design/widgets/LoadStateView';
import { DoctorList, useUntactHospitalDoctor } from '@/features/kits/UntactKit';
import type { AppStackParamList } from '@/services/navigation';

type Props = NativeStackScreenProps<AppStackParamList, 'UntactHospitalDoctorListScreen'>;

/** The untact doctors of one hospital; a hospital with one doctor goes straight to its profile. */
export function UntactHospitalDoctorListScreen({ route }: Props) {
  const {
    hospitalName,
    hospitalDoctors,
    isLoadingDoctorsResponse,
    isHospitalDoctorsError,
    refetchHospitalDoctors,
    moveToDoctorProfile,
    replaceToDoctorProfile,
  } = useUntactHospitalDoctor({ hospitalId: route.params.hospitalId });

  // Once, when the doctors arrive: going back from that profile skips a list of one.
  const replaced = useRef(false);
  // The loaded length has to be exactly 1: an empty hospital stays here with an empty list.
  useEffect(() => {
    if (replaced.current || isLoadingDoctorsResponse || hospitalDoctors.length !== 1) return;
    // Set before the call, so a rerun caused by a new array or callback cannot replace a second
    // time.
    replaced.current = true;
    replaceToDoctorProfile(hospitalDoctors[0].id);
  }, [hospitalDoctors, isLoadingDoctorsResponse, replaceToDoctorProfile]);

  // The failure view waits for loading to end, so an error left over from an earlier try does not
  // cover a load in progress.
  return (
    <SafeAreaView edges={['top']} style={styles.screen}>
      <NavigationBar title={hospitalName} leftButton={{ icon: 'back' }} />
      <View style={styles.list}>
        {isHospitalDoctorsError && !isLoadingDoctorsResponse ? (
          <LoadFailureView onRetry={() => void refetchHospitalDoctors()} />
        ) : (
          <DoctorList
            doctors={hospitalDoctors}
            isLoading={isLoadingDoctorsResponse}
            onPress={(doctorId) => moveToDoctorProfile(doctorId)}
          />
        )}
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.WHITE },
  list: { flex: 1, paddingTop: 20, backgroundColor: COLORS.GRAY_20 },
});
