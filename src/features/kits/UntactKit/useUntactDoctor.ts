/*
 * Loads one doctor's slots, fees, profile, week and reviews through queries that wait for one
 * another by way of their skip flags. The loading state of the slots holds back the fees, and that
 * of the fees holds back the rest. A skipped query has no data, so most results fall back to
 * previousData. Later review pages are fetched by hand and kept in local state, tied to the first
 * page they continue.
 */
import { useCallback, useMemo, useState } from 'react';

import { NormalisedCache, type ReviewsQuery } from '@/api/PomiraAPI';

import { hasFreeSlot, reviewPageInput, untactBookingDates } from './untactDoctorRules';

type Review = ReviewsQuery['reviews']['data'][number];

/** The reviews paged on from one first page; a new first page starts over. */
type LoadedReviews = { from: ReviewsQuery['reviews']; reviews: Review[]; countTotal: number };

/**
 * One query per day, so each day has its own loading, error and refetch. A refetch turns loading
 * on again, which holds the fees back until both days have answered.
 */
function useDaySlots(doctorId: string, kstDate: string) {
  return NormalisedCache.useUntactAppointmentOperationTimeSlotsQuery({
    variables: { doctorId, kstDate },
    fetchPolicy: 'no-cache',
    notifyOnNetworkStatusChange: true,
    skip: !doctorId,
  });
}

/**
 * Everything the doctor profile shows of one doctor. The slots go first, the fees once both slot
 * lists have answered, and the doctor, its week and its reviews whenever no fee is in flight.
 */
