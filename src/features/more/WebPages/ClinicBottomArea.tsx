/*
 * Wraps the clinic's page with a review sheet over its bottom and a bar below it. The clinic
 * arrives from the parent and its id starts the query for the best reviews; the sheet is mounted
 * once that query has settled and the page has a height. Presses on the summary move the sheet
 * through its ref, and the sheet reports back through `onChange` into `stored`, which turns the
 * chevron and decides where the next press goes. Position 0 is the sliver and 1 is the open sheet.
 */
import { useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { graphQLClient, useClinicHospitalReviewQuery } from '@/api/PomiraAPI';
import { type ClinicHospitalQuery } from '@/api/PomiraClinicAPI';
import {
  BottomSheetContainer,
  SheetCloseButton,
  type BottomSheetContainerHandle,
} from '@/design/BottomSheet';
import { Button, TouchableOpacity } from '@/design/Button';
import { COLORS } from '@/design/colors';
import { ChevronDownIcon, StarIcon } from '@/design/icons';
import { PomiraText } from '@/design/text';
import {
  ReviewItem,
  ReviewProvider,
  ReviewReportModal,
  ReviewReportProvider,
} from '@/features/kits/ReviewKit';
import { openDialer } from '@/platform/dialer';
import { logger } from '@/utils/logger';

import {
  ratingMeanText,
  sheetPositionFor,
  summaryPressTarget,
  type SheetPosition,
} from './clinicSheet';

type ClinicService = NonNullable<ClinicHospitalQuery['data']>;

/**
 * The lowest snap point, in layout units. Because it is not zero, the sheet stays mounted on the
 * page and can be raised again by index.
 */
const SLIVER = 1;
const BAR_HEIGHT = 72;

function ReviewSheetHeader({ onClose }: { onClose: () => void }) {
  return (
    <View style={styles.sheetHeader}>
      <PomiraText fontStyle="body1_700" color="GRAY_100" heading={2}>
        리뷰
      </PomiraText>
      <SheetCloseButton
        label="리뷰 닫기"
        color={COLORS.GRAY_70}
        style={styles.sheetClose}
        onPress={onClose}
      />
    </View>
  );
}

/**
 * Over the bottom of the clinic's page: the sheet of its best reviews, which closes to a sliver
 * and never away; below the page, the review summary that opens and folds it, and the call.
 */
export function BottomArea({
  hospital,
  children,
}: {
  /**
   * Undefined until the parent has a clinic; the review query then stays off, no sheet is drawn
   * and the call button is disabled.
   */
  hospital: ClinicService | undefined;
  /** The page, which the sheet lies over. */
  children: ReactNode;
}) {
  const { height } = useWindowDimensions();
  const serviceId = hospital?.id ?? '';
  // Without an id the query is disabled, so no request goes out with an empty one.
  const reviews = useClinicHospitalReviewQuery(
    graphQLClient,
    { id: serviceId },
    { enabled: !!serviceId },
  );
  // A missing level anywhere in the answer gives an empty list, which is also what a failed query
  // leaves.
  const bestReviews = reviews.data?.data?.medicalServiceSummary?.bestReviews ?? [];
  const sheet = useRef<BottomSheetContainerHandle>(null);
  // The sheet library places itself anew whenever it is handed other snap points.
  const snapPoints = useMemo(() => [SLIVER, Math.round(height * 0.55)], [height]);
  // The last resting place the sheet reported, not the one asked for: it changes in `onChange`, so
  // a press alone does not turn the chevron.
  const [stored, setStored] = useState<SheetPosition>(1);
  const summary = hospital?.medicalServiceSummary;
  // The count of all reviews, separate from the best ones in the sheet. It alone decides whether
  // the summary is drawn, so a clinic can show a summary with no best reviews to open.
  const reviewsCount = summary?.reviewsCount ?? 0;
  const phone = hospital?.hospital?.phone ?? '';

  // Does nothing while the sheet is not mounted, as the ref is then null.
  const moveSheet = (to: SheetPosition) => sheet.current?.snapToIndex?.(to);
  // The starting place: the sliver with no best reviews, open with one or more.
  const position = sheetPositionFor(bestReviews.length);
  // The sheet measures the page as it mounts and keeps the place it took in it: mounted while
  // the screen is still laid out at no size, both places fall to the page's top and the sheet
  // settles at the sliver, and a move asked during its first rise is lost. So it waits for the
  // page's size and for the reviews' answer, and starts where it belongs.
  const [pageLaidOut, setPageLaidOut] = useState(false);
  // An error counts as settled too, otherwise a failed query would keep the sheet from ever being
  // mounted. A disabled query is neither, so the sheet waits for the clinic's id.
  const reviewsSettled = reviews.data !== undefined || reviews.isError;

  // A null target means there is nothing to open. With three best reviews a press at 1 asks for 0,
  // and a press at 0 asks for 1.
  const onSummary = () => {
    const target = summaryPressTarget(bestReviews.length, stored);
    if (target !== null) moveSheet(target);
  };
  // The catch keeps a dialer that fails to start from becoming an unhandled rejection; the failure
  // is only logged.
  const call = () =>
    openDialer(phone).catch((error: unknown) =>
      logger.d('clinic call not started', error instanceof Error ? error.message : error),
    );

  return (
    <ReviewReportProvider>
      <View
        testID="clinic-page"
        style={styles.page}
        onLayout={(event) => {
          // A first layout at zero height is ignored. The flag is never set back, so later layouts
          // do not unmount the sheet.
          if (event.nativeEvent.layout.height > 0) setPageLaidOut(true);
        }}
      >
        {children}
        {pageLaidOut && reviewsSettled ? (
          <BottomSheetContainer
            label="병원 정보"
            ref={sheet}
            index={position}
            snapPoints={snapPoints}
            enablePanDownToClose
            enableDynamicSizing={false}
            hasBackdrop={false}
            scrollable
            showHandle={false}
            onChange={(index) => {
              // Index −1 is the library's report of a fully closed sheet, which a pan down can
              // cause. It is sent back to the sliver, and `stored` is left for the report of that
              // move.
              if (index === -1) {
                sheet.current?.snapToIndex?.(0);
                return;
              }
              // Narrows the library's plain number to the two positions `stored` may hold.
              if (index === 0 || index === 1) setStored(index);
            }}
          >
            <ReviewSheetHeader onClose={() => sheet.current?.onClose()} />
            {bestReviews.map((review, position) => (
              <View key={review.id}>
                {position > 0 ? <View style={styles.line} /> : null}
                <ReviewProvider id={review.id} placeholder={review}>
                  <ReviewItem
                    reviewScore={10}
                    expandable={false}
                    afterRemoveAction={() => reviews.refetch()}
                  />
                </ReviewProvider>
              </View>
            ))}
          </BottomSheetContainer>
        ) : null}
      </View>
      <View style={styles.bar}>
        {reviewsCount > 0 ? (
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityState={{ expanded: stored === 1 }}
            style={styles.summary}
            onPress={onSummary}
          >
            <View style={styles.summaryTop}>
              <StarIcon width={16} height={16} color={COLORS.BLUE_60} />
              <PomiraText fontStyle="body1_700" color="GRAY_100">
                {ratingMeanText(summary?.ratingMean)}
              </PomiraText>
              <View style={stored === 1 ? styles.turned : undefined}>
                <ChevronDownIcon width={12} height={12} color={COLORS.GRAY_60} />
              </View>
            </View>
            <PomiraText fontStyle="caption1_400" color="GRAY_70">
              {`리뷰 ${reviewsCount}`}
            </PomiraText>
          </TouchableOpacity>
        ) : null}
        <Button text="전화하기" flex disabled={!phone} onPress={call} />
      </View>
      <ReviewReportModal />
    </ReviewReportProvider>
  );
}

/**
 * The close button is placed absolutely so that it takes no room in the header and the title stays
 * centred.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  sheetHeader: {
    height: 52,
    alignItems: 'center',
    justifyContent: 'center',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    backgroundColor: COLORS.WHITE,
  },
  sheetClose: { position: 'absolute', right: 20 },
  line: { height: 1, marginHorizontal: 20, backgroundColor: COLORS.GRAY_30 },
  bar: {
    height: BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 16,
    paddingHorizontal: 20,
    backgroundColor: COLORS.WHITE,
    borderTopWidth: 1,
    borderTopColor: COLORS.GRAY_30,
  },
  summary: {
    paddingRight: 16,
    borderRightWidth: 1,
    borderRightColor: COLORS.GRAY_30,
  },
  summaryTop: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  turned: { transform: [{ rotate: '180deg' }] },
});
