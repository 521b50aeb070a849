/*
 * Turns the pharmacy id of the route into a detail page. A valid id goes into the query, and the
 * record that comes back is handed to the sections and kept as the store's selected pharmacy for
 * as long as the screen holds it. The head, the phone section and the buttons at the foot take the
 * record itself, while the place and the hours take just the id. An invalid id sends no query and
 * returns to the previous screen.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { NormalisedCache } from '@/api/PomiraAPI';
import { COLORS } from '@/design/colors';
import { NavigationBar } from '@/design/NavigationBar';
import { LoadingView } from '@/design/widgets/LoadingView';
import { LoadFailureView } from '@/design/widgets/LoadStateView';
import {
  Buttons,
  isPharmacyId,
  OperationTime,
  PharmacyBasicInformation,
  PharmacyInformation,
  PharmacyInfoShare,
  PharmacyLocation,
  PharmacyPhone,
  type PharmacyRecord,
  SectionDivider,
} from '@/features/kits/PharmacyKit';
import type { AppStackParamList } from '@/services/navigation';
import { usePharmacyStore } from '@/services/stores';

/** One pharmacy: its head, place, correction link, hours, telephone and where its facts come from. */
export function PharmacyDetailScreen() {
  const { params } = useRoute<RouteProp<AppStackParamList, 'PharmacyDetailScreen'>>();
  const navigation = useNavigation();
  const { top, bottom } = useSafeAreaInsets();
  // A missing parameter becomes an empty string and a number becomes text, so the check and the
  // query deal with strings alone.
  const id = String(params?.pharmacyId ?? '');
  // An id from a link that is no id is not asked for.
  const valid = isPharmacyId(id);
  useEffect(() => {
    if (!valid) navigation.goBack();
  }, [valid, navigation]);
  // Going back happens in an effect, after the first render, so `skip` is what keeps a bad id from
  // being sent in the meantime.
  const detail = NormalisedCache.usePharmacyDetailQuery({ variables: { id }, skip: !valid });
  const pharmacy = detail.data?.data;
  useEffect(() => {
    if (!pharmacy) return;
    const { setSelectedPharmacy } = usePharmacyStore.getState();
    setSelectedPharmacy(pharmacy);
    // Leaving takes the pharmacy away again, unless another screen chose one since.
    return () => {
      // Compares by identity. When the query yields a new object, this cleanup runs before the
      // next effect, so the old record is cleared and then the new one set.
      if (usePharmacyStore.getState().selectedPharmacy === pharmacy) setSelectedPharmacy(null);
    };
  }, [pharmacy]);

  // An answer without a pharmacy still shows what the sections can do without one.
  const shown: PharmacyRecord | null =
    pharmacy ?? (detail.called && !detail.loading && !detail.error ? {} : null);
  // Empty when the answer held no pharmacy; the sections that work by id are drawn even then.
  const shownId = pharmacy?.id ?? '';

  // A record at hand wins over an error, so a later failure does not take the page away. A failed
  // retry also rejects its promise, which is caught because the view reads `detail.error`. The
  // foot keeps 20 points below it when the bottom inset is 0, and otherwise uses the inset, such
  // as 34.
  return (
    <View style={[styles.screen, { paddingTop: top }]}>
      <NavigationBar leftButton={{ icon: 'back' }} />
      {shown ? (
        <>
          <ScrollView style={styles.fill}>
            <PharmacyBasicInformation
              pharmacy={shown}
              prescriptionMode={false}
              containerStyle={styles.head}
            />
            <PharmacyLocation pharmacyId={shownId} />
            <SectionDivider />
            <PharmacyInfoShare />
            <SectionDivider wide />
            <OperationTime pharmacyId={shownId} />
            <SectionDivider wide />
            <PharmacyPhone phone={shown.phone} />
            <PharmacyInformation />
          </ScrollView>
          <Buttons
            pharmacy={shown}
            prescriptionMode={false}
            containerStyle={[styles.actions, { paddingBottom: bottom || 20 }]}
          />
        </>
      ) : detail.error ? (
        <LoadFailureView onRetry={() => void detail.refetch().catch(() => undefined)} />
      ) : (
        <LoadingView isLoading />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.WHITE },
  fill: { flex: 1 },
  head: { paddingHorizontal: 20, paddingVertical: 16 },
  actions: {
    paddingHorizontal: 20,
    paddingTop: 12,
    borderTopWidth: 1,
    borderTopColor: COLORS.GRAY_20,
  },
});
