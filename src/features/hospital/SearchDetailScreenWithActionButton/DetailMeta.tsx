/*
 * Builds the top block of a hospital's detail page from the record held in the search detail
 * context. DetailMeta lays out the pictures, notice, header, tags and rows, and its parts read the
 * context themselves instead of receiving props. Missing data is handled in place, by hiding a
 * part or showing a fallback text, so the block can render before the record arrives. Presses
 * leave through the scroll tab context, which jumps to a tab, or through the context's function
 * that opens the report sheet.
 */
import { Fragment, useEffect, useRef, useState, type ComponentRef } from 'react';
import { Image, type ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { TouchableOpacity } from '@/design/Button';
import { COLORS } from '@/design/colors';
import {
  ChevronRightIcon,
  ClockIcon,
  InfoIcon,
  LocationIcon,
  ReportIcon,
  StarIcon,
} from '@/design/icons';
import { PomiraText } from '@/design/text';
import { SideScroll } from '@/design/widgets/SideScroll';
import {
  changeSimpleAddress,
  distanceMeterApproximation,
  isValidDistance,
  TabType,
} from '@/features/kits/HospitalCardKit';
import { ratingMeanText } from '@/features/kits/ReviewKit';
import { trackEvent } from '@/services/analytics';
import { convertResizeUrl } from '@/utils/convertResizeUrl';

import { BookmarkNotice } from './Bookmark';
import { departmentsTextOf, serviceBadgesOf } from './detailRules';
import { useScrollTabContext } from './ScrollTabProvider';
import { useSearchDetailContext } from './SearchDetailProvider';

/**
 * Time each picture stays before the carousel moves on.
 */
const CAROUSEL_INTERVAL_MS = 3000;

function Dot() {
  return <View style={styles.dot} />;
}

/**
 * The layout size also goes into convertResizeUrl, so the address requested depends on the width
 * and height drawn.
 */
function Picture({ uri, width, height }: { uri: string; width: number; height: number }) {
  return (
    <Image
      source={{ uri: convertResizeUrl(uri, width, height) }}
      style={{ width, height }}
      resizeMode="cover"
    />
  );
}

/** Two or more pictures (or none at all): a carousel that turns by itself and loops. */
function Carousel({
  pictures,
  width,
  height,
}: {
  pictures: string[];
  width: number;
  height: number;
}) {
  const scroll = useRef<ComponentRef<typeof ScrollView>>(null);
  // Index of the picture the timer has reached; the second effect turns it into a scroll offset.
  const [page, setPage] = useState(0);
  useEffect(() => {
    // With no picture or a single one there is nothing to turn to. For an empty list this also
    // keeps the modulo below from dividing by zero, which would give NaN.
    if (pictures.length < 2) return;
    // The modulo closes the loop: with three pictures the page runs 0, 1, 2 and back to 0. The
    // updater form reads the latest page, so the timer needn't restart at every turn.
    const timer = setInterval(
      () => setPage((p) => (p + 1) % pictures.length),
      CAROUSEL_INTERVAL_MS,
    );
    // Stops the old timer on unmount and whenever the number of pictures changes, so two timers
    // never run side by side.
    return () => clearInterval(timer);
  }, [pictures.length]);
  useEffect(() => {
    // At a width of 400, page 2 scrolls to x = 800. Page 0 is reached without animation, so the
    // loop jumps to the start rather than sweeping back across the pictures. A changed width also
    // runs this and realigns the current page.
    scroll.current?.scrollTo({ x: page * width, animated: page !== 0 });
  }, [page, width]);
  // An empty list still draws the grey area at full size, so the content below holds its position.
  return (
    <SideScroll
      ref={scroll}
      label="병원 사진"
      pagingEnabled
      scrollEnabled={pictures.length > 1}
      style={{ width, height, backgroundColor: COLORS.GRAY_20 }}
    >
      {pictures.map((uri, index) => (
        <Picture key={`${uri}-${index}`} uri={uri} width={width} height={height} />
      ))}
    </SideScroll>
  );
}

function DetailMetaCarousel() {
  const { detail } = useSearchDetailContext();
  const { width } = useWindowDimensions();
  // A 16:9 frame across the window: a width of 400 gives a height of 225.
  const height = (width * 9) / 16;
  const pictures = detail?.data.pictures ?? [];
  const defaultImage = detail?.data.defaultImage;
  // The default image stands in when the hospital has no pictures of its own, and its address is
  // used without resizing.
  if (pictures.length === 0 && defaultImage)
    return <Image source={{ uri: defaultImage }} style={{ width, height }} resizeMode="cover" />;
  // A single picture is drawn as a plain image, without scroll view or timer. What remains for the
  // carousel is two or more, or none and no default.
  if (pictures.length === 1) return <Picture uri={pictures[0]} width={width} height={height} />;
  return <Carousel pictures={pictures} width={width} height={height} />;
}

/** The hospital's pinned notice, which leads to the notices of the treatment tab. */
export function PinnedNotice() {
  const { pinnedNotice } = useSearchDetailContext();
  const { scrollHandler } = useScrollTabContext();
  // Hooks have to run in the same order on each render, so this early return comes after both of
  // them.
  if (!pinnedNotice) return null;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      style={styles.pinned}
      onPress={() => scrollHandler(TabType.TreatmentInformation)}
    >
      <View style={styles.pinnedLabel}>
        <PomiraText fontStyle="caption2_600" color="WHITE">
          공지
        </PomiraText>
      </View>
      <PomiraText fontStyle="body2_500" color="GRAY_80" numberOfLines={2} style={styles.fill}>
        {pinnedNotice.title}
      </PomiraText>
      <ChevronRightIcon width={16} height={16} />
    </TouchableOpacity>
  );
}

