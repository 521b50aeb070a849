/*
 * Loads the signed-in user's reviews and shares them through a React context, together with a
 * refetch, a two-step deletion and handlers that open other screens. Deletion has a fixed order: a
 * card's delete button stores the review id and opens the sheet behind the shared ref, the sheet's
 * action closes it and raises an alert, and confirming the alert deletes the stored id and
 * refetches the list.
 */
import {
  createContext,
  useCallback,
  useContext,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import { graphQLClient, useMyPageReviewsQuery, type MyPageReviewsQuery } from '@/api/PomiraAPI';
import { useOfflineFailureShown } from '@/api/queryClient';
import { Alert } from '@/design/Alert';
import type { BottomSheetContainerHandle } from '@/design/BottomSheet';
import { AuthContext } from '@/services/auth';
import { useOpenRoute } from '@/shell/navigation/useOpenRoute';

import { useDeleteReview } from './ReviewProvider';

export type WrittenReview = MyPageReviewsQuery['nonClinicReviews']['data'][number];

/** The user's own hospital reviews, with their deletion and the ways out of a card. */
function useMyPageUser() {
  const { isSignedIn, userId } = AuthContext();
  const openRoute = useOpenRoute();
  const offlineFailureShown = useOfflineFailureShown();
  // String(userId) would turn a missing id into text such as "undefined", so `enabled` holds the
  // query back while nobody is signed in.
  const query = useMyPageReviewsQuery(
    graphQLClient,
    { userId: String(userId) },
    { enabled: isSignedIn, ...offlineFailureShown },
  );
  const deleteReview = useDeleteReview();
  const [chosenId, setChosenId] = useState('');
  const modalDeleteShowRef = useRef<BottomSheetContainerHandle>(null);
  const { refetch } = query;

  // A fetch already on its way answers a second ask.
  const myPageReviewRefetch = useCallback(() => void refetch({ cancelRefetch: false }), [refetch]);

  const handleDeleteButton = useCallback((reviewId: string) => {
    setChosenId(reviewId);
    modalDeleteShowRef.current?.onOpen();
  }, []);

  // Rebuilt whenever another review is chosen; an alert already raised keeps the id it was raised
  // with.
  const popupDeleteReviewModal = useCallback(() => {
    modalDeleteShowRef.current?.onClose();
    Alert.show({
      title: '리뷰를 삭제할까요?',
      content: '리뷰를 삭제하면 다시 복구할 수 없어요\n그래도 삭제하시겠어요?',
      buttonProps: [
        { text: '아니오', style: 'cancel' },
        {
          text: '리뷰 삭제',
          onPress: async () => {
            // A falsy result skips the refetch. A rejected refetch is swallowed, so that it does
            // not leave the press handler as an unhandled rejection.
            if (await deleteReview({ id: chosenId })) await refetch().catch(() => undefined);
          },
        },
      ],
    });
  }, [chosenId, deleteReview, refetch]);

  const data = query.data?.nonClinicReviews.data;
  // Without a connection the fetch is paused, which is not an error, so without this check the
  // loading flag below would stay true until the network returns. Once there is data, a failed
  // refetch does not count as failed and the earlier list stays.
  const failed = data === undefined && (query.isError || query.fetchStatus === 'paused');
  return useMemo(
    () => ({
      myNonClinicReviews: data,
      isLoadingMyPageReviewQuery: isSignedIn && data === undefined && !failed,
      isMyPageReviewQueryFailed: failed,
      myPageReviewRefetch,
      handleDeleteButton,
      modalDeleteShowRef,
      popupDeleteReviewModal,
      handleSearchDetailScreenWithActionButton: (
        prevScreen: string,
        hospitalId?: string | null,
      ) => {
        // An absent or empty id makes the press do nothing; Number('') would otherwise ask for
        // hospital 0.
        if (hospitalId)
          openRoute('SearchDetailScreenWithActionButton', {
            targetId: Number(hospitalId),
            type: 'hospital',
            prevScreen,
          });
      },
      handleImagePreviewScreen: (urls: string[]) => openRoute('ImagePreviewScreen', { urls }),
      handleReviewDetailScreen: (reviewId?: string | null) => {
        if (reviewId) openRoute('ReviewDetailScreen', { id: reviewId });
      },
    }),
    [
      data,
      failed,
      handleDeleteButton,
      isSignedIn,
      myPageReviewRefetch,
      openRoute,
      popupDeleteReviewModal,
    ],
  );
}

type MyPageUserValue = ReturnType<typeof useMyPageUser>;

const MyPageUserContextObject = createContext<MyPageUserValue | null>(null);

export function MyPageUserProvider({ children }: { children: ReactNode }) {
  const value = useMyPageUser();
  return (
    <MyPageUserContextObject.Provider value={value}>{children}</MyPageUserContextObject.Provider>
  );
}

export function MyPageUserContext(): MyPageUserValue {
  const value = useContext(MyPageUserContextObject);
  if (!value) throw new Error('MyPageUserContext needs a MyPageUserProvider above it');
  return value;
}
