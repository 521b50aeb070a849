import { NormalisedCache } from '@/api/PomiraAPI';
import { useAuthContext } from '@/services/auth';

/** One prescription of the user's treatments with its files; nothing is asked without an id. */
export function usePrescription({ prescriptionId }: { prescriptionId?: string }) {
  const { isSignedIn } = useAuthContext();
  const { data, loading, refetch } = NormalisedCache.usePrescriptionQuery({
    variables: { id: prescriptionId ?? '' },
    fetchPolicy: 'cache-first',
    skip: isSignedIn !== true || !prescriptionId,
  });
  return {
    fileUrls: data?.prescription?.prescriptionFiles ?? [],
    isPrescriptionLoading: loading,
    refetchPrescription: refetch,
    prescriptionResponse: data?.prescription,
  };
}
