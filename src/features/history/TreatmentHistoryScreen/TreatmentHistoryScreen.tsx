/*
 * Draws the treatment-history tab: a fixed title bar above the list, all under a provider that
 * receives the route's params. The list and the modal get no props here and sit inside the
 * provider so that they can read its contexts. The modal is a sibling of the padded view, so the
 * top inset does not shift it.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { COLORS } from '@/design/colors';
import { PomiraText } from '@/design/text';
import type { MainTabParamList } from '@/services/navigation';

import { TreatmentHistories } from './TreatmentHistories';
import { FamilyCreateModal } from './TreatmentHistoryGates';
import { TreatmentHistoryProvider } from './TreatmentHistoryProvider';

/** The my-treatments tab. */
export function TreatmentHistoryScreen() {
  // The inset goes on the outer view because the bar's height is fixed at 56: an inset of 47 puts
  // the list 103 below the top edge.
  const insets = useSafeAreaInsets();
  const route = useRoute<RouteProp<MainTabParamList, 'TreatmentHistory'>>();
  return (
    <TreatmentHistoryProvider params={route.params}>
      <View style={[styles.screen, { paddingTop: insets.top }]}>
        <View style={styles.navigationBar}>
          <PomiraText fontStyle="heading3_700" color="GRAY_100" heading={1}>
            내 진료
          </PomiraText>
        </View>
        <TreatmentHistories />
      </View>
      <FamilyCreateModal />
    </TreatmentHistoryProvider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.WHITE },
  navigationBar: { height: 56, paddingHorizontal: 20, justifyContent: 'center' },
});