/** The row that opens the sheet for reporting hospital information. */
export function HospitalInfoShare() {
  const { detail, openHospitalInfoShareModal } = useSearchDetailContext();
  return (
    <TouchableOpacity
      accessibilityRole="button"
      style={styles.report}
      onPress={() => {
        // The sheet opens first and the event follows; before the record has loaded, the event
        // goes out with undefined id and name.
        openHospitalInfoShareModal();
        trackEvent('hospitalDetail_top_report_click', {
          hospitalId: detail?.data.id,
          hospitalName: detail?.data.name,
        });
      }}
    >
      <ReportIcon width={18} height={18} />
      <PomiraText fontStyle="body2_500" color="GRAY_70" style={styles.fill}>
        알려주실 병원 정보가 있으신가요?
      </PomiraText>
      <ChevronRightIcon width={16} height={16} />
    </TouchableOpacity>
  );
}

function ServiceBadges() {
  const { detail } = useSearchDetailContext();
  // The types decide whether the row shows and the labels are what it prints. Labels double as
  // React keys, so they need to differ from one another.
  const { types, labels } = serviceBadgesOf(detail?.data);
  if (types.length === 0) return null;
  return (
    <View style={styles.row} accessibilityLabel="이용 가능한 서비스">
      <InfoIcon width={16} height={16} color={COLORS.BLUE_60} />
      {labels.map((label, index) => (
        <Fragment key={label}>
          {index > 0 && <Dot />}
          <PomiraText fontStyle="caption1_600" color="BLUE_70">
            {label}
          </PomiraText>
        </Fragment>
      ))}
    </View>
  );
}

/**
 * Has three states: reviews withheld, reviews counted, and none collected yet. Departments follow
 * in each of them when there is a text to show.
 */
function ReviewRow() {
  const { detail } = useSearchDetailContext();
  const { tabs, scrollHandler } = useScrollTabContext();
  const data = detail?.data;
  const departments = departmentsTextOf(data);
  const count = data?.reviewSummary?.reviewsCount ?? 0;
  // The comparison is with false exactly, so a record still loading, or one without the field,
  // takes the pressable branch and shows the collecting text while its count is 0.
  return (
    <View style={styles.row}>
      {data?.reviewVisibility === false ? (
        <>
          <StarIcon width={14} height={14} color={COLORS.GRAY_40} />
          <PomiraText fontStyle="body2_500" color="GRAY_50">
            리뷰 미제공
          </PomiraText>
        </>
      ) : (
        <TouchableOpacity
          accessibilityRole="button"
          style={styles.row}
          onPress={() => {
            // The tab is found by its visible name, so renaming it there without changing this
            // text would make the press do nothing. The same happens when the hospital has no
            // review tab.
            const review = tabs?.find((tab) => tab.name === '리뷰');
            if (review) scrollHandler(review.key);
          }}
        >
          <StarIcon width={14} height={14} />
          {count > 0 ? (
            <PomiraText fontStyle="body2_600" color="GRAY_90">
              {ratingMeanText(data?.reviewSummary)}
              {' · '}
              {`리뷰 ${count}`}
            </PomiraText>
          ) : (
            <PomiraText fontStyle="body2_500" color="GRAY_50">
              수집중
            </PomiraText>
          )}
        </TouchableOpacity>
      )}
      {!!departments && (
        <>
          <Dot />
          <PomiraText fontStyle="body2_400" color="GRAY_70" numberOfLines={1} style={styles.fill}>
            {departments}
          </PomiraText>
        </>
      )}
    </View>
  );
}