export function useUntactDoctor({ doctorId }: { doctorId: string }) {
  // Worked out anew at each render; when the date strings change, the slot queries ask for the new
  // days.
  const days = untactBookingDates();

  const todaySlots = useDaySlots(doctorId, days.today);
  const tomorrowSlots = useDaySlots(doctorId, days.tomorrow);
  const isDoctorAppointmentOperationTimeSlotsLoading = todaySlots.loading || tomorrowSlots.loading;

  // Both fee queries share these options and so start together, once neither slot list is loading.
  // An empty doctorId sends nothing.
  const feeOptions = {
    variables: { doctorId },
    fetchPolicy: 'cache-and-network' as const,
    skip: !doctorId || isDoctorAppointmentOperationTimeSlotsLoading,
  };
  const feeTree = NormalisedCache.useTreatmentFeeItemTreeQuery(feeOptions);
  const certificateFees = NormalisedCache.useDoctorTreatmentCertificateFeeItemsQuery(feeOptions);
  const feesInFlight = feeTree.loading || certificateFees.loading;

  // A skipped query reports loading false. While the slots load, the fees are skipped and not in
  // flight, so the queries below go out beside the slots; once the fees start, they are held back
  // until both fee answers are in.
  const heldBack = !doctorId || feesInFlight;
  const doctorQuery = NormalisedCache.useUntactDoctorQuery({
    variables: { id: doctorId },
    fetchPolicy: 'cache-and-network',
    notifyOnNetworkStatusChange: true,
    skip: heldBack,
  });
  const schedule = NormalisedCache.useUntactAppointmentOperationTimesQuery({
    variables: { doctorId },
    fetchPolicy: 'cache-and-network',
    skip: heldBack,
  });
  const firstReviews = NormalisedCache.useReviewsQuery({
    variables: { input: reviewPageInput(doctorId, 0) },
    fetchPolicy: 'no-cache',
    notifyOnNetworkStatusChange: true,
    skip: heldBack,
  });
  const [fetchReviewPage] = NormalisedCache.useReviewsLazyQuery({ fetchPolicy: 'no-cache' });

  // A query held back answers nothing meanwhile: what it answered before stays shown.
  const doctor = (doctorQuery.data ?? doctorQuery.previousData)?.untactDoctor ?? undefined;
  const firstPage = (firstReviews.data ?? firstReviews.previousData)?.reviews;

  // Set only by a later page. Until then the reviews come straight from the first page.
  const [loaded, setLoaded] = useState<LoadedReviews | null>(null);
  const [isFetchingNextPage, setIsFetchingNextPage] = useState(false);
  // The comparison is by reference: another first page, even one with equal content, drops the
  // pages loaded after the old one. Without a first page the result is undefined, which reads
  // below as no reviews out of 0.
  const current = useMemo(
    () =>
      loaded && loaded.from === firstPage
        ? loaded
        : firstPage && {
            from: firstPage,
            reviews: firstPage.data,
            countTotal: firstPage.countTotal,
          },
    [firstPage, loaded],
  );
  const reviews = current ? current.reviews : [];
  const totalReviewsCount = current ? current.countTotal : 0;
  // With 20 reviews of 45 loaded this is true; with 45 of 45, or 0 of 0, it is false.
  const hasNextPageReviews = reviews.length < totalReviewsCount;

  const fetchNextPageReviews = useCallback(async () => {
    // Needs a first page, a doctor and reviews still to come, and does nothing once a render has
    // shown a page as loading.
    if (!current || !doctorId || current.reviews.length >= current.countTotal || isFetchingNextPage)
      return;
    setIsFetchingNextPage(true);
    try {
      // The count already loaded is the position of the next page: with 20 shown, 20 is passed on.
      const page = (
        await fetchReviewPage({
          variables: { input: reviewPageInput(doctorId, current.reviews.length) },
        })
      ).data?.reviews;
      // Keeps the first page this request started from. If another has replaced it meanwhile, the
      // references differ and the late page is ignored. The total is the newest one, and an answer
      // without data leaves the list as it was.
      if (page)
        setLoaded({
          from: current.from,
          reviews: [...current.reviews, ...page.data],
          countTotal: page.countTotal,
        });
    } finally {
      // Runs after a failed request too; otherwise the flag would block further pages.
      setIsFetchingNextPage(false);
    }
  }, [current, doctorId, fetchReviewPage, isFetchingNextPage]);

  // The callback depends on the two functions rather than on the query results, so new slot data
  // alone does not give it a new identity.
  const { refetch: refetchToday } = todaySlots;
  const { refetch: refetchTomorrow } = tomorrowSlots;
  // A failed read is told from the lists' own error, never by this promise.
  const refetchDoctorAppointmentOperationTimeSlots = useCallback(
    () => Promise.all([refetchToday(), refetchTomorrow()]).catch(() => undefined),
    [refetchToday, refetchTomorrow],
  );

  const doctorAppointmentOperationTimeSlots = {
    today: todaySlots.data?.untactAppointmentOperationTimeSlots ?? [],
    tomorrow: tomorrowSlots.data?.untactAppointmentOperationTimeSlots ?? [],
  };
  const isTodayAvailableSlotExist = hasFreeSlot(doctorAppointmentOperationTimeSlots.today);
  const isTomorrowAvailableSlotExist = hasFreeSlot(doctorAppointmentOperationTimeSlots.tomorrow);
  // The profile waits for the first page only; a later page loads under the shown reviews.
  const isReviewsLoading = firstReviews.loading;

  // A held-back doctor query is not loading by itself, so the doctor also counts as loading while
  // it is held back with nothing to show. An error counts only when there is no earlier doctor to
  // keep on screen.
  return {
    doctor,
    isLoadingDoctorResponse: doctorQuery.loading || (!doctor && heldBack && !!doctorId),
    isDoctorError: !!doctorQuery.error && !doctor,
    refetchUntactDoctor: doctorQuery.refetch,
    doctorAppointment:
      (schedule.data ?? schedule.previousData)?.untactAppointmentOperationTimes ?? [],
    doctorAppointmentOperationTimeSlots,
    isTodayAvailableSlotExist,
    isTomorrowAvailableSlotExist,
    isAvailableSlotExist: isTodayAvailableSlotExist || isTomorrowAvailableSlotExist,
    isDoctorAppointmentOperationTimeSlotsLoading,
    // Slots that did not load are no closed days.
    doctorAppointmentOperationTimeSlotsError: todaySlots.error ?? tomorrowSlots.error,
    refetchDoctorAppointmentOperationTimeSlots,
    reviews,
    totalReviewsCount,
    refetchReviews: firstReviews.refetch,
    fetchNextPageReviews,
    hasNextPageReviews,
    isFetchingReviews: isReviewsLoading || isFetchingNextPage,
    isReviewsLoading,
    treatmentFeeItemTree: (feeTree.data ?? feeTree.previousData)?.treatmentFeeItemTree ?? [],
    isTreatmentFeeItemTreeLoading: feeTree.loading,
    certificateFeeItems:
      (certificateFees.data ?? certificateFees.previousData)?.doctorTreatmentCertificateFeeItems ??
      [],
    isDoctorTreatmentCertificateFeeItemsLoading: certificateFees.loading,
  };
}
