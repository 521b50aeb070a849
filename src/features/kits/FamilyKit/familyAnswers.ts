import { useApolloClient } from '@apollo/client';
import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { useFamilyQuery } from '@/api/PomiraAPI';

/**
 * After a record was made, changed or deleted, every family answer the app holds tells an older
 * truth: they are dropped, so each list or detail on show reads again, and one whose read fails
 * shows its load failure rather than the old records.
 */
export function useForgetFamilyAnswers() {
  const apollo = useApolloClient();
  const queryClient = useQueryClient();
  return useCallback(() => {
    apollo.cache.evict({ id: 'ROOT_QUERY', fieldName: 'patients' });
    apollo.cache.gc();
    void queryClient.resetQueries({ queryKey: useFamilyQuery.getKey() });
  }, [apollo, queryClient]);
}