function DetailMetaHeader() {
  const { detail, todayOperationTime, todayOperationStatus, currentDistance, isMetaBadgeExists } =
    useSearchDetailContext();
  const { operationMessage } = useSearchDetailContext();
  const shortAddress = changeSimpleAddress(detail?.data.address);
  // The distance is checked before it is formatted; an invalid one becomes a text saying there is
  // no location information, so this row is never blank.
  const distanceText = isValidDistance(currentDistance)
    ? distanceMeterApproximation(currentDistance)
    : '위치 정보 없음';
  // The message also picks its own prefix: the phone-enquiry text follows the word for
  // consultation hours, whereas any other message follows the word for today. The line is shown
  // only if todayOperationTime exists.
  const hours = operationMessage(todayOperationTime);
  return (
    <View style={[styles.header, { paddingBottom: isMetaBadgeExists ? 20 : 24 }]}>
      <ServiceBadges />
      <PomiraText fontStyle="heading3_700" color="GRAY_100" heading={1}>
        {detail?.data.name ?? ''}
      </PomiraText>
      <ReviewRow />
      <View style={styles.row}>
        <LocationIcon width={16} height={16} />
        <PomiraText fontStyle="body2_500" color="GRAY_80">
          {distanceText}
        </PomiraText>
        {!!shortAddress && (
          <>
            <Dot />
            <PomiraText fontStyle="body2_400" color="GRAY_70" numberOfLines={2} style={styles.fill}>
              {shortAddress}
            </PomiraText>
          </>
        )}
      </View>
      <View style={styles.row}>
        <ClockIcon width={16} height={16} />
        <PomiraText fontStyle="body2_600" color="GRAY_90">
          {todayOperationStatus.status}
        </PomiraText>
        {todayOperationTime && (
          <>
            <Dot />
            <PomiraText fontStyle="body2_400" color="GRAY_80" style={styles.fill}>
              {`${hours === '전화문의' ? '진료시간 ' : '오늘 '}${hours ?? ''}`}
            </PomiraText>
          </>
        )}
      </View>
    </View>
  );
}

/** The block that opens the detail page: pictures, pinned notice, header, tags and rows. */
export function DetailMeta() {
  const { detail, enableBottomButtons, viewHospitalDetail, targetId } = useSearchDetailContext();
  const data = detail?.data;
  useEffect(() => {
    // Waits until the record has both an id and a name, so the renders before loading record no
    // view.
    if (data?.id && data.name) viewHospitalDetail(data);
    // Recorded once per record; a new distance alone is not a new visit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [data]);
  const tags = data?.managedTags ?? [];
  // One enabled flag of any kind brings up the subscription row. A flag added to the object later
  // counts without a change here.
  const anyAction = Object.values(enableBottomButtons).some(Boolean);
  // BookmarkNotice brings its own provider, so when no action is enabled this block doesn't mount
  // the likes query either.
  return (
    <View style={styles.meta}>
      <DetailMetaCarousel />
      <PinnedNotice />
      <DetailMetaHeader />
      {tags.length > 0 && (
        <SideScroll label="병원 태그" style={styles.tags}>
          {tags.map((tag) => (
            <View key={tag.id} style={styles.tag}>
              <PomiraText fontStyle="caption1_500" color="GRAY_70">
                {tag.name}
              </PomiraText>
            </View>
          ))}
        </SideScroll>
      )}
      <HospitalInfoShare />
      {anyAction && <BookmarkNotice targetId={targetId} />}
    </View>
  );
}

/**
 * Here fill means shrink, not grow: a short text keeps its natural width beside its icon, and a
 * long one gives way instead of pushing past the row.
 */
const styles = StyleSheet.create({
  meta: { backgroundColor: COLORS.WHITE, borderBottomWidth: 12, borderBottomColor: COLORS.GRAY_20 },
  header: { paddingHorizontal: 20, paddingTop: 20, gap: 6 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  fill: { flexShrink: 1 },
  dot: {
    width: 2,
    height: 2,
    borderRadius: 1,
    backgroundColor: COLORS.GRAY_50,
    marginHorizontal: 2,
  },
  pinned: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 20,
    paddingVertical: 12,
    backgroundColor: COLORS.GRAY_10,
  },
  pinnedLabel: {
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 4,
    backgroundColor: COLORS.GRAY_90,
  },
  tags: { paddingHorizontal: 20, marginBottom: 16 },
  tag: {
    marginRight: 6,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 4,
    backgroundColor: COLORS.GRAY_15,
  },
  report: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginHorizontal: 20,
    paddingVertical: 14,
    borderTopWidth: 1,
    borderTopColor: COLORS.GRAY_20,
  },
});
