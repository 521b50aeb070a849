/*
 * Builds the treatment history tab: a tab bar, and under it the previous or the in-progress
 * records, or whatever stands in for them. TreatmentHistories refreshes on focus and hands the
 * selected tab to TabBody, which settles failure, loading and missing access before it lets a list
 * render. The lists, their filter and the tab bar share state through the provider's context
 * rather than props, including one list ref for both tabs. Emptiness is handled at two levels:
 * EmptyView replaces a tab that has no records, while an EmptyBlock inside the previous list
 * covers a filter that matches nothing.
 */
import { useScrollToTop } from '@react-navigation/native';
import { FlashList } from '@shopify/flash-list';
import { useEffect, useMemo, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { BottomSheetContainerHandle } from '@/design/BottomSheet';
import { Button } from '@/design/Button';
import { COLORS } from '@/design/colors';
import { NotFoundIcon } from '@/design/icons';
import { RefreshArrow } from '@/design/NavigationBar';
import { PomiraText } from '@/design/text';
import { LoadFailureView } from '@/design/widgets/LoadStateView';
import { useRefetchOnFocus } from '@/design/widgets/useRefetchOnFocus';
import {
  formatNhisBaseDate,
  NHISRegistrationModal,
  PREVIOUS_TREATMENT_HISTORY_FILTER_OPTIONS,
  type TreatmentHistoryItem,
  TreatmentHistorySkeleton,
  TreatmentHistoryTabEnum,
} from '@/features/kits/TreatmentHistoryKit';
import { trackEvent } from '@/services/analytics';

import { TreatmentCardByType } from './cards/TreatmentCardByType';
import { EmptyHistoryPicture } from './HistoryPictures';
import { NHISBanner, RecentTreatmentHistoryBanner } from './NHISBanners';
import { FamilyCreateButton, TreatmentHistoryVerificationModal } from './TreatmentHistoryGates';
import {
  useTreatmentHistoryNavigationContext,
  useTreatmentHistoryStatesContext,
} from './TreatmentHistoryProvider';

/**
 * The keys do not map one to one to situations. EMPTY_HISTORY goes to a signed-in but unverified
 * user on the previous tab; a verified user without records gets EMPTY_NHIS_AND_POMIRA_HISTORY
 * there, and so does a filter without matches unless it is a pharmacy one. The line breaks are
 * part of the texts.
 */
export const emptyContentMessage = {
  LOGIN: '진료내역 확인을 위해 로그인이 필요해요\n로그인하시겠어요?',
  CERTIFICATION: '비대면, 방문 병원의\n진료내역을 확인해보세요',
  EMPTY_HISTORY: '다녀온 병원·약국 기록과\n처방 약 정보를 한눈에 확인해보세요',
  EMPTY_HISTORY_IN_PROGRESS: '진행중인 진료가 없어요\n주변 병원을 찾아 진료를 받아보세요',
  EMPTY_NHIS_AND_POMIRA_HISTORY: '진료받은 내역이 없어요\n주변 병원을 찾아 진료를 받아보세요',
  EMPTY_HISTORY_PHARMACY: '조제 받은 약 내역이 없어요\n처방전을 받아 약을 조제해보세요',
};

function TreatmentHistoryTabBar() {
  const { tabIndex, setTabIndex, inProgressTreatmentHistories, scrollToTop } =
    useTreatmentHistoryStatesContext();
  // Taken from the in-progress records whichever tab is selected, so the number stays visible from
  // the previous tab.
  const count = inProgressTreatmentHistories.length;
  // `event` is the value sent to analytics and is kept apart from `label`; the two differ by a
  // space for the previous tab, so rewording a label leaves the logged value alone.
  const tabs = [
    { tab: TreatmentHistoryTabEnum.Previous, label: '과거 진료내역', event: '과거진료내역' },
    { tab: TreatmentHistoryTabEnum.InProgress, label: '진행중', event: '진행중' },
  ];
  return (
    <View style={styles.tabBar} accessibilityRole="tablist">
      {tabs.map(({ tab, label, event }) => {
        const selected = tabIndex === tab;
        // A count of 0 is left out rather than shown; 3 records read "진행중 3건".
        const withCount = tab === TreatmentHistoryTabEnum.InProgress && count > 0;
        return (
          <Pressable
            key={tab}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            onPress={() => {
              trackEvent('history_tab_click', { tab: event });
              setTabIndex(tab);
              // Runs for a press on the tab that is already selected too, not just on a change.
              scrollToTop();
            }}
          >
            <PomiraText
              fontStyle="heading5_700"
              color={selected ? 'GRAY_90' : 'GRAY_70'}
              style={styles.tabLabel}
            >
              {label}
              {withCount ? (
                <PomiraText fontStyle="heading5_700" color={selected ? 'BLUE_70' : 'GRAY_70'}>
                  {` ${count}건`}
                </PomiraText>
              ) : null}
            </PomiraText>
            <View
              testID="tab-indicator"
              style={[styles.tabIndicator, selected && styles.tabIndicatorSelected]}
            />
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Message, optional picture and one button, used both for whole empty tabs and inside the filtered
 * list. The wrapper hides either picture from screen readers, which the message already serves.
 * `outlined` switches the button's type and its color together.
 */
function EmptyBlock({
  message,
  button,
  onPress,
  outlined = false,
  picture,
}: {
  message: string;
  button: string;
  onPress: () => void;
  outlined?: boolean;
  picture?: 'empty' | 'notFound';
}) {
  return (
    <View style={styles.center}>
      {picture ? (
        <View
          style={styles.picture}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        >
          {picture === 'empty' ? (
            <EmptyHistoryPicture />
          ) : (
            <NotFoundIcon width={92} height={92} color={COLORS.GRAY_40} />
          )}
        </View>
      ) : null}
      <PomiraText fontStyle="body1_500" color="GRAY_70" textAlign="center">
        {message}
      </PomiraText>
      <Button
        size="medium"
        type={outlined ? 'outlined' : 'filled'}
        color={outlined ? 'gray' : undefined}
        text={button}
        containStyle={styles.emptyButton}
        onPress={onPress}
      />
    </View>
  );
}

/** The national-record banner of the previous tab's empty view, over the way to a hospital. */
function EmptyViewBanner() {
  const { nhis, refetchTreatmentHistoryQuery, isTreatmentHistoriesQueryRefetchLoading } =
    useTreatmentHistoryStatesContext();
  const { lastNHISRequestDate, openHealthInsuranceRegisterModal } = nhis;
  // `void` drops the call's result, so the banner receives a callback that returns nothing.
  const onRefreshNHIS = () => void openHealthInsuranceRegisterModal();
  // The date alone decides here, because there are no records to look at: with one, the user has
  // asked for an import before and sees when; without one, the invitation appears and its press
  // leads to registration.
  return lastNHISRequestDate ? (
    <RecentTreatmentHistoryBanner
      label="최근 업데이트"
      lastNHISRequestDate={lastNHISRequestDate}
      onRefreshNHIS={onRefreshNHIS}
      onRefresh={refetchTreatmentHistoryQuery}
      isLoading={isTreatmentHistoriesQueryRefetchLoading}
    />
  ) : (
    <NHISBanner lastNHISRequestDate={lastNHISRequestDate} onRefreshNHIS={onRefreshNHIS} />
  );
}

/** What a tab shows with nothing to list: sign-in, verification, or the way to a hospital. */
function EmptyView({ tab }: { tab: TreatmentHistoryTabEnum }) {
  // The gates are checked in a fixed order, sign-in, then verification, then the way to a
  // hospital, so each user sees only the next step still open. This view is also used when records
  // exist but the user may not see them yet.
  const { isSignedIn, isCertificatedUser } = useTreatmentHistoryStatesContext();
  const nav = useTreatmentHistoryNavigationContext();
  // Handle of the verification sheet at the bottom of this view. The sheet is rendered in every
  // case, but only the button of the unverified block opens it from here.
  const verification = useRef<BottomSheetContainerHandle>(null);
  const inProgress = tab === TreatmentHistoryTabEnum.InProgress;
  let block;
  if (!isSignedIn)
    block = (
      <EmptyBlock
        message={emptyContentMessage.LOGIN}
        button="로그인하기"
        outlined
        onPress={() => {
          trackEvent('history_emptyCTA_click', { type: '로그인' });
          nav.navigateToLoginScreen();
        }}
      />
    );
  else if (!isCertificatedUser)
    block = (
      <EmptyBlock
        message={inProgress ? emptyContentMessage.CERTIFICATION : emptyContentMessage.EMPTY_HISTORY}
        picture="empty"
        button={inProgress ? '진료기록 불러오기' : '진료내역 불러오기'}
        onPress={() => {
          // Both tabs log the same type, although the button reads differently on the previous
          // tab.
          trackEvent('history_emptyCTA_click', { type: '진료기록 불러오기' });
          verification.current?.onOpen();
        }}
      />
    );
  else
    block = (
      <EmptyBlock
        message={
          inProgress
            ? emptyContentMessage.EMPTY_HISTORY_IN_PROGRESS
            : emptyContentMessage.EMPTY_NHIS_AND_POMIRA_HISTORY
        }
        button="진료받으러 가기"
        picture="empty"
        onPress={() => {
          trackEvent('history_emptyCTA_click', { type: '진료받으러 가기' });
          nav.navigateToUniversalSearchScreen();
        }}
      />
    );
  // The national-record banner needs the previous tab and a verified user. The family button is
  // left out in just one case, the previous tab when signed out; on the in-progress tab it shows
  // even before sign-in.
  return (
    <View style={styles.empty}>
      {!inProgress && isSignedIn && isCertificatedUser ? <EmptyViewBanner /> : null}
      {block}
      {inProgress || isSignedIn ? (
        <FamilyCreateButton containStyle={styles.familyAfterEmpty} />
      ) : null}
      <TreatmentHistoryVerificationModal
        ref={verification}
        // After verifying from the previous tab the import of national records follows.
        onFinish={inProgress ? undefined : nav.navigateToNHISRegistrationScreen}
      />
    </View>
  );
}

function PreviousTreatmentHistoryFilter() {
  const { filterTab, setFilterTab } = useTreatmentHistoryStatesContext();
  return (
    // One chip at a time is chosen: a radio group to a screen reader.
    <View style={styles.chips} accessibilityRole="radiogroup">
      {PREVIOUS_TREATMENT_HISTORY_FILTER_OPTIONS.map(({ key, label }) => {
        // The chosen key lives in the provider, where PreviousTreatmentHistories reads it to
        // filter. This component changes the choice but never touches the records.
        const selected = filterTab === key;
        return (
          <Pressable
            key={key}
            accessibilityRole="radio"
            accessibilityState={{ checked: selected }}
            onPress={() => {
              setFilterTab(key);
              // The option's key is part of the event name, so renaming a key also renames what is
              // logged.
              trackEvent(`history_typeModal_item_click_${key}`);
            }}
            style={[styles.chip, selected && styles.chipSelected]}
          >
            <PomiraText fontStyle="body2_500" color={selected ? 'WHITE' : 'GRAY_70'}>
              {label}
            </PomiraText>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Records of several kinds share one list and their ids may coincide, so the type name goes in
 * front: a national record with id 7 becomes "NhisMedicalHistory-7". `in` tests whether the field
 * exists, not its value, and the first match wins; an entry with none of the three ids is taken as
 * a national record.
 */
const keyOf = (entry: TreatmentHistoryItem) =>
  `${entry.__typename}-${
    'receiptId' in entry
      ? entry.receiptId
      : 'appointmentId' in entry
        ? entry.appointmentId
        : 'treatmentId' in entry
          ? entry.treatmentId
          : entry.nhisMedicalHistoryId
  }`;

/**
 * Defined once outside the components, so the list gets the same function on each render.
 */
const renderCard = ({ item }: { item: TreatmentHistoryItem }) => (
  <TreatmentCardByType history={item} />
);

/**
 * The records arrive already chosen by the provider and are shown unfiltered. The heading with its
 * refresh button is the list's header, so it scrolls away with the cards.
 */
function InProgressTreatmentHistories({ histories }: { histories: TreatmentHistoryItem[] }) {
  const {
    refetchTreatmentHistoryQuery,
    isTreatmentHistoriesQueryRefetchLoading: isLoading,
    treatmentHistoryListRef,
  } = useTreatmentHistoryStatesContext();
  // The ref is the one the previous list uses as well. TabBody mounts one list at a time, so it
  // points at the list on screen.
  return (
    <FlashList
      ref={treatmentHistoryListRef}
      data={histories}
      keyExtractor={keyOf}
      renderItem={renderCard}
      contentContainerStyle={styles.list}
      ItemSeparatorComponent={Gap}
      ListFooterComponent={<FamilyCreateButton containStyle={styles.familyAfterInProgress} />}
      ListHeaderComponent={
        <View style={styles.listHeader}>
          <PomiraText fontStyle="heading5_700" color="GRAY_90">
            진행중인 진료
          </PomiraText>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="새로고침"
            style={styles.refresh}
            onPress={() => {
              // A refetch already under way is not started again.
              if (!isLoading) refetchTreatmentHistoryQuery();
            }}
          >
            <RefreshArrow isPlaying={isLoading} />
          </Pressable>
        </View>
      }
    />
  );
}

/** Above the previous list: when the records were last updated, or the invitation to import them. */
function PreviousTreatmentHistoryHeader({
  hasNhisMedicalHistory,
}: {
  hasNhisMedicalHistory: boolean;
}) {
  // The bar or the invitation is chosen by whether national records are present, not by the date
  // as in EmptyViewBanner. A user who made a request but has no such record therefore still sees
  // the invitation; since a date is passed along, its press runs `onRefreshNHIS` instead of going
  // to registration.
  const { nhis, refetchTreatmentHistoryQuery, isTreatmentHistoriesQueryRefetchLoading } =
    useTreatmentHistoryStatesContext();
  const { lastNHISRequestDate, openHealthInsuranceRegisterModal } = nhis;
  const onRefreshNHIS = () => void openHealthInsuranceRegisterModal();
  return (
    <View style={styles.previousHeader}>
      {hasNhisMedicalHistory ? (
        <RecentTreatmentHistoryBanner
          label="최근 업데이트"
          lastNHISRequestDate={formatNhisBaseDate(lastNHISRequestDate) ?? ''}
          onRefreshNHIS={onRefreshNHIS}
          onRefresh={refetchTreatmentHistoryQuery}
          isLoading={isTreatmentHistoriesQueryRefetchLoading}
        />
      ) : (
        <NHISBanner lastNHISRequestDate={lastNHISRequestDate} onRefreshNHIS={onRefreshNHIS} />
      )}
    </View>
  );
}

/**
 * Shows the previous records through the chosen filter and loads further pages on scrolling. The
 * chips stay in the header even when nothing matches, so the user can always get back to another
 * filter; that is why an empty result is handled inside the list and not by EmptyView.
 */
function PreviousTreatmentHistories({ histories }: { histories: TreatmentHistoryItem[] }) {
  const {
    filterTab,
    makePredicate,
    hasTreatmentHistoryQueryNextPage,
    fetchTreatmentHistoryQueryNextPage,
    treatmentHistoryListRef,
    nhis: { healthInsuranceRegisterModalRef, checkAuthAndHandleNavigation },
  } = useTreatmentHistoryStatesContext();
  const nav = useTreatmentHistoryNavigationContext();
  // Filtering covers the records loaded so far. It runs again when a new page changes `histories`,
  // or when the filter or its predicate changes.
  const shown = useMemo(
    () => histories.filter(makePredicate(filterTab)),
    [histories, makePredicate, filterTab],
  );
  // Every key other than 'all' and 'hospital' counts as a pharmacy filter, so a new option gets
  // the pharmacy text and button unless it is added here.
  const pharmacy = !['all', 'hospital'].includes(filterTab);
  // Looks at all records, not at `shown`: the header must not switch from the update bar to the
  // invitation just because a filter hides the national records.
  const hasNhisMedicalHistory = histories.some((e) => e.__typename === 'NhisMedicalHistory');
  // The key changes with the filter, so each filter mounts a fresh list that starts at its top
  // instead of keeping the old scroll position. The registration modal is a sibling of the list,
  // not a child, and so survives that remount. With no match, scrolling is off and the content
  // grows to the full height, which lets the empty block center itself.
  return (
    <>
      <FlashList
        key={`tab-${filterTab}`}
        ref={treatmentHistoryListRef}
        data={shown}
        scrollEnabled={shown.length > 0}
        keyExtractor={keyOf}
        renderItem={renderCard}
        contentContainerStyle={[styles.list, shown.length === 0 && styles.grow]}
        ItemSeparatorComponent={Gap}
        ListHeaderComponent={
          <>
            <PreviousTreatmentHistoryFilter />
            <PreviousTreatmentHistoryHeader hasNhisMedicalHistory={hasNhisMedicalHistory} />
          </>
        }
        ListFooterComponent={<FamilyCreateButton containStyle={styles.familyAfterPrevious} />}
        ListEmptyComponent={
          <EmptyBlock
            message={
              pharmacy
                ? emptyContentMessage.EMPTY_HISTORY_PHARMACY
                : emptyContentMessage.EMPTY_NHIS_AND_POMIRA_HISTORY
            }
            button={pharmacy ? '약국 찾으러 가기' : '진료받으러 가기'}
            picture="notFound"
            // The plain map: no treatment, no prescription.
            onPress={() =>
              pharmacy ? nav.navigateToPharmacyMapScreen() : nav.navigateToUniversalSearchScreen()
            }
          />
        }
        onEndReachedThreshold={0.7}
        onEndReached={() => {
          // FlashList calls this while the end is still 0.7 of a visible length away, so the next
          // page is asked for before the user gets there. Without a next page nothing is
          // requested.
          if (hasTreatmentHistoryQueryNextPage) fetchTreatmentHistoryQueryNextPage();
        }}
      />
      <NHISRegistrationModal
        ref={healthInsuranceRegisterModalRef}
        onPressSimpleAuthCard={checkAuthAndHandleNavigation}
      />
    </>
  );
}

/**
 * Like renderCard, kept outside the components: a separator created during render would be a new
 * component type each time and be remounted.
 */
const Gap = () => <View style={styles.gap} />;

function TabBody({ tab }: { tab: TreatmentHistoryTabEnum }) {
  // The order of the returns below matters. Failure comes first, then loading, and only after both
  // may an empty list be read as "no records".
  const states = useTreatmentHistoryStatesContext();
  const {
    isSignedIn,
    isCertificatedUser,
    isTreatmentHistoriesQueryInitialLoading,
    isMyAllTreatmentsQueryLoading,
    isTreatmentHistoriesQueryFailed,
    refetchTreatmentHistoryQuery,
  } = states;
  // A failed first page is a failure, never an empty history.
  if (isTreatmentHistoriesQueryFailed)
    return <LoadFailureView onRetry={refetchTreatmentHistoryQuery} />;
  // Waits for both queries. If either one were ignored, the empty view could flash up before its
  // records arrive.
  if (isTreatmentHistoriesQueryInitialLoading || isMyAllTreatmentsQueryLoading)
    return <TreatmentHistorySkeleton />;
  const histories =
    tab === TreatmentHistoryTabEnum.InProgress
      ? states.inProgressTreatmentHistories
      : states.previousTreatmentHistories;
  // Access is checked along with the length, so records already held are not shown to a user who
  // is signed out or unverified.
  if (!isSignedIn || !isCertificatedUser || histories.length === 0) return <EmptyView tab={tab} />;
  return tab === TreatmentHistoryTabEnum.InProgress ? (
    <InProgressTreatmentHistories histories={histories} />
  ) : (
    <PreviousTreatmentHistories histories={histories} />
  );
}

/** The tab's body: the tab bar and the selected list. */
export function TreatmentHistories() {
  const {
    tabIndex,
    isCertificatedUser,
    refetchTreatmentHistoryQuery,
    navigateToInProgressHistories,
    treatmentHistoryListRef,
  } = useTreatmentHistoryStatesContext();
  // A press on the focused bottom tab brings the shown list back to its top.
  useScrollToTop(treatmentHistoryListRef);
  // The view event is logged on each run, but the refetch is limited to verified users; the others
  // see EmptyView, whatever the query holds.
  useRefetchOnFocus(() => {
    trackEvent('history_main_view');
    if (isCertificatedUser) refetchTreatmentHistoryQuery();
  });
  // Runs after mounting and again whenever the provider hands out a new function. The arrow
  // returns the call's result, which React takes as the effect's cleanup, so that function must
  // return nothing or a cleanup.
  useEffect(() => navigateToInProgressHistories(), [navigateToInProgressHistories]);
  // Any index other than Previous renders the in-progress body, so TabBody gets one of two values
  // whatever `tabIndex` holds.
  return (
    <View style={styles.body}>
      <TreatmentHistoryTabBar />
      <TabBody
        tab={
          tabIndex === TreatmentHistoryTabEnum.Previous
            ? TreatmentHistoryTabEnum.Previous
            : TreatmentHistoryTabEnum.InProgress
        }
      />
    </View>
  );
}

/**
 * Some values work in pairs. The unselected indicator is white on the white bar, which keeps its 2
 * points of height so labels don't jump on selection. `refresh` cancels its padding of 4 with a
 * margin of -4, giving a larger press area without moving the header. `grow` stretches the list's
 * content so that `center`, with its flex of 1, has height to center in.
 */
const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: COLORS.GRAY_20 },
  tabBar: {
    flexDirection: 'row',
    paddingStart: 4,
    backgroundColor: COLORS.WHITE,
    borderBottomWidth: 1,
    borderBottomColor: COLORS.GRAY_30,
  },
  tabLabel: { paddingHorizontal: 16, paddingVertical: 14.5 },
  // Under the label only, not under the tab's padding.
  tabIndicator: { height: 2, marginHorizontal: 16, backgroundColor: COLORS.WHITE },
  tabIndicatorSelected: { backgroundColor: COLORS.GRAY_100 },
  list: { paddingHorizontal: 20, paddingTop: 16, paddingBottom: 24 },
  grow: { flexGrow: 1 },
  gap: { height: 10 },
  listHeader: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: 16,
    marginBottom: 16,
  },
  chips: { flexDirection: 'row', gap: 6, marginBottom: 16 },
  chip: {
    borderRadius: 29,
    paddingHorizontal: 14,
    paddingVertical: 7,
    borderWidth: 1,
    borderColor: COLORS.GRAY_30,
    backgroundColor: COLORS.WHITE,
  },
  chipSelected: { backgroundColor: COLORS.GRAY_90, borderColor: COLORS.GRAY_90 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  picture: { marginBottom: 4 },
  emptyButton: { minWidth: 132, marginTop: 24 },
  refresh: { padding: 4, margin: -4 },
  empty: { flex: 1, paddingHorizontal: 20, paddingTop: 24 },
  familyAfterEmpty: { marginVertical: 24 },
  familyAfterInProgress: { marginVertical: 24 },
  familyAfterPrevious: { marginTop: 14, marginBottom: 24 },
  previousHeader: { marginBottom: 16 },
});
