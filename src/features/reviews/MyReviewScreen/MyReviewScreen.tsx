/*
 * Draws the user's own reviews as two tabs, hospital visits and clinic event applications, under
 * one MyPageUserProvider. The screen component mounts the providers and the delete modal, while
 * the tabs below read loading, failure and refetch from the shared context, so they have to be
 * rendered inside that provider. The chosen tab is local state, and sign-in and certification come
 * from the auth context. Two separate focus callbacks split the work by sign-in state: one
 * refetches for a signed-in user, the other asks a signed-out one to sign in.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Alert } from '@/design/Alert';
import { TouchableOpacity } from '@/design/Button';
import { COLORS } from '@/design/colors';
import { NavigationBar } from '@/design/NavigationBar';
import { PomiraText } from '@/design/text';
import { LoadingView } from '@/design/widgets/LoadingView';
import { LoadFailureView } from '@/design/widgets/LoadStateView';
import { useRefetchOnFocus } from '@/design/widgets/useRefetchOnFocus';
import { MyPageUserContext, MyPageUserProvider } from '@/features/kits/ReviewKit';
import { trackEventWithUser, trackScreen } from '@/services/analytics';
import { useAuthContext } from '@/services/auth';

import { ReviewListView } from './ClinicReviewList';
import {
  DeleteReviewModal,
  HospitalReviewList,
  ReviewBeforeCertification,
} from './HospitalReviews';
import { WellbayReviewProvider } from './WellbayReviewProvider';

/**
 * `as const` keeps the ids as literal types, so TabId becomes 'hospital' | 'clinic'. The ids are
 * also the `tab` value of the click event, so renaming one changes what analytics receives.
 */
const TABS = [
  { id: 'hospital', label: '병원 진료' },
  { id: 'clinic', label: '시술혜택' },
] as const;
type TabId = (typeof TABS)[number]['id'];

/**
 * The order of the checks decides what is seen: an uncertified user gets the certification view
 * even when the query has failed, and the retry view is left for certified users.
 */
function HospitalTab() {
  const { isCertificatedUser } = useAuthContext();
  const { isMyPageReviewQueryFailed, myPageReviewRefetch } = MyPageUserContext();
  if (!isCertificatedUser) return <ReviewBeforeCertification />;
  if (isMyPageReviewQueryFailed) return <LoadFailureView onRetry={myPageReviewRefetch} />;
  return <HospitalReviewList />;
}

/** The two tabs of the user's reviews: hospital visits and Wellbay applications. */
export function MyReviews() {
  const { isSignedIn } = useAuthContext();
  // This loading flag covers both tabs: while it is set, the spinner stands in for the clinic list
  // as well, and the chosen tab's content mounts once it clears.
  const { isLoadingMyPageReviewQuery, myPageReviewRefetch } = MyPageUserContext();
  const [tab, setTab] = useState<TabId>('hospital');
  // A signed-out user is skipped here because useSignInAsk handles the same focus with its prompt.
  useRefetchOnFocus(() => {
    if (isSignedIn) myPageReviewRefetch();
  });
  return (
    <View style={styles.tabs}>
      <View style={styles.tabRow} accessibilityRole="tablist">
        {TABS.map(({ id, label }) => {
          const chosen = id === tab;
          return (
            <TouchableOpacity
              key={id}
              accessibilityRole="tab"
              accessibilityState={{ selected: chosen }}
              activeOpacity={chosen ? 1 : 0.8}
              style={[styles.tab, chosen ? styles.tabChosen : styles.tabOther]}
              onPress={() => {
                // Pressing the tab that is already chosen leaves the state unchanged, but the
                // click is still reported.
                setTab(id);
                void trackEventWithUser('more_reviewList_tab_click', { tab: id });
              }}
            >
              <PomiraText fontStyle="body1_600" color={chosen ? 'GRAY_100' : 'GRAY_70'}>
                {label}
              </PomiraText>
            </TouchableOpacity>
          );
        })}
      </View>
      {isLoadingMyPageReviewQuery ? (
        <View style={styles.loading}>
          <LoadingView isLoading />
        </View>
      ) : tab === 'hospital' ? (
        <HospitalTab />
      ) : (
        <ReviewListView />
      )}
    </View>
  );
}

/** Each time a signed-out person comes to the screen, asks them to sign in. */
function useSignInAsk() {
  const { isSignedIn } = useAuthContext();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  useRefetchOnFocus(() => {
    if (isSignedIn) return;
    // Both buttons move the user on: cancel goes back from this screen, and the other opens
    // SsoSignInScreen nested inside the SignIn route, with needCertification set.
    Alert.show({
      title: '알림',
      content: '로그인이 필요한 서비스입니다.\n로그인하시겠습니까?',
      buttonProps: [
        { text: '취소', style: 'cancel', onPress: () => navigation.goBack() },
        {
          text: '로그인',
          onPress: () =>
            navigation.navigate('SignIn', {
              screen: 'SsoSignInScreen',
              params: { needCertification: true },
            }),
        },
      ],
    });
  });
}

/**
 * MyPageUserProvider is rendered by this component, so its context cannot be read here; that is
 * why the tabs are a component of their own. useSignInAsk can run at this level because it needs
 * only the auth context and navigation.
 */
export function MyReviewScreen() {
  const { top } = useSafeAreaInsets();
  // The empty dependency list ties these two reports to mounting, so coming back to a screen that
  // stayed mounted does not send them again.
  useEffect(() => {
    trackScreen('ViewReviewList');
    void trackEventWithUser('more_home_reviewList_click');
  }, []);
  useSignInAsk();
  return (
    <MyPageUserProvider>
      {/* Lives as long as the screen, so the Wellbay lists are cached before their tab opens. */}
      <WellbayReviewProvider />
      <View style={[styles.screen, { paddingTop: top }]}>
        <NavigationBar title="나의 리뷰" leftButton={{ icon: 'back' }} />
        <MyReviews />
      </View>
      <DeleteReviewModal />
    </MyPageUserProvider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.WHITE },
  tabs: { flex: 1 },
  tabRow: { flexDirection: 'row' },
  tab: { flex: 1, height: 56, alignItems: 'center', justifyContent: 'center' },
  tabChosen: { borderBottomWidth: 2, borderBottomColor: COLORS.GRAY_100 },
  tabOther: { borderBottomWidth: 1, borderBottomColor: COLORS.GRAY_20 },
  loading: { flex: 1 },
});
