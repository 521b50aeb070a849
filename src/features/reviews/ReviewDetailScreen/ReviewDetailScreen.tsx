/*
 * Shows one review in full, found by the id in the route parameters, with the report modal beside
 * it. An id that fails the shape check goes to useLeaveUnless and renders nothing, so
 * ReviewProvider is not mounted with it. The report provider is outermost because both the card
 * and the modal sit beneath it.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { COLORS } from '@/design/colors';
import { NavigationBar } from '@/design/NavigationBar';
import {
  ReviewItem,
  ReviewProvider,
  ReviewReportModal,
  ReviewReportProvider,
} from '@/features/kits/ReviewKit';
import { trackScreen } from '@/services/analytics';
import type { AppStackParamList } from '@/services/navigation';
import { useLeaveUnless } from '@/shell/navigation/useLeaveUnless';
import { looksLikeId } from '@/utils/validators';

type Props = NativeStackScreenProps<AppStackParamList, 'ReviewDetailScreen'>;

/** One review with its whole text and the card's actions; a delete attempt leaves the screen. */
export function ReviewDetailScreen({ navigation, route }: Props) {
  const { id, appointmentId } = route.params ?? {};
  const { top, bottom } = useSafeAreaInsets();
  const valid = looksLikeId(id);
  // Keeps the ids of the first render, so the mount-only effect below reports what the screen was
  // opened with.
  const viewed = useRef({ id, appointmentId });

  useEffect(() => {
    const { id: shown, appointmentId: appointment } = viewed.current;
    trackScreen('ViewReviewDetail', {
      id: shown,
      ...(appointment === undefined ? null : { appointmentId: appointment }),
    });
  }, []);

  useLeaveUnless(valid);

  // This return has to stay below the hooks, since React needs them called in the same order on
  // each render.
  if (!valid) return null;
  return (
    <ReviewReportProvider>
      <ReviewProvider id={id}>
        <View style={[styles.screen, { paddingTop: top, paddingBottom: bottom }]}>
          <NavigationBar title="리뷰 상세" leftButton={{ icon: 'back' }} />
          <ScrollView bounces={false}>
            <ReviewItem expandable={false} afterRemoveAction={() => navigation.goBack()} />
          </ScrollView>
        </View>
        <ReviewReportModal />
      </ReviewProvider>
    </ReviewReportProvider>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: COLORS.WHITE } });
