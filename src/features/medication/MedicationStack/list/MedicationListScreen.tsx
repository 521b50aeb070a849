/*
 * Shows the medication list to a signed-in user and a sign-in prompt to others. The provider is
 * mounted in the signed-in branch alone, so its query and reminder scheduling start there, and
 * signing out unmounts them with their state. Inside, the query decides between the load state and
 * the scrolling list, while the status and the celebration stay outside that choice.
 */
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { COLORS } from '@/design/colors';
import { NavigationBar } from '@/design/NavigationBar';
import { LoadStateView } from '@/design/widgets/LoadStateView';
import { SignInPrompt } from '@/design/widgets/SignInPrompt';
import { trackScreen } from '@/services/analytics';
import { useAuthContext } from '@/services/auth';

import {
  CreateMedication,
  FeedbackMedication,
  LottiePopup,
  MedicationAlarms,
  MedicationStatus,
} from './MedicationListParts';
import { MedicationListProvider, useMedicationListContext } from './MedicationListProvider';

/** The medicines with today's doses; the stack's first screen. */
export function MedicationListScreen() {
  // The empty dependency list ties the event to the mount, so signing in while the screen is open
  // does not send it again.
  useEffect(() => trackScreen('pillReminder_list_view'), []);
  const insets = useSafeAreaInsets();
  const { isSignedIn } = useAuthContext();
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <NavigationBar title="약 먹기 알림" leftButton={{ icon: 'back' }} />
      {isSignedIn ? (
        <MedicationListProvider>
          <MedicationListContent bottomInset={insets.bottom} />
        </MedicationListProvider>
      ) : (
        <SignInPrompt message="로그인하고 약 먹을 시간을 알림으로 받아보세요" />
      )}
    </View>
  );
}

/**
 * Separate from the screen because the context can be read only below the provider. The bottom
 * inset pads the scrolled content and not the screen, so the list runs to the lower edge and its
 * last row can still be scrolled clear of it.
 */
function MedicationListContent({ bottomInset }: { bottomInset: number }) {
  const { query } = useMedicationListContext();
  return (
    <View style={styles.screen}>
      <MedicationStatus />
      <LoadStateView
        loaded={!!query.data}
        failed={query.isError}
        onRetry={() => void query.refetch()}
      >
        <ScrollView
          bounces={false}
          contentContainerStyle={[styles.content, { paddingBottom: bottomInset }]}
        >
          <MedicationAlarms />
          <CreateMedication />
          <View style={styles.gap} />
          <FeedbackMedication />
        </ScrollView>
      </LoadStateView>
      <LottiePopup />
    </View>
  );
}

/**
 * `content` grows to at least the height of the scroll view and `gap` takes what is left, which
 * puts the feedback link at the bottom of a short list.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.WHITE },
  content: { flexGrow: 1, paddingTop: 8 },
  gap: { flex: 1 },
});
