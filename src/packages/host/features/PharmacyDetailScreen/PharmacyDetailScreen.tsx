/*
 * Loads one pharmacy by the id in the route and shows it with a share button and fixed action
 * buttons below the scrolling sections. An id that fails the check skips the query and leads
 * straight back. Once loaded, the record is also put in the shared pharmacy store for as long as
 * this screen shows it. The location and hours sections receive only the id, while the others get
 * what they need from the record.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { NormalisedCache } from '@/api/PomiraAPI';
import { COLORS } from '@/design/colors';
import { ShareIcon } from '@/design/icons';
import { NavigationBar } from '@/design/NavigationBar';
import { LoadingView } from '@/design/widgets/LoadingView';
import { LoadFailureView } from '@/design/widgets/LoadStateView';
import type { AppStackParamList } from '@/services/navigation';
import { usePharmacyStore } from '@/services/stores';

import {
  Buttons,
  isPharmacyId,
  OperationTime,
  PharmacyBasicInformation,
  PharmacyInfoShare,
  PharmacyInformation,
  PharmacyLocation,
  PharmacyPhone,
  sharePharmacy,
} from '../PharmacyKit';

/** One pharmacy: its head, place, hours, telephone and the correction link. */
export function PharmacyDetailScreen() {
  const { params } = useRoute<RouteProp<AppStackParamList, 'PharmacyDetailScreen'>>();
  const navigation = useNavigation();
  const { top, bottom } = useSafeAreaInsets();
  // A missing parameter or a number becomes a string here, so the check and the query both work on
  // one type.
  const id = String(params?.pharmacyId ?? '');
  // An id from a link that is no id is not asked for.
  const valid = isPharmacyId(id);
  // Going back is a side effect, so it waits for an effect; until then the skipped query leaves
  // the loading view on screen.
  useEffect(() => {
    if (!valid) navigation.goBack();
  }, [valid, navigation]);
  const detail = NormalisedCache.usePharmacyDetailQuery({ variables: { id }, skip: !valid });
  const pharmacy = detail.data?.data;
  useEffect(() => {
    if (!pharmacy) return;
    // getState reads the store without subscribing, so a selection made elsewhere does not render
    // this screen again.
    const { setSelectedPharmacy } = usePharmacyStore.getState();
    setSelectedPharmacy(pharmacy);
    // Leaving takes the pharmacy away again, unless another screen chose one since.
    return () => {
      // Compares by identity. If this screen set A and another has since set B, leaving keeps B;
      // if A is still selected, it becomes null. The same cleanup runs when a refetch brings a new
      // record, just before that one is set.
      if (usePharmacyStore.getState().selectedPharmacy === pharmacy) setSelectedPharmacy(null);
    };
  }, [pharmacy]);

  // Data is tested before the error, so a failed reload keeps a pharmacy that is still available
  // on screen. The buttons use the bottom inset, or 20 on devices where it is 0.
  return (
    <View style={[styles.screen, { paddingTop: top }]}>
      <NavigationBar
        leftButton={{ icon: 'back' }}
        rightButton={
          pharmacy
            ? { icon: ShareIcon, label: '공유하기', onPress: () => sharePharmacy(pharmacy) }
            : undefined
        }
      />
      {pharmacy ? (
        <>
          <ScrollView style={styles.fill}>
            <PharmacyBasicInformation
              pharmacy={pharmacy}
              prescriptionMode={false}
              containerStyle={styles.head}
            />
            <PharmacyLocation pharmacyId={pharmacy.id} />
            <OperationTime pharmacyId={pharmacy.id} />
            <PharmacyPhone phone={pharmacy.phone} />
            <PharmacyInfoShare />
            <PharmacyInformation />
          </ScrollView>
          <Buttons
            pharmacy={pharmacy}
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
