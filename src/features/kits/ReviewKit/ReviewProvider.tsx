import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  type ReactNode,
} from 'react';

import {
  graphQLClient,
  useDeleteReviewMutation,
  useReviewLikeMutation,
  useReviewQuery,
  type ReviewFragment,
} from '@/api/PomiraAPI';
import { settleChange } from '@/api/settleChange';
import { useAuthContext } from '@/services/auth';

import { deleteOwnReview } from './deleteOwnReview';
import type { ReviewRecord } from './reviewRules';

type ReviewValue = {
  id: string;
  data: ReviewRecord | undefined;
  isReviewLikePending: boolean;
  toggleLike: () => void;
  deleteReview: (variables: { id: string }) => Promise<boolean | null>;
};

/**
 * The deletion of a review, for every card and list that offers it, told to the person: a second
 * ask while one runs is ignored and answers null; else whether the review is gone.
 */
export function useDeleteReview() {
  const { mutateAsync } = useDeleteReviewMutation(graphQLClient);
  const running = useRef(false);
  return useCallback(
    async ({ id }: { id: string }): Promise<boolean | null> => {
      if (running.current) return null;
      running.current = true;
      try {
        return await deleteOwnReview(() => mutateAsync({ id }));
      } finally {
        running.current = false;
      }
    },
    [mutateAsync],
  );
}

/**
 * One review by id, from the shared cache, with its like and delete. With a placeholder (a list's
 * record of the review) nothing loads until a like asks for the server's record; a record already
 * cached wins over the placeholder.
 */
export function useReview({ id, placeholder }: { id: string; placeholder?: ReviewRecord }) {
  const query = useReviewQuery(
    graphQLClient,
    { id },
    placeholder
      ? {
          enabled: false,
          placeholderData: { response: { totalCount: 1, edges: [placeholder as ReviewFragment] } },
        }
      : undefined,
  );
  const like = useReviewLikeMutation(graphQLClient);
  const deleteReview = useDeleteReview();
  const data: ReviewRecord | undefined = query.data?.response.edges[0];
  const { refetch } = query;

  // The service names the author and the own like only to the one who asks, so a record read
  // before a sign-in is read again for the new viewer.
  const { userId } = useAuthContext();
  const viewer = useRef(userId);
  useEffect(() => {
    if (viewer.current === userId) return;
    viewer.current = userId;
    if (!placeholder) refetch().catch(() => undefined);
  }, [placeholder, refetch, userId]);
  const { mutateAsync: sendLike } = like;

  const toggleLike = useCallback(() => {
    (async () => {
      const like = !(data?.isUserLikesReview ?? false);
      await settleChange('ReviewLike', { send: () => sendLike({ id, like }) });
      // Whatever became of it, the review shows what the server holds.
      await refetch({ throwOnError: true });
    })().catch(() => undefined);
  }, [data?.isUserLikesReview, id, refetch, sendLike]);

  return {
    id,
    data,
    isReviewLikePending: like.isPending,
    toggleLike,
    deleteReview,
  };
}

const ReviewContext = createContext<ReviewValue | null>(null);

export function ReviewProvider({
  id,
  placeholder,
  children,
}: {
  id: string;
  placeholder?: ReviewRecord;
  children: ReactNode;
}) {
  const { data, isReviewLikePending, toggleLike, deleteReview } = useReview({ id, placeholder });
  const value = useMemo(
    () => ({ id, data, isReviewLikePending, toggleLike, deleteReview }),
    [data, deleteReview, id, isReviewLikePending, toggleLike],
  );
  return <ReviewContext.Provider value={value}>{children}</ReviewContext.Provider>;
}

export function useReviewContext(): ReviewValue {
  const value = useContext(ReviewContext);
  if (!value) throw new Error('useReviewContext needs a ReviewProvider');
  return value;
}
