/*
 * Lists the signed-in user's event applications, or their old reviews, under a header that
 * switches between the two. The state is shared through WellbayReviewProvider: the header writes
 * currentPage, the list draws renderData, and the empty view chooses its content from the sign-in
 * and load flags. Rows hold no data of their own and pass presses to the provider's move
 * functions. ClinicReviewList and its parts read that context, so they have to be rendered below
 * the provider, as ReviewListView does.
 */
import { FlashList } from '@shopify/flash-list';
import { useEffect, useEffectEvent, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { TouchableOpacity } from '@/design/Button';
import { COLORS } from '@/design/colors';
import { ChevronRightIcon, InfoIcon } from '@/design/icons';
import { PomiraText } from '@/design/text';
import { LoadingView } from '@/design/widgets/LoadingView';
import { LoadFailureView } from '@/design/widgets/LoadStateView';
import { SignInPrompt } from '@/design/widgets/SignInPrompt';
import { useRefetchOnFocus } from '@/design/widgets/useRefetchOnFocus';
import { trackEventWithUser } from '@/services/analytics';

import { EmptyReviews, ReviewGap } from './HospitalReviews';
import { applicationAction, chipChoice, emptyWellbayText, Pages, shortDate } from './myReviewRules';
import {
  WellbayReviewContext,
  WellbayReviewProvider,
  type CallRequest,
  type LegacyReview,
} from './WellbayReviewProvider';

/** A row of chips of which one is chosen; the choice is reported on creation and on each change. */
export function BlackRadioButtonContainer({
  names,
  onCheckChanged,
}: {
  /**
   * Each name is also the React key of its chip, so the names must differ from one another.
   */
  names: string[];
  /**
   * Pressing the chip that is already chosen sets the same index and reports nothing.
   */
  onCheckChanged: (index: number) => void;
}) {
  // An index into `names`. It starts at 0, so the first name has to be the default choice.
  const [selected, setSelected] = useState(0);
  // The effect event sees the latest callback without being a dependency. HeaderTab passes a new
  // function on each render; as a dependency it would run the effect again each time, setting the
  // page and sending the filter event once more.
  const report = useEffectEvent((index: number) => onCheckChanged(index));
  // Runs once after mounting with 0, then after each change. Pressing the third chip reports 2.
  useEffect(() => report(selected), [selected]);
  return (
    <View style={styles.chips} accessibilityRole="radiogroup">
      {names.map((name, index) => {
        const chosen = index === selected;
        return (
          <TouchableOpacity
            key={name}
            accessibilityRole="radio"
            accessibilityState={{ checked: chosen }}
            style={[styles.chip, chosen && styles.chipChosen]}
            onPress={() => setSelected(index)}
          >
            <PomiraText fontStyle="body2_600" color={chosen ? 'WHITE' : 'GRAY_80'}>
              {name}
            </PomiraText>
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

function TextLink({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <TouchableOpacity accessibilityRole="button" style={styles.link} onPress={onPress}>
      <PomiraText fontStyle="body2_500" color="GRAY_70">
        {text}
      </PomiraText>
      <ChevronRightIcon width={12} height={12} color={COLORS.GRAY_70} />
    </TouchableOpacity>
  );
}

/**
 * The two layouts exclude each other, so moving to the old reviews unmounts the chips. Coming back
 * creates them afresh, and their first report sets the page and sends the filter event without a
 * press.
 */
export function HeaderTab() {
  const { currentPage, setCurrentPage } = WellbayReviewContext();
  if (currentPage === Pages.LegacyReview)
    return (
      <View style={styles.header}>
        <View style={styles.info}>
          <InfoIcon width={12} height={12} color={COLORS.GRAY_60} />
          <PomiraText fontStyle="caption1_400" color="GRAY_70">
            2023년 09월 이전에 작성된 리뷰입니다.
          </PomiraText>
        </View>
        <TextLink
          text="최근 리뷰 보기"
          onPress={() => {
            // The page changes first, which brings the chips back; they then report index 0. The
            // resulting events are the newReview click followed by the filter event with 'all'.
            setCurrentPage(Pages.All);
            void trackEventWithUser('more_clinicReviewList_newReview_click');
          }}
        />
      </View>
    );
  return (
    <View style={styles.header}>
      <BlackRadioButtonContainer
        names={['전체', '미작성 리뷰', '작성한 리뷰']}
        onCheckChanged={(index) => {
          // chipChoice works from the position alone, so the order of the names above must match
          // it. Index 0 gives the filter 'all'.
          const { page, filter } = chipChoice(index);
          setCurrentPage(page);
          // `void` leaves the promise unawaited on purpose: the page switch doesn't wait for
          // tracking.
          void trackEventWithUser('more_clinicReviewList_filter_click', { filter });
        }}
      />
      <TextLink
        text="이전에 작성한 리뷰 보기"
        onPress={() => {
          setCurrentPage(Pages.LegacyReview);
          void trackEventWithUser('more_clinicReviewList_legacyReview_click');
        }}
      />
    </View>
  );
}

/**
 * Leaving out onPress is how a caller asks for an inactive row: it is disabled and its text turns
 * a lighter gray.
 */
function ActionRow({ text, onPress }: { text: string; onPress?: () => void }) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      disabled={!onPress}
      style={styles.action}
      onPress={onPress}
    >
      <PomiraText fontStyle="body2_600" color={onPress ? 'GRAY_90' : 'GRAY_50'}>
        {text}
      </PomiraText>
    </TouchableOpacity>
  );
}

/**
 * One application with its event and the step open to the user. The event and its hospital may be
 * absent; their texts then stay blank while the row and its action remain usable.
 */
function CallRequestItem({ item }: { item: CallRequest }) {
  const { moveWellbayDetails, moveReview, moveWriteReview, openedAt } = WellbayReviewContext();
  const event = item.clinicEvent;
  // The decision compares against openedAt from the context, so all rows are judged by the same
  // moment. A result of kind 'wait' brings its own text, such as "7일 이후 리뷰 작성 가능", shown on a
  // disabled row; 'read' brings the reviewId to open; what remains leads to the form.
  const action = applicationAction(item, openedAt);
  return (
    <View style={styles.item}>
      <TouchableOpacity
        accessibilityRole="button"
        style={styles.entry}
        onPress={() => moveWellbayDetails(event)}
      >
        <Image source={{ uri: event?.thumbnailImage ?? '' }} style={styles.thumbnail} />
        <View style={styles.entryText}>
          <PomiraText fontStyle="body1_600" color="GRAY_100" numberOfLines={1}>
            {event?.title ?? ''}
          </PomiraText>
          <PomiraText fontStyle="body2_400" color="GRAY_70">
            {event?.hospital?.name ?? ''}
          </PomiraText>
          <PomiraText fontStyle="caption1_400" color="GRAY_70">
            {`신청일 : ${shortDate(item.createdAt, 'YYYY.MM.DD')}`}
          </PomiraText>
        </View>
      </TouchableOpacity>
      <View style={styles.line} />
      {action.kind === 'read' ? (
        <ActionRow text="작성한 리뷰 보기" onPress={() => moveReview(action.reviewId)} />
      ) : action.kind === 'wait' ? (
        <ActionRow text={action.text} />
      ) : (
        <ActionRow text="리뷰 작성하기" onPress={() => moveWriteReview(item)} />
      )}
    </View>
  );
}

/**
 * An old review is itself the entry, so its own id opens it, whereas an application goes through
 * action.reviewId. The upper part has no press handler; the action row is the way in.
 */
function LegacyItem({ item }: { item: LegacyReview }) {
  const { moveReview } = WellbayReviewContext();
  return (
    <View style={styles.item}>
      <View style={styles.legacyEntry}>
        <PomiraText fontStyle="body1_600" color="GRAY_100" numberOfLines={1}>
          {item.legacyClinicEvent?.name ?? ''}
        </PomiraText>
        <PomiraText fontStyle="body2_400" color="GRAY_70">
          {item.hospital?.name ?? ''}
        </PomiraText>
        <PomiraText fontStyle="caption1_400" color="GRAY_70">
          {`리뷰작성일 : ${shortDate(item.createdAt, 'YYYY.MM.DD')}`}
        </PomiraText>
      </View>
      <View style={styles.line} />
      <ActionRow text="작성한 리뷰 보기" onPress={() => moveReview(item.id)} />
    </View>
  );
}

/**
 * The order of the checks matters. Sign-in comes first, then failure before loading, so that a
 * failed load which never became loaded offers a retry instead of an endless spinner. The empty
 * text is reached only when signed in, loaded and without failure.
 */
function ListEmpty() {
  const { currentPage, isSignedIn, isLoaded, isLoadFailed, retry } = WellbayReviewContext();
  if (!isSignedIn) return <SignInPrompt message="로그인이 필요한 서비스입니다." />;
  if (isLoadFailed) return <LoadFailureView onRetry={retry} />;
  if (!isLoaded)
    return (
      <View style={styles.loading}>
        <LoadingView isLoading />
      </View>
    );
  return <EmptyReviews text={emptyWellbayText(currentPage)} />;
}

export function ClinicReviewList() {
  const context = WellbayReviewContext();
  const { currentPage, renderData, onEndReached, isPossiblyDirty, setPossiblyDirty, refetch } =
    context;
  // The list is fetched again only when something has marked it as possibly out of date. Clearing
  // the mark afterwards keeps the next call from fetching again without a new change.
  useRefetchOnFocus(() => {
    if (!isPossiblyDirty) return;
    refetch();
    setPossiblyDirty(false);
  });
  // This one flag picks the row component, the key prefix and the header key. Items carry no tag
  // of their kind, so the casts below rely on renderData matching currentPage. The prefix keeps
  // equal ids apart: id 12 becomes "call-12" or "legacy-12".
  const isLegacy = currentPage === Pages.LegacyReview;
  return (
    <FlashList<CallRequest | LegacyReview>
      data={renderData}
      keyExtractor={(item) => `${isLegacy ? 'legacy' : 'call'}-${item.id}`}
      // The chips start over on "전체" each time they come back from the old reviews.
      ListHeaderComponent={<HeaderTab key={isLegacy ? 'legacy' : 'calls'} />}
      renderItem={({ item }) =>
        isLegacy ? (
          <LegacyItem item={item as LegacyReview} />
        ) : (
          <CallRequestItem item={item as CallRequest} />
        )
      }
      ItemSeparatorComponent={ReviewGap}
      ListEmptyComponent={ListEmpty}
      onEndReached={onEndReached}
      onEndReachedThreshold={0.5}
      contentContainerStyle={styles.content}
    />
  );
}

/** The Wellbay tab, with a state of its own that starts over each time the tab is chosen. */
export function ReviewListView() {
  // The provider is mounted together with this view, so unmounting the view drops the chosen page
  // and the other state held there.
  return (
    <WellbayReviewProvider>
      <ClinicReviewList />
    </WellbayReviewProvider>
  );
}

/**
 * chipChosen follows chip in the style array and so overrides its background and border. The gray
 * behind header and content sets off the white items.
 */
const styles = StyleSheet.create({
  chips: {
    flexDirection: 'row',
    gap: 8,
    paddingHorizontal: 20,
    paddingVertical: 12,
    backgroundColor: COLORS.GRAY_10,
  },
  chip: {
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: COLORS.GRAY_30,
    backgroundColor: COLORS.WHITE,
  },
  chipChosen: { backgroundColor: COLORS.GRAY_100, borderColor: COLORS.GRAY_100 },
  header: { backgroundColor: COLORS.GRAY_10, paddingBottom: 10 },
  info: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    padding: 12,
  },
  link: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-end',
    gap: 2,
    paddingHorizontal: 20,
    paddingVertical: 8,
  },
  item: { backgroundColor: COLORS.WHITE },
  entry: { flexDirection: 'row', gap: 12, padding: 20 },
  thumbnail: { width: 90, height: 90, borderRadius: 6, backgroundColor: COLORS.GRAY_20 },
  entryText: { flex: 1, gap: 4 },
  legacyEntry: { gap: 4, padding: 20 },
  line: { height: 1, backgroundColor: COLORS.GRAY_20 },
  action: { height: 56, alignItems: 'center', justifyContent: 'center' },
  loading: { height: 200 },
  content: { backgroundColor: COLORS.GRAY_10 },
});
