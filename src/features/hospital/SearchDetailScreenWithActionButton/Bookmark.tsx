/*
 * Holds the signed-in user's like of one hospital and draws the row that toggles it.
 * BookmarkProvider derives the state from the likes query and publishes it with an update
 * function; the row reads both through useBookmarkContext. A change goes to onLikeHospital, whose
 * callback reloads the likes and then runs the caller's follow-up, so the displayed state comes
 * from the query and not from a local copy.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { createContext, useCallback, useContext, useMemo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { graphQLClient, useMyHospitalLikesQuery } from '@/api/PomiraAPI';
import { Button } from '@/design/Button';
import { COLORS } from '@/design/colors';
import { InfoIcon } from '@/design/icons';
import { PomiraText } from '@/design/text';
import { useHospitalBookMark } from '@/features/kits/HospitalCardKit';
import { useAuthContext } from '@/services/auth';
import type { AppStackParamList } from '@/services/navigation';

import type { EnableBottomButtons } from './detailTypes';
import { useSearchDetailContext } from './SearchDetailProvider';

type BookmarkContextValue = {
  bookmarkStatus: boolean;
  refetch(): void;
  /**
   * The value is the wanted state, not the current one, so a toggle passes the negated
   * bookmarkStatus. onComplete is skipped when the user is signed out.
   */
  updateMyBookmarkStatus(value: boolean, offersService: boolean, onComplete?: () => void): void;
};

/**
 * Null marks the absence of a provider, which useBookmarkContext turns into an error.
 */
const BookmarkContext = createContext<BookmarkContextValue | null>(null);

/** Whether the hospital offers anything through the app, which words the like snackbar. */
export function offersServiceOf(flags: EnableBottomButtons): boolean {
  // One enabled flag is enough; a hospital with just tablet reception counts as offering a
  // service.
  return (
    flags.isUntactTreatmentEnabled ||
    flags.isAppointmentEnabled ||
    flags.isMobileReceiptOpened ||
    flags.isTabletReceiptEnabled
  );
}

/** The signed-in user's like of one hospital, shared by every control that shows it. */
export function BookmarkProvider({
  targetId,
  children,
}: {
  targetId: string | number;
  children: ReactNode;
}) {
  const { isSignedIn } = useAuthContext();
  const navigation = useNavigation<NavigationProp<AppStackParamList>>();
  const { onLikeHospital } = useHospitalBookMark();
  // The query and the like call both take the id as text, whichever form targetId arrived in.
  const hospitalId = String(targetId);
  // Stays idle for a signed-out user or an empty id.
  const { data, refetch: refetchLikes } = useMyHospitalLikesQuery(
    graphQLClient,
    { hospitalId },
    { enabled: isSignedIn && !!hospitalId },
  );
  // Both sides go through Number, so a listed id of '2003' matches a targetId of 2003. Until data
  // arrives the list counts as empty and the status is false.
  const bookmarkStatus = (data?.data ?? []).some((h) => Number(h.id) === Number(targetId));
  // An explicit refetch in React Query runs even when the query is disabled, hence the separate
  // sign-in check here.
  const refetch = useCallback(() => {
    if (isSignedIn) void refetchLikes();
  }, [isSignedIn, refetchLikes]);

  const updateMyBookmarkStatus = useCallback(
    (value: boolean, offersService: boolean, onComplete?: () => void) => {
      // The requested change is dropped, not queued: after signing in, the user has to press
      // again.
      if (!isSignedIn) {
        navigation.navigate('SignIn');
        return;
      }
      // The reload of the likes is started but not awaited, so onComplete can run before
      // bookmarkStatus has changed.
      void onLikeHospital(
        hospitalId,
        value,
        () => {
          refetch();
          onComplete?.();
        },
        offersService,
      );
    },
    [hospitalId, isSignedIn, navigation, onLikeHospital, refetch],
  );

  // Keeps the context value identical between renders, so consumers re-render when one of its
  // three parts changes and not whenever the provider does.
  const value = useMemo(
    () => ({ bookmarkStatus, refetch, updateMyBookmarkStatus }),
    [bookmarkStatus, refetch, updateMyBookmarkStatus],
  );
  return <BookmarkContext.Provider value={value}>{children}</BookmarkContext.Provider>;
}

export function useBookmarkContext(): BookmarkContextValue {
  const value = useContext(BookmarkContext);
  if (!value) throw new Error('useBookmarkContext needs a BookmarkProvider');
  return value;
}

/**
 * Two sources meet here: the button follows the likes query, while the subscriber count belongs to
 * the hospital detail. That is why refetchHospitalDetail is passed as the follow-up; without it
 * the count would keep its old value after a toggle.
 */
function BookmarkNoticeRow() {
  const { detail, enableBottomButtons, refetchHospitalDetail } = useSearchDetailContext();
  const { bookmarkStatus, updateMyBookmarkStatus } = useBookmarkContext();
  const count = detail?.data.likedUserCount ?? 0;
  return (
    <View style={styles.notice}>
      <View style={styles.noticeText}>
        {count > 0 ? (
          <PomiraText fontStyle="body2_400" color="GRAY_80" style={styles.wrap}>
            <PomiraText fontStyle="body2_700" color="GRAY_90">
              {count}
            </PomiraText>
            명이 병원 소식을 받고 있어요
          </PomiraText>
        ) : (
          <>
            <InfoIcon width={16} height={16} />
            <PomiraText fontStyle="body2_400" color="GRAY_80" style={styles.wrap}>
              병원의 새로운 소식을 받아보세요!
            </PomiraText>
          </>
        )}
      </View>
      <Button
        size="small"
        type={bookmarkStatus ? 'outlined' : 'coloredOutlined'}
        color={bookmarkStatus ? 'gray' : 'blue'}
        text={bookmarkStatus ? '소식 받는 중' : '소식 받기'}
        containStyle={styles.onField}
        onPress={() =>
          updateMyBookmarkStatus(
            !bookmarkStatus,
            offersServiceOf(enableBottomButtons),
            refetchHospitalDetail,
          )
        }
      />
    </View>
  );
}

/** The news-subscription row of the meta block. */
export function BookmarkNotice({ targetId }: { targetId: string | number }): ReactNode {
  // The row is a component of its own because a context hook reads from a provider above the
  // component that calls it.
  return (
    <BookmarkProvider targetId={targetId}>
      <BookmarkNoticeRow />
    </BookmarkProvider>
  );
}

const styles = StyleSheet.create({
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: 20,
    marginBottom: 20,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderRadius: 12,
    backgroundColor: COLORS.GRAY_10,
    gap: 8,
  },
  noticeText: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 4 },
  // A long count wraps the line rather than running under the button beside it.
  wrap: { flexShrink: 1 },
  // The blue label keeps its contrast on a white button rather than on the grey field.
  onField: { backgroundColor: COLORS.WHITE },
});
