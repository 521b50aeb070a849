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
import { useAuthContext } from '@/services/auth';

import type { ReviewRecord } from './reviewRules';

type ReviewValue = {
  id: string;
  data: ReviewRecord | undefined;
  isReviewLikePending: boolean;
  toggleLike: () => void;
  deleteReview: (variables: { id: string }) => Promise<unknown>;
};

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
  const remove = useDeleteReviewMutation(graphQLClient);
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
      await sendLike({ id, like: !(data?.isUserLikesReview ?? false) });
      await refetch({ throwOnError: true });
    })().catch(() => undefined);
  }, [data?.isUserLikesReview, id, refetch, sendLike]);

  return {
    id,
    data,
    isReviewLikePending: like.isPending,
    toggleLike,
    deleteReview: remove.mutateAsync,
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
